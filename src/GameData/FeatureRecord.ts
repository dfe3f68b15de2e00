import { SaveRecord, isBool } from './SaveRecord';

/** The record of a side feature that starts locked; `unLock` is saved under "unLock" + suffix. */
export abstract class FeatureRecord extends SaveRecord {
  get unLock(): boolean {
    return this._read('unLock', isBool, false);
  }
  set unLock(v: boolean) {
    this._write('unLock', isBool, v);
  }
}
