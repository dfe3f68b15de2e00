import { SaveRecord, isInt, isIntEntryList, isIntList } from './SaveRecord';

/** Lives begun as one breed. */
export interface CatBirthEntry {
  id: number;
  count: number;
}

const isBirthList = isIntEntryList<CatBirthEntry>(['id', 'count']);

/** Achievement progress and the lives per breed; nothing here is reset when a cat dies. */
export class AchievementDataRecord extends SaveRecord {
  constructor() {
    super('_AC');
  }

  /** Progress per achievement line: line L at position L − 1. */
  get task(): number[] {
    return this._read('task', isIntList, []);
  }
  set task(v: number[]) {
    this._write('task', isIntList, v);
  }

  /** Badges owned, as shown on the achievements screen. */
  get haveCount(): number {
    return this._read('haveCount', isInt, 0);
  }
  set haveCount(v: number) {
    this._write('haveCount', isInt, v);
  }

  /** Lives begun per breed, in the order the breeds were first played. */
  get catBirthCount(): CatBirthEntry[] {
    return this._read('catBirthCount', isBirthList, []);
  }
  set catBirthCount(v: CatBirthEntry[]) {
    this._write('catBirthCount', isBirthList, v);
  }
}

const AchievementData = new AchievementDataRecord();
export default AchievementData;
