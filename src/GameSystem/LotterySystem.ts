import { GameConfig } from '../GameConfig';
import RandomHelper from '../Framework/Helper/RandomHelper';
import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import TipsMgr from '../Framework/UIFramework/Manager/TipsMgr';
import LotteryData, { SPOTS } from '../GameData/LotteryData';
import CatInfoSystem from './CatInfoSystem';
import RedDotSystem from './RedDotSystem';

/** The current card: the prize under each spot and whether it is scratched (1) or covered (0). */
export interface ScratchPrizes {
  gold: number[];
  state: number[];
}

export { SPOTS };

const NO_CARD_TOAST = '您还没有刮刮乐！请获得后再来！';

function isCount(n: number): boolean {
  return Number.isInteger(n) && n >= 0;
}

/** Ten prizes of at least 0 and ten flags of 0 or 1. */
function isSoundCard(gold: readonly number[], state: readonly number[]): boolean {
  return (
    gold.length === SPOTS &&
    state.length === SPOTS &&
    gold.every((g) => isCount(g)) &&
    state.every((f) => f === 0 || f === 1)
  );
}

/**
 * Scratch cards: the stock, the current card of ten prizes, its scratching and the winnings of the life.
 *
 * A card goes: none drawn → drawn and covered → paid for and being scratched → every spot scratched and
 * paid → none drawn. The first scratch of a card spends one scratch card. A spot's prize is owed from the
 * moment it is scratched and paid once, by `payGold` when its reveal ends; whatever is still owed when the
 * card is finished is paid then, so a reveal cut short (the screen left, the game closed) loses nothing and
 * a reveal run twice pays nothing more.
 */
export class LotterySystemClass {
  /** Scratch-prize weights and amounts in file order; filled at the first prize draw. */
  allGoldWeight: number[] = [];
  allGoldNum: number[] = [];

  unlock(): void {
    LotteryData.unLock = true;
    RedDotSystem.setLotteryRedDot(LotteryData.scratchcard >= 1);
  }

  get isUnlock(): boolean {
    return LotteryData.unLock;
  }

  get scratchcard(): number {
    return LotteryData.scratchcard;
  }

  get isGuaState(): boolean {
    return LotteryData.isGuaStart;
  }

  /** Scratch cards + count, with its toast; the dot lights once the feature is unlocked. */
  addScratchcard(count: number): void {
    if (!Number.isInteger(count)) return;
    this._setStock(Math.max(0, LotteryData.scratchcard + count));
    TipsMgr.inst.showToast('刮刮乐 +' + count);
  }

  /** Spends count scratch cards; refuses (false, nothing changes) when fewer are held. */
  decScratchcard(count: number): boolean {
    const held = LotteryData.scratchcard;
    if (!isCount(count) || held < count) return false;
    this._setStock(held - count);
    return true;
  }

  /**
   * May the player scratch now: yes while the current card is paid for; otherwise one scratch card pays
   * for it, or the toast says none is held. A card paid for always has its ten prizes (drawn now if the
   * screen had not drawn it yet), so no scratch card is spent on an empty card.
   */
  startGua(): boolean {
    if (LotteryData.isGuaStart) return true;
    if (!this.decScratchcard(1)) {
      TipsMgr.inst.showToast(NO_CARD_TOAST);
      return false;
    }
    this.getAllGold();
    LotteryData.isGuaStart = true;
    EventMgr.emit(RefreshEvent.RefreshGuaCard);
    return true;
  }

  /** One prize, drawn by weight over the prize table in file order. */
  randomGold(): number {
    if (this.allGoldNum.length === 0) {
      for (const row of GameConfig.tables.ScratchTb.getDataList()) {
        this.allGoldWeight.push(row.weight);
        this.allGoldNum.push(row.wealthAward);
      }
    }
    if (this.allGoldNum.length === 0) return 0;
    return RandomHelper.inst.randomWeightProb(this.allGoldWeight, this.allGoldNum);
  }

  /**
   * The current card; a new covered one (not yet paid for) is drawn when there is none. A stored card that
   * cannot be a card (not ten prizes and ten flags, a flag other than 0 or 1, a prize below 0) is replaced
   * by a fresh one with a warning, after every owed prize that can still be read is paid; a card already
   * paid for stays paid for, so the scratch card spent on it is not lost.
   */
  getAllGold(): ScratchPrizes {
    const gold = LotteryData.allGold;
    const state = LotteryData.allGoldState;
    if (isSoundCard(gold, state)) return { gold, state };
    if (gold.length > 0 || state.length > 0) {
      console.warn(
        `[lottery] the stored card (${gold.length} prizes, flags ${state.join(',')}) is damaged; a new one is drawn`,
      );
      this._settleAll(gold);
    }
    return this._drawCard();
  }

