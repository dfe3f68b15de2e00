import { GameConfig } from '../GameConfig';
import RandomHelper from '../Framework/Helper/RandomHelper';
import TipsMgr from '../Framework/UIFramework/Manager/TipsMgr';
import SoundMgr, { AudioEffect } from '../Framework/UIFramework/Manager/SoundMgr';
import InvestData, { type InvestItem } from '../GameData/InvestData';
import type { AssetCLS } from '../JsonScript/records';
import CatInfoSystem from './CatInfoSystem';
import GameSystem from './GameSystem';
import { evenPriceOf, freshItem, repairMarket } from './MarketRepair';
import { addPercent } from './PercentMath';

export type { InvestItem } from '../GameData/InvestData';

/** Asset ids from this one on are not market assets (999 is the magic card's price). */
const FIRST_NON_ASSET = 999;

function isCount(n: number): boolean {
  return Number.isInteger(n) && n >= 0;
}

/**
 * The investment market: six assets whose prices drift every year, news that moves one asset for a year,
 * trades at the current price, presents of units, and the break-even price of each holding.
 *
 * Prices are whole numbers and every percent step is taken in integers, so 50 + 10 % is 55 and
 * 500 − 7 % is 465. A year's news is taken back to the very price the asset had before it.
 */
export class InvestSystemClass {
  /** Market-news weights and ids in file order; filled at the first news draw. */
  allEventWeight: number[] = [];
  allEevntId: number[] = [];

  unlock(): void {
    InvestData.unLock = true;
  }

  get isUnlock(): boolean {
    return InvestData.unLock;
  }

  /** The market, one item per asset; a fresh copy on every call. */
  getInvestList(): InvestItem[] {
    return this._items();
  }

  /** A new market: every asset at a starting price drawn from its range, nothing held. */
  initList(): void {
    InvestData.investList = this._assetRows().map((row) => freshItem(row.assetId, this._startPrice(row)));
  }

  /** Unit price of a purchase: the price less the friends' discount, rounded up. */
  unitBuyPrice(index: number): number {
    const item = this._items()[index];
    return item ? this._discounted(item.curPrice) : 0;
  }

  /**
   * Buys the item's quantity at the discounted price; doubled, twice the units come for the same cost.
   * Refuses (false, nothing changes) when the cat's wealth does not cover the cost or the index is no row.
   */
  buyInvest(index: number, doubled = false): boolean {
    const items = this._items();
    const item = items[index];
    if (!item) return false;
    const cost = item.buyNum * this._discounted(item.curPrice);
    if (CatInfoSystem.wealthVal < cost) return false;
    CatInfoSystem.setWealthVal(-cost);
    item.buyCost += cost;
    item.store += doubled ? 2 * item.buyNum : item.buyNum;
    item.evenPrice = evenPriceOf(item);
    InvestData.investList = items;
    return true;
  }

  /**
   * Sells the item's quantity at the current price; doubled, the cat receives twice the income (the
   * record counts it once). Refuses (false, nothing changes) when fewer units are held.
   */
  sellInvest(index: number, doubled = false): boolean {
    const items = this._items();
    const item = items[index];
    if (!item || item.store < item.buyNum) return false;
    const income = item.buyNum * item.curPrice;
    item.sellIncome += income;
    CatInfoSystem.setWealthVal(doubled ? 2 * income : income);
    item.store -= item.buyNum;
    item.evenPrice = evenPriceOf(item);
    InvestData.investList = items;
    return true;
  }

  /** Trade quantity + step, at least 1; returns the new quantity (0 for an index that is no row). */
  resetBuyNum(index: number, step: number): number {
    const items = this._items();
    const item = items[index];
    if (!item) return 0;
    if (!Number.isInteger(step)) return item.buyNum;
    item.buyNum = Math.max(1, item.buyNum + step);
    InvestData.investList = items;
    return item.buyNum;
  }

  /** The yearly drift of every price, after last year's news has been taken back. */
  nextYearChangePrice(): void {
    const random = RandomHelper.inst;
    const items = this._items();
    for (const item of items) {
      const row = GameConfig.tables.AssetTb.get(item.id);
      if (!row) continue;
      const s = random.probState(row.upProb)
        ? random.assignRandomExtentInt(row.upExtent.lowVal, row.upExtent.highVal)
        : -random.assignRandomExtentInt(row.downExtent.lowVal, row.downExtent.highVal);
      const before = this._withoutNews(item);
      item.eventAdd = 0;
      delete item.eventBase;
      item.add = s;
      item.curPrice = Math.max(1, addPercent(before, s, 'up'));
    }
    InvestData.investList = items;
  }

