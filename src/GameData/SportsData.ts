import { FeatureRecord } from './FeatureRecord';
import { isInt } from './SaveRecord';

/** Sports of the current life: the energy and the chosen sports centre. */
export class SportsDataRecord extends FeatureRecord {
  constructor() {
    super('_sport');
  }

  /** Sports energy. */
  get vit(): number {
    return this._read('vit', isInt, 0);
  }
  set vit(v: number) {
    this._write('vit', isInt, v);
  }

  /** The chosen sports centre (1 to 3). Saved under the short name "csi" + suffix, as it always has been. */
  get checkSportIdx(): number {
    return this._read('csi', isInt, 1);
  }
  set checkSportIdx(v: number) {
    this._write('csi', isInt, v);
  }
}

const SportsData = new SportsDataRecord();
export default SportsData;
