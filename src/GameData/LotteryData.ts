import { FeatureRecord } from './FeatureRecord';
import { isBool, isCount, isIntList } from './SaveRecord';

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
    return this._read('unpaidGold', isIntList, []);
  }
  set unpaidGold(v: number[]) {
    this._write('unpaidGold', isIntList, v);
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