  /**
   * The year's market news, drawn by weight: it moves one asset's price for the year and returns its text,
   * or returns the empty text when the draw is the row of no news.
   */
  investEvent(): string {
    const tb = GameConfig.tables.InvestEventTb;
    if (this.allEevntId.length === 0) {
      for (const row of tb.getDataList()) {
        this.allEventWeight.push(row.weight);
        this.allEevntId.push(row.investId);
      }
    }
    if (this.allEevntId.length === 0) return '';
    const news = tb.get(RandomHelper.inst.randomWeightProb(this.allEventWeight, this.allEevntId));
    if (!news || news.assetId === 0) return '';
    const items = this._items();
    const item = items[news.assetId - 1];
    if (!item) return '';
    const base = this._withoutNews(item);
    item.eventAdd = news.res.state * news.res.num;
    item.eventBase = base;
    item.curPrice = Math.max(1, addPercent(base, item.eventAdd, 'up'));
    InvestData.investList = items;
    SoundMgr.inst?.playEffect(AudioEffect.invest);
    return news.des;
  }

  /** A present of count units of one asset chosen at random. */
  getRandomInvestNum(count: number): void {
    const items = this._items();
    if (items.length === 0) return;
    this._present(items, RandomHelper.inst.assignRandomInt(items.length - 1), count);
  }

  /** A present of count units of every asset. */
  getAllInvestNum(count: number): void {
    if (!isCount(count)) return;
    const items = this._items();
    for (const item of items) item.store += count;
    InvestData.investList = items;
    TipsMgr.inst.showToast('所有资产 +' + count);
  }

  /** A present of count units of one given asset. */
  getAssignInvestNum(assetId: number, count: number): void {
    this._present(this._items(), assetId - 1, count);
  }

  /** The life reset: a new market. */
  dieReset(): void {
    InvestData.unLock = false;
    InvestData.investList = [];
    this.initList();
  }

  // ---- internals ---------------------------------------------------------------------------------------

  /** The market-asset rows: after the placeholder row, up to the first non-asset id. */
  private _assetRows(): AssetCLS[] {
    const rows: AssetCLS[] = [];
    for (const row of GameConfig.tables.AssetTb.getDataList().slice(1)) {
      if (row.assetId >= FIRST_NON_ASSET) break;
      rows.push(row);
    }
    return rows;
  }

  /**
   * The stored items. A save that never held a market has one built; a damaged one is mended, keeping every
   * holding that can still be read, stored, and reported, never quietly replaced by a new market.
   */
  private _items(): InvestItem[] {
    const stored = InvestData.storedInvestList;
    if (stored === null) {
      this.initList();
      return InvestData.investList;
    }
    const rows = this._assetRows();
    const { items, faults } = repairMarket(
      stored,
      rows.map((r) => r.assetId),
      (id) => this._startPrice(rows.find((r) => r.assetId === id)),
    );
    if (faults.length > 0) {
      console.warn(`[market] the stored market was damaged and has been mended: ${faults.join('; ')}`);
      InvestData.investList = items;
    }
    return items;
  }

  /** A starting price drawn from the asset's range. */
  private _startPrice(row: AssetCLS | undefined): number {
    if (!row) return 1;
    return Math.max(1, RandomHelper.inst.assignRandomExtentInt(row.initPrice.lowVal, row.initPrice.highVal));
  }

  /** The price less the discount; a discount of more than the whole price makes it free, never paid out. */
  private _discounted(price: number): number {
    return Math.max(0, addPercent(price, -GameSystem.investReduce, 'up'));
  }

  /** The price before this year's news: kept when the news came; a record from before that is divided back. */
  private _withoutNews(item: InvestItem): number {
    if (item.eventAdd === 0) return item.curPrice;
    if (item.eventBase !== undefined) return item.eventBase;
    const factor = 100 + item.eventAdd;
    return factor > 0 ? Math.max(1, Math.round((item.curPrice * 100) / factor)) : item.curPrice;
  }

  private _present(items: InvestItem[], index: number, count: number): void {
    const item = items[index];
    if (!item || !isCount(count)) return;
    item.store += count;
    InvestData.investList = items;
    const name = GameConfig.tables.AssetTb.get(item.id)?.assetName ?? '';
    TipsMgr.inst.showToast(name + ' +' + count);
  }
}

const InvestSystem = new InvestSystemClass();
export default InvestSystem;