  /**
   * Scratches a spot of the card being scratched: its flag is saved at once and its prize is owed. A spot
   * already scratched, or a card not paid for, is refused (false).
   */
  updateGoldState(idx: number): boolean {
    const state = LotteryData.allGoldState;
    if (!LotteryData.isGuaStart || !Number.isInteger(idx) || state[idx] !== 0) return false;
    state[idx] = 1;
    LotteryData.allGoldState = state;
    LotteryData.unpaidGold = [...LotteryData.unpaidGold, idx];
    return true;
  }

  /**
   * Pays the prize of a scratched spot, once: counts it, gives it to the cat and announces the totals.
   * Returns the prize, or null when the spot owes nothing (not scratched, or already paid).
   */
  payGold(idx: number): number | null {
    const prize = this._settle(idx);
    if (prize === null) return null;
    EventMgr.emit(RefreshEvent.RefreshTotalGold);
    return prize;
  }

  /**
   * Pays every scratched spot still owed, each once, as its reveal would have: the screen calls it when it
   * leaves or comes back with reveals unfinished, and the life's end before the cat is reset.
   */
  payOwed(): void {
    // Each payment is announced, as a reveal's own would be.
    for (let paid = this._settleAll(); paid > 0; paid--) EventMgr.emit(RefreshEvent.RefreshTotalGold);
  }

  /** Counts a prize won: the best single prize and the total of the life. */
  addTotalGold(prize: number): void {
    if (!isCount(prize)) return;
    if (prize > LotteryData.maxGold) LotteryData.maxGold = prize;
    LotteryData.totalGold = LotteryData.totalGold + prize;
  }

  get maxGold(): number {
    return LotteryData.maxGold;
  }

  get totalGold(): number {
    return LotteryData.totalGold;
  }

  /**
   * Finishes the card once every spot is scratched (or none is drawn): any prize still owed is paid, the
   * card is emptied and the next one will need a new scratch card. False while a spot is still covered.
   */
  resetAllGold(): boolean {
    if (LotteryData.allGoldState.some((f) => f !== 1)) return false;
    this._settleAll();
    this.resetGold();
    return true;
  }

  resetGold(): void {
    LotteryData.allGold = [];
    LotteryData.allGoldState = [];
    LotteryData.unpaidGold = [];
    LotteryData.isGuaStart = false;
  }

  dieReset(): void {
    this.resetGold();
    LotteryData.unLock = false;
    LotteryData.maxGold = 0;
    LotteryData.totalGold = 0;
    LotteryData.scratchcard = 0;
  }

  private _setStock(n: number): void {
    RedDotSystem.setLotteryRedDot(n >= 1 && LotteryData.unLock);
    LotteryData.scratchcard = n;
  }

  /** Pays an owed spot of `gold` without announcing it; null when it owes nothing or its prize is unreadable. */
  private _settle(idx: number, gold = LotteryData.allGold): number | null {
    const owed = LotteryData.unpaidGold;
    const at = owed.indexOf(idx);
    if (at < 0) return null;
    owed.splice(at, 1);
    LotteryData.unpaidGold = owed;
    const prize = gold[idx] ?? 0;
    if (!isCount(prize)) return null;
    this.addTotalGold(prize);
    CatInfoSystem.setWealthVal(prize);
    return prize;
  }

  /**
   * Pays every owed spot of `gold` without announcing it, in one pass: the owed list is read once and
   * emptied once. Returns how many prizes were paid.
   */
  private _settleAll(gold = LotteryData.allGold): number {
    const owed = LotteryData.unpaidGold;
    if (owed.length === 0) return 0;
    LotteryData.unpaidGold = [];
    let paid = 0;
    for (const idx of owed) {
      const prize = gold[idx] ?? 0;
      if (!isCount(prize)) continue;
      this.addTotalGold(prize);
      CatInfoSystem.setWealthVal(prize);
      paid++;
    }
    return paid;
  }

  private _drawCard(): ScratchPrizes {
    const gold = Array.from({ length: SPOTS }, () => this.randomGold());
    const state = new Array<number>(SPOTS).fill(0);
    LotteryData.allGold = gold;
    LotteryData.allGoldState = state;
    LotteryData.unpaidGold = [];
    return { gold, state };
  }
}

const LotterySystem = new LotterySystemClass();
export default LotterySystem;
