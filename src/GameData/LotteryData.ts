import { FeatureRecord } from './FeatureRecord';
import { distinctWhere, isBool, isCount, isIntList, type Mend } from './SaveRecord';

/** Spots on one scratch card. */
export const SPOTS = 10;

/** Scratch cards of the current life: the stock, the card being scratched, and the winnings. */
export class LotteryDataRecord extends FeatureRecord {
  constructor() {
    super('_CJ');
  }

  /** Scratch cards held. */
  get scratchcard(): number {
    return this._read('scratchcard', isCount, 0);
  }
  set scratchcard(v: number) {
    this._write('scratchcard', isCount, v);
  }

  /** The ten prizes of the current card, in spot order; empty while no card is drawn. */
  get allGold(): number[] {
    return this._read('allGold', isIntList, []);
  }
  set allGold(v: number[]) {
    this._write('allGold', isIntList, v);
  }

  /** 1 for a scratched spot, 0 for a covered one. */
  get allGoldState(): number[] {
    return this._read('allGoldState', isIntList, []);
  }
  set allGoldState(v: number[]) {
    this._write('allGoldState', isIntList, v);
  }

  /**
   * Spots scratched whose prize has not been paid yet. A prize is paid when its reveal ends; keeping the
   * owed spots here makes that payment happen once, however the screen redraws or leaves in between.
   */
  get unpaidGold(): number[] {
    return this._read('unpaidGold', isIntList, [], this._mendOwed);
  }
  set unpaidGold(v: number[]) {
    this._write('unpaidGold', isIntList, v);
  }

  /**
   * Each scratched spot of the card at most once (a spot owed twice would be paid twice); no card owes
   * nothing. The spots of a damaged card are only kept on the card: it is replaced when next shown, its
   * readable prizes paid first.
   */
  private readonly _mendOwed: Mend<number[]> = (list) => {
    if (list.length === 0) return list;
    const state = this.allGoldState;
    const sound = state.length === SPOTS;
    if (!sound && state.length === 0 && this.allGold.length === 0) return [];
    return distinctWhere((spot) => spot >= 0 && spot < SPOTS && (!sound || state[spot] === 1), SPOTS)(list);
  };

  /** The scratch-card dot says whether a card is held. */
  override mendTogether(): void {
    this._mendDot('lotteryRD', this.unLock && this.scratchcard >= 1);
  }

  /** The largest single prize won in this life. */
  get maxGold(): number {
    return this._read('maxGold', isCount, 0);
  }
  set maxGold(v: number) {
    this._write('maxGold', isCount, v);
  }

  /** Everything won in this life. */
  get totalGold(): number {
    return this._read('totalGold', isCount, 0);
  }
  set totalGold(v: number) {
    this._write('totalGold', isCount, v);
  }

  /** The current card has been paid for and is being scratched. */
  get isGuaStart(): boolean {
    return this._read('isGuaStart', isBool, false);
  }
  set isGuaStart(v: boolean) {
    this._write('isGuaStart', isBool, v);
  }
}

const LotteryData = new LotteryDataRecord();
export default LotteryData;
