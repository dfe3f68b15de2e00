import RedDotData, { type CountDot } from './RedDotData';
import { SaveRecord, isBool } from './SaveRecord';

/** The record of a side feature that starts locked; `unLock` is saved under "unLock" + suffix. */
export abstract class FeatureRecord extends SaveRecord {
  get unLock(): boolean {
    return this._read('unLock', isBool, false);
  }
  set unLock(v: boolean) {
    this._write('unLock', isBool, v);
  }

  /**
   * A dot that disagrees with this record (a dot with nothing behind it, or something to spend with no
   * dot) is set as the record's last change would have set it, with one warning.
   */
  protected _mendDot(name: CountDot, on: boolean): void {
    const shown = RedDotData[name];
    if (shown === on) return;
    console.warn(`[save] "${RedDotData.key(name)}" held ${shown}, which its feature does not bear out; ${on} is kept`);
    RedDotData[name] = on;
  }
}
