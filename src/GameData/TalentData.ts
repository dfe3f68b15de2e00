import { hasRow, loadedTables } from './SaveBounds';
import { SaveRecord, distinctWhere, eachItem, isInt, isIntList, within, type Mend } from './SaveRecord';

/** Talents kept in a life. */
export const KEPT_TALENTS = 3;
/** Free re-rolls of the offer, and free peeks, that each life with kept talents starts with. */
export const REFRESH_COUNT = 10;
export const PEEP_COUNT = 2;
/** Years a talent rests after firing. */
export const REST_YEARS = 2;

const isTalent = (id: number): boolean => hasRow('TalentTb', id);
const keptOnly = distinctWhere(isTalent, KEPT_TALENTS);

/**
 * None yet (the life is still being set up) or three distinct talents of the table: the three are kept at
 * once. A talent the save lost (an id of no talent, one kept twice, or one missing from a short list) is
 * made good from the common talents in table order, so the life still has three.
 */
const mendKept: Mend<number[]> = (list) => {
  const kept = keptOnly(list);
  const tables = loadedTables();
  if (list.length === 0 || kept.length >= KEPT_TALENTS || !tables) return kept;
  const out = kept.slice();
  for (const row of tables.TalentTb.getDataList()) {
    if (out.length >= KEPT_TALENTS) break;
    if (row.catId === 0 && !out.includes(row.talentId)) out.push(row.talentId);
  }
  // A table with too few talents to make good from leaves the list as sound as it can be.
  return out.length === kept.length ? kept : out;
};
const mendRevealed = distinctWhere(isTalent);
/** A counter per kept talent: no more than three, each within its bounds. */
function counters(each: Mend<number>): Mend<number[]> {
  const items = eachItem(each);
  return (list) => items(list.length > KEPT_TALENTS ? list.slice(0, KEPT_TALENTS) : list);
}
const mendActivations = counters(within(0));
const mendRests = counters(within(0, REST_YEARS));

/** The talents of the current life, and what of them outlives it. */
export class TalentDataRecord extends SaveRecord {
  constructor() {
    super('_T');
  }

  /** The three kept talents, in the order chosen. */
  get curTalent(): number[] {
    return this._read('curTalent', isIntList, [], mendKept);
  }
  set curTalent(v: number[]) {
    this._write('curTalent', isIntList, v);
  }

  /** Activations left, by the index of `curTalent`. */
  get talentCount(): number[] {
    return this._read('talentCount', isIntList, [], mendActivations);
  }
  set talentCount(v: number[]) {
    this._write('talentCount', isIntList, v);
  }

  /** Years of rest left, by the index of `curTalent`. */
  get talentGap(): number[] {
    return this._read('talentGap', isIntList, [], mendRests);
  }
  set talentGap(v: number[]) {
    this._write('talentGap', isIntList, v);
  }

  /** Free re-rolls of the offer left. */
  get refreshTalentCount(): number {
    return this._read('refreshTalentCount', isInt, REFRESH_COUNT, within(0, REFRESH_COUNT));
  }
  set refreshTalentCount(v: number) {
    this._write('refreshTalentCount', isInt, v);
  }

  /** Free peeks left. */
  get peepTalentCount(): number {
    return this._read('peepTalentCount', isInt, PEEP_COUNT, within(0, PEEP_COUNT));
  }
  set peepTalentCount(v: number) {
    this._write('peepTalentCount', isInt, v);
  }

  /** Talents whose details were ever revealed; outlives every life. */
  get unlockTalent(): number[] {
    return this._read('unlockTalent', isIntList, [], mendRevealed);
  }
  set unlockTalent(v: number[]) {
    this._write('unlockTalent', isIntList, v);
  }

  /** Each kept talent has its activations (at most its own count; missing ones start full) and its rest. */
  override mendTogether(): void {
    const tb = loadedTables()?.TalentTb;
    if (!tb) return;
    const kept = this.curTalent;
    const max = kept.map((id) => tb.get(id)?.countActive ?? 0);
    const counts = this.talentCount;
    const soundCounts = max.map((m, i) => Math.min(counts[i] ?? m, m));
    if (!sameList(counts, soundCounts)) this._mended('talentCount', isIntList, counts, soundCounts);
    const gaps = this.talentGap;
    const soundGaps = kept.map((_, i) => gaps[i] ?? 0);
    if (!sameList(gaps, soundGaps)) this._mended('talentGap', isIntList, gaps, soundGaps);
  }
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

const TalentData = new TalentDataRecord();
export default TalentData;
