import { FeatureRecord } from './FeatureRecord';
import { isBool, isCount, isInt, isIntEntryList, type Shape } from './SaveRecord';

/** One entry of the gift bag: an item and how many are held (an entry spent down to 0 stays). */
export interface BagProp {
  id: number;
  n: number;
}

const isBag = isIntEntryList<BagProp>(['id', 'n']);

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
    return this._read('mfkCurPrice', isInt, 0);
  }
  set mfkCurPrice(v: number) {
    this._write('mfkCurPrice', isInt, v);
  }

  /** How many cards one purchase buys. */
  get mfkBuyNum(): number {
    return this._read('mfkBuyNum', isInt, 1);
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
    return this._read('allProp', isBag, []);
  }
  set allProp(v: BagProp[]) {
    this._write('allProp', isBag, v);
  }
}

const CardData = new CardDataRecord();
export default CardData;
