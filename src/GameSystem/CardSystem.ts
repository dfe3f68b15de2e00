import { GameConfig } from '../GameConfig';
import RandomHelper from '../Framework/Helper/RandomHelper';
import TimeHelper, { type CountDown } from '../Framework/Helper/TimeHelper';
import TipsMgr from '../Framework/UIFramework/Manager/TipsMgr';
import CardData, { type BagProp } from '../GameData/CardData';
import type { CardCLS } from '../JsonScript/records';
import CatInfoSystem from './CatInfoSystem';
import { addPercent } from './PercentMath';
import RedDotSystem from './RedDotSystem';

export type { BagProp } from '../GameData/CardData';

/** What the card screen shows of the card record. */
export interface MagicCardParams {
  /** The last yearly price change, percent. */
  mfkadd: number;
  curPrice: number;
  haveMfk: number;
  buyNum: number;
}

/** The asset row that holds the magic card's price model. */
export const MAGIC_CARD_ASSET = 999;
/** The free single draw comes back this long after it was used (game clock). */
export const FREE_DRAW_MS = 60000;

function isCount(n: number): boolean {
  return Number.isInteger(n) && n >= 0;
}

/**
 * Magic cards: the stock and its yearly price, the purchase quantity, the free draw that returns 60 s after
 * use, the weighted card draw, and the gift bag that draws and bubbles fill and friend gifts spend.
 */
export class CardSystemClass {
  /** Card-table ids in file order, and their weights; filled at the first draw. */
  allPropId: number[] = [];
  allPropWeight: number[] = [];

  unlock(): void {
    CardData.unLock = true;
  }

  get isUnlock(): boolean {
    return CardData.unLock;
  }

  /**
   * The yearly price step: a change is drawn (up with the row's odds, else down); the first step of a
   * life prices the card afresh without applying it, later steps move the price by it, rounded down.
   */
  setMFKProb(): void {
    const row = GameConfig.tables.AssetTb.get(MAGIC_CARD_ASSET);
    if (!row) return;
    const random = RandomHelper.inst;
    const change = random.probState(row.upProb)
      ? random.assignRandomExtentInt(row.upExtent.lowVal, row.upExtent.highVal)
      : -random.assignRandomExtentInt(row.downExtent.lowVal, row.downExtent.highVal);
    CardData.mfkAdd = change;
    const price = CardData.mfkCurPrice;
    CardData.mfkCurPrice =
      price === 0
        ? random.assignRandomExtentInt(row.initPrice.lowVal, row.initPrice.highVal)
        : Math.max(0, addPercent(price, change, 'down'));
  }

  get allParam(): MagicCardParams {
    return {
      mfkadd: CardData.mfkAdd,
      curPrice: CardData.mfkCurPrice,
      haveMfk: CardData.mfkCount,
      buyNum: CardData.mfkBuyNum,
    };
  }

  /** Quantity + step, at least 1; returns the new quantity. */
  changeBuyNum(step: number): number {
    if (!Number.isInteger(step)) return CardData.mfkBuyNum;
    const n = Math.max(1, CardData.mfkBuyNum + step);
    CardData.mfkBuyNum = n;
    return n;
  }

  /** What one purchase costs: quantity × price. */
  get buyCost(): number {
    return CardData.mfkBuyNum * CardData.mfkCurPrice;
  }

  /** The card is priced (0 until the year's step prices it) and the cat's wealth covers the purchase. */
  get isCanBuyMFK(): boolean {
    return CardData.mfkCurPrice > 0 && CatInfoSystem.wealthVal >= this.buyCost;
  }

  /**
   * Buys the quantity at the current price and returns the new stock; refuses (false, nothing changes)
   * when the cat's wealth does not cover it, or while the card has no price (cards are never free).
   */
  buyMFK(): number | false {
    if (!this.isCanBuyMFK) return false;
    const cost = this.buyCost;
    CatInfoSystem.setWealthVal(-cost);
    const stock = CardData.mfkCount + CardData.mfkBuyNum;
    CardData.mfkCount = stock;
    return stock;
  }

