import { hasRow, loadedTables } from './SaveBounds';
import { SAFE_MAX, SaveRecord, eachItem, isInt, isIntEntryList, isIntList, within, type Mend } from './SaveRecord';

/** Lives begun as one breed. */
export interface CatBirthEntry {
  id: number;
  count: number;
}

const isBirthList = isIntEntryList<CatBirthEntry>(['id', 'count']);

/** One position per achievement line, none negative. */
const mendTask: Mend<number[]> = (list) => {
  const lines = loadedTables()?.AchievementTypeTb.getDataList().length ?? SAFE_MAX;
  return eachItem(within(0))(list.length > lines ? list.slice(0, lines) : list);
};

const mendBadges = within(0, () => loadedTables()?.AchievementTb.getDataList().length ?? SAFE_MAX);

/** One entry per breed of the table, each counting at least the life that made it. */
const mendBirths: Mend<CatBirthEntry[]> = (list) => {
  const seen = new Set<number>();
  let changed = false;
  const out: CatBirthEntry[] = [];
  for (const e of list) {
    if (!hasRow('CatTb', e.id) || seen.has(e.id)) {
      changed = true;
      continue;
    }
    seen.add(e.id);
    const count = Math.min(Math.max(e.count, 1), SAFE_MAX);
    if (count !== e.count) changed = true;
    out.push(count === e.count ? e : { ...e, count });
  }
  return changed ? out : list;
};

/** Achievement progress and the lives per breed; nothing here is reset when a cat dies. */
export class AchievementDataRecord extends SaveRecord {
  constructor() {
    super('_AC');
  }

  /** Progress per achievement line: line L at position L − 1. */
  get task(): number[] {
    return this._read('task', isIntList, [], mendTask);
  }
  set task(v: number[]) {
    this._write('task', isIntList, v);
  }

  /** Badges owned, as shown on the achievements screen. */
  get haveCount(): number {
    return this._read('haveCount', isInt, 0, mendBadges);
  }
  set haveCount(v: number) {
    this._write('haveCount', isInt, v);
  }

  /** Lives begun per breed, in the order the breeds were first played. */
  get catBirthCount(): CatBirthEntry[] {
    return this._read('catBirthCount', isBirthList, [], mendBirths);
  }
  set catBirthCount(v: CatBirthEntry[]) {
    this._write('catBirthCount', isBirthList, v);
  }
}

const AchievementData = new AchievementDataRecord();
export default AchievementData;
