// Investment assets and market news.
import type { Tables } from '../Tables';
import { ColumnReader } from '../reader';

export enum InvestState {
  None = 0,
  Down = -1,
  Up = 1,
}

/** Bounds of a whole-number draw. */
export class HighLow {
  readonly lowVal: number;
  readonly highVal: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.lowVal = r.value('low_val');
    this.highVal = r.value('high_val');
  }

  resolve(_tables: Tables): void {}
}

/** A price move of `state` times `num` percent. */
export class InvestRes {
  readonly state: InvestState;
  readonly num: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.state = r.value('state');
    this.num = r.value('num');
  }

  resolve(_tables: Tables): void {}
}
