import { FeatureRecord } from './FeatureRecord';
import { isInt, within } from './SaveRecord';

/** Energy at which the sports dot lights (the cheapest exercise's cost as shipped). */
export const SPORT_DOT_ENERGY = 2;

/** Sports of the current life: the energy and the chosen sports centre. */
export class SportsDataRecord extends FeatureRecord {
  constructor() {
    super('_sport');
  }

  /** Sports energy. */
  get vit(): number {
    return this._read('vit', isInt, 0, within(0));
  }
  set vit(v: number) {
    this._write('vit', isInt, v);
  }

  /** The sports dot says whether there is energy for an exercise. */
  override mendTogether(): void {
    this._mendDot('sportRD', this.unLock && this.vit >= SPORT_DOT_ENERGY);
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
