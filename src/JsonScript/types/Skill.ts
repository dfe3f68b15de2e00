// Friend skills.
import type { Tables } from '../Tables';
import { ColumnReader } from '../reader';

/** The yearly amount a skill grants per friend at full intimacy. */
export class Effect {
  readonly state: number;
  readonly num: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.state = r.value('state');
    this.num = r.value('num');
  }

  resolve(_tables: Tables): void {}
}
