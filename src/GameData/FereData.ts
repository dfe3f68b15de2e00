import { inTable, isList } from './EntryShapes';
import { FeatureRecord } from './FeatureRecord';
import { SAFE_MAX, isInt, isIntList, type Mend } from './SaveRecord';

/** The met friends and their affection, index for index. */
interface Met {
  ids: number[];
  nice: number[];
}

const isFriend = (v: unknown): v is number => isInt(v) && inTable('FereTb', v);
const isAffection = (v: unknown): v is number => isInt(v) && v >= 0 && v <= SAFE_MAX;

/** Nearest sound affection of a stored one: none that can be read is 0, and it never falls below 0. */
function affectionOf(v: unknown): number {
  if (typeof v !== 'number' || Number.isNaN(v)) return 0;
  return Math.min(Math.max(Math.floor(v), 0), SAFE_MAX);
}

/** What a friend entry that cannot be read stands for: no friend, dropped with its affection when paired. */
const NO_FRIEND = -1;

/** Each list alone keeps its length, so a friend stays at the index of its affection. */
const mendIds: Mend<unknown[]> = (list) => (list.every(isInt) ? list : list.map((v) => (isInt(v) ? v : NO_FRIEND)));
const mendNice: Mend<unknown[]> = (list) => (list.every(isAffection) ? list : list.map(affectionOf));

/**
 * The two lists as the rules could have stored them: friends of the table, each met once, with an
 * affection of at least 0 each. An entry that is no friend goes with its affection, and only it; a friend
 * met twice keeps its best affection; a missing affection is 0 and a surplus one goes.
 */
function soundMet(ids: unknown[], nice: unknown[]): Met | null {
  if (ids.length === nice.length && ids.every(isFriend) && nice.every(isAffection)) {
    if (new Set(ids).size === ids.length) return null;
  }
  const out: Met = { ids: [], nice: [] };
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    if (!isFriend(id)) continue;
    const v = affectionOf(nice[i]);
    const at = out.ids.indexOf(id);
    if (at >= 0) out.nice[at] = Math.max(out.nice[at], v);
    else {
      out.ids.push(id);
      out.nice.push(v);
    }
  }
  return out;
}

/**
 * The friends met in this life and their affection. The two lists go together, index for index: a friend
 * and its affection are appended together and cleared together.
 */
export class FereDataRecord extends FeatureRecord {
  constructor() {
    super('_fere');
  }

  /** Friend ids in the order met. */
  get allFere(): number[] {
    return this._read<unknown[]>('allFere', isList, [], mendIds) as number[];
  }
  set allFere(v: number[]) {
    this._write('allFere', isIntList, v);
  }

  /** Affection of each met friend, at its index in `allFere`. */
  get allFereNice(): number[] {
    return this._read<unknown[]>('allFereNice', isList, [], mendNice) as number[];
  }
  set allFereNice(v: number[]) {
    this._write('allFereNice', isIntList, v);
  }

  /**
   * At an entry both lists are mended together before either is read alone: an entry dropped from one
   * takes its partner from the other, so each damaged list is mended and stored once.
   */
  override readAll(): void {
    const ids = this._read('allFere', isList, []);
    const nice = this._read('allFereNice', isList, []);
    const sound = soundMet(ids, nice);
    if (sound && !sameList(ids, sound.ids)) this._mended('allFere', isIntList, ids as number[], sound.ids);
    if (sound && !sameList(nice, sound.nice)) this._mended('allFereNice', isIntList, nice as number[], sound.nice);
    super.readAll();
  }
}

function sameList(a: readonly unknown[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

const FereData = new FereDataRecord();
export default FereData;
