// Talent results.
import type { Tables } from '../Tables';
import { ColumnReader } from '../reader';

/** Kind of a talent result. */
export enum ResId {
  /** Changes the attribute named by `subId` by the signed `val`. */
  Attr = 1,
  Die = 2,
  /** Special result number `subId` (a key of the special-result texts) with amount `val`. */
  TRId = 3,
}

export class Res {
  readonly id: ResId;
  readonly subId: number;
  /** Signed: a negative amount lowers the attribute. */
  readonly val: number;

  constructor(row: unknown) {
    const r = new ColumnReader(row);
    this.id = r.value('id');
    this.subId = r.value('sub_id');
    this.val = r.value('val');
  }

  resolve(_tables: Tables): void {}
}