  /** Magic cards + count, with its toast. */
  addMFK(count: number): void {
    if (!Number.isInteger(count)) return;
    TipsMgr.inst.showToast('获得魔法卡 x' + count);
    CardData.mfkCount = Math.max(0, CardData.mfkCount + count);
  }

  /** Spends count magic cards; refuses (false, nothing changes) when fewer are held. */
  decMFK(count: number): boolean {
    const held = CardData.mfkCount;
    if (!isCount(count) || held < count) return false;
    CardData.mfkCount = held - count;
    return true;
  }

  checkMFK(count: number): boolean {
    return CardData.mfkCount >= count;
  }

  get haveMFK(): number {
    return CardData.mfkCount;
  }

  get freeState(): boolean {
    return CardData.mfkFree;
  }

  /** Uses the free draw: it returns 60 s later on the game clock. False when it is not available now. */
  freeLottery(): boolean {
    if (!CardData.mfkFree) return false;
    CardData.mfkFree = false;
    CardData.mfkFreeCD = TimeHelper.now + FREE_DRAW_MS;
    return true;
  }

  /** The card screen found the countdown run out: the free draw is there again. */
  resetFreeMFK(): void {
    CardData.mfkFree = true;
  }

  /** Time left until the free draw returns (negative once it has) and its text. */
  refreshFreeTime(): CountDown {
    return TimeHelper.refreshCountDownAndCD(CardData.mfkFreeCD);
  }

  /** One card-table id, drawn by weight over all rows in file order. */
  getCardRandomId(): number {
    if (this.allPropId.length === 0) {
      for (const row of GameConfig.tables.CardTb.getDataList()) {
        this.allPropId.push(row.id);
        this.allPropWeight.push(row.weight);
      }
    }
    return RandomHelper.inst.randomWeightProb(this.allPropWeight, this.allPropId);
  }

  getCardData(id: number): CardCLS | undefined {
    return GameConfig.tables.CardTb.get(id);
  }

  /** Puts count of an item into the bag, lights the bag dot and toasts the item. Unknown items are refused. */
  addCardProp(propId: number, count: number): void {
    const prop = GameConfig.tables.PropTb.get(propId);
    if (!prop || !isCount(count)) {
      console.warn(`[card] refused to put ${count} of item ${propId} in the bag`);
      return;
    }
    const bag = CardData.allProp;
    let found = false;
    for (const entry of bag) {
      if (entry.id !== propId) continue;
      entry.n += count;
      found = true;
    }
    if (!found) bag.push({ id: propId, n: count });
    CardData.allProp = bag;
    RedDotSystem.setBagRedDot(true);
    TipsMgr.inst.showToast(prop.propName + ' +' + count);
  }

  /** Spends count of an item from the bag; refuses (false, nothing changes) when fewer are held. */
  decCardProp(propId: number, count: number): boolean {
    const bag = CardData.allProp;
    const entry = bag.find((e) => e.id === propId);
    if (!entry || !isCount(count) || entry.n < count) return false;
    entry.n -= count;
    CardData.allProp = bag;
    return true;
  }

  getPropNum(propId: number): number {
    return CardData.allProp.find((e) => e.id === propId)?.n ?? 0;
  }

  get allProp(): BagProp[] {
    return CardData.allProp;
  }

  dieReset(): void {
    CardData.unLock = false;
    CardData.mfkAdd = 0;
    CardData.mfkCurPrice = 0;
    CardData.mfkBuyNum = 1;
    CardData.mfkCount = 0;
    CardData.mfkFree = true;
    CardData.mfkFreeCD = 0;
    CardData.allProp = [];
  }
}

const CardSystem = new CardSystemClass();
export default CardSystem;
