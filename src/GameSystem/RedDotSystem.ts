import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import RedDotData from '../GameData/RedDotData';

/** The dots the main screen follows through `RefreshEvent.RefreshRedDot`, by the number it carries. */
export enum RedDotIndex {
  Adventure = 0,
  Card = 1,
  Sports = 2,
  Lottery = 3,
  Invest = 4,
}

/**
 * Notification dots of the feature buttons. Each feature's rules decide when its dot is lit; this is the
 * only reader and writer of the saved flags. Five dots are announced to the main screen after they are
 * stored (so a listener reading the flag sees the new value); the bag and achievement dots are read when
 * their screens show.
 */
export class RedDotSystemClass {
  setMXRedDot(on: boolean): void {
    RedDotData.MXRD = on;
    this._announce(RedDotIndex.Adventure, on);
  }

  setCardRedDot(on: boolean): void {
    RedDotData.cardRD = on;
    this._announce(RedDotIndex.Card, on);
  }

  setSportRedDot(on: boolean): void {
    RedDotData.sportRD = on;
    this._announce(RedDotIndex.Sports, on);
  }

  setLotteryRedDot(on: boolean): void {
    RedDotData.lotteryRD = on;
    this._announce(RedDotIndex.Lottery, on);
  }

  setInvestRedDot(on: boolean): void {
    RedDotData.investRD = on;
    this._announce(RedDotIndex.Invest, on);
  }

  setBagRedDot(on: boolean): void {
    RedDotData.bagRD = on;
  }

  setCJRedDot(on: boolean): void {
    RedDotData.CJRD = on;
  }

  get MXRD(): boolean {
    return RedDotData.MXRD;
  }
  get cardRD(): boolean {
    return RedDotData.cardRD;
  }
  get sportRD(): boolean {
    return RedDotData.sportRD;
  }
  get lotteryRD(): boolean {
    return RedDotData.lotteryRD;
  }
  get investRD(): boolean {
    return RedDotData.investRD;
  }
  get bagRD(): boolean {
    return RedDotData.bagRD;
  }
  get CJRD(): boolean {
    return RedDotData.CJRD;
  }

  /** Clears every dot, the achievement dot included, without telling the screens: the first of the life reset. */
  dieReset(): void {
    RedDotData.sportRD = false;
    RedDotData.MXRD = false;
    RedDotData.cardRD = false;
    RedDotData.bagRD = false;
    RedDotData.CJRD = false;
    RedDotData.investRD = false;
    RedDotData.lotteryRD = false;
  }

  private _announce(index: RedDotIndex, on: boolean): void {
    EventMgr.emit(RefreshEvent.RefreshRedDot, index, on);
  }
}

const RedDotSystem = new RedDotSystemClass();
export default RedDotSystem;
