import { inTable, isList } from './EntryShapes';
import { FeatureRecord } from './FeatureRecord';
import { SAFE_MAX, isBool, isCount, isInt, isIntEntryList, within, type Mend, type Shape } from './SaveRecord';

/** One entry of the gift bag: an item and how many are held (an entry spent down to 0 stays). */
export interface BagProp {
  id: number;
  n: number;
}

const isBag = isIntEntryList<BagProp>(['id', 'n']);

/** The item of a bag entry, when the entry names one of the item table. */
function itemOf(e: unknown): number | null {
  if (typeof e !== 'object' || e === null) return null;
  const id = (e as { id?: unknown }).id;
  return isInt(id) && inTable('PropTb', id) ? id : null;
}

/** Nearest sound count of a stored one: none that can be read is 0, and it never falls below 0. */
function countOf(e: object): number {
  const n = (e as { n?: unknown }).n;
  if (typeof n !== 'number' || Number.isNaN(n)) return 0;
  return Math.min(Math.max(Math.floor(n), 0), SAFE_MAX);
}

/**
 * The bag mended entry by entry, so one bad entry costs only itself: an entry that names no item goes, a
 * count below 0 (or one that cannot be read) is 0, as an entry spent down to nothing.
 */
const mendBag: Mend<unknown[]> = (list) => {
  let out: BagProp[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    const id = itemOf(e);
    const sound = id !== null && isCount((e as BagProp).n) && (e as BagProp).n <= SAFE_MAX;
    if (sound && !out) continue;
    out ??= list.slice(0, i) as BagProp[];
    if (id !== null) out.push(sound ? (e as BagProp) : { id, n: countOf(e as object) });
  }
  return out ?? list;
};

const isTime: Shape<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);

/** Magic cards of the current life: the stock, the yearly price, the free draw and the gift bag. */
export class CardDataRecord extends FeatureRecord {
  constructor() {
    super('_card');
  }

  /** The price change drawn at the last yearly step, in percent (signed). */
  get mfkAdd(): number {
    return this._read('mfkAdd', isInt, 0);
  }
  set mfkAdd(v: number) {
    this._write('mfkAdd', isInt, v);
  }

  /** Price of one magic card in wealth; 0 until the first yearly step prices it. */
  get mfkCurPrice(): number {
    return this._read('mfkCurPrice', isInt, 0, within(0));
  }
  set mfkCurPrice(v: number) {
    this._write('mfkCurPrice', isInt, v);
  }

  /** How many cards one purchase buys. */
  get mfkBuyNum(): number {
    return this._read('mfkBuyNum', isInt, 1, within(1));
  }
  set mfkBuyNum(v: number) {
    this._write('mfkBuyNum', isInt, v);
  }

  /** Magic cards held. */
  get mfkCount(): number {
    return this._read('mfkCount', isCount, 0);
  }
  set mfkCount(v: number) {
    this._write('mfkCount', isCount, v);
  }

  get mfkFree(): boolean {
    return this._read('mfkFree', isBool, true);
  }
  set mfkFree(v: boolean) {
    this._write('mfkFree', isBool, v);
  }

  /** Game-clock time (ms) at which the free draw returns. */
  get mfkFreeCD(): number {
    return this._read('mfkFreeCD', isTime, 0);
  }
  set mfkFreeCD(v: number) {
    this._write('mfkFreeCD', isTime, v);
  }

  /** The gift bag, in the order the items first arrived. */
  get allProp(): BagProp[] {
    return this._read<unknown[]>('allProp', isList, [], mendBag) as BagProp[];
  }
  set allProp(v: BagProp[]) {
    this._write('allProp', isBag, v);
  }
}

const CardData = new CardDataRecord();
export default CardData;
