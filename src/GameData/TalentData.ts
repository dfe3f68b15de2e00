import { SaveRecord, isInt, isIntList } from './SaveRecord';

/** The talents of the current life, and what of them outlives it. */
export class TalentDataRecord extends SaveRecord {
  constructor() {
    super('_T');
  }

  /** The three kept talents, in the order chosen. */
  get curTalent(): number[] {
    return this._read('curTalent', isIntList, []);
  }
  set curTalent(v: number[]) {
    this._write('curTalent', isIntList, v);
  }

  /** Activations left, by the index of `curTalent`. */
  get talentCount(): number[] {
    return this._read('talentCount', isIntList, []);
  }
  set talentCount(v: number[]) {
    this._write('talentCount', isIntList, v);
  }

  /** Years of rest left, by the index of `curTalent`. */
  get talentGap(): number[] {
    return this._read('talentGap', isIntList, []);
  }
  set talentGap(v: number[]) {
    this._write('talentGap', isIntList, v);
  }

  /** Free re-rolls of the offer left. */
  get refreshTalentCount(): number {
    return this._read('refreshTalentCount', isInt, 10);
  }
  set refreshTalentCount(v: number) {
    this._write('refreshTalentCount', isInt, v);
  }

  /** Free peeks left. */
  get peepTalentCount(): number {
    return this._read('peepTalentCount', isInt, 2);
  }
  set peepTalentCount(v: number) {
    this._write('peepTalentCount', isInt, v);
  }

  /** Talents whose details were ever revealed; outlives every life. */
  get unlockTalent(): number[] {
    return this._read('unlockTalent', isIntList, []);
  }
  set unlockTalent(v: number[]) {
    this._write('unlockTalent', isIntList, v);
  }
}

const TalentData = new TalentDataRecord();
export default TalentData;
