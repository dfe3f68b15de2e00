import type { Label } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import InvestSystem, { type InvestItem } from '../../../GameSystem/InvestSystem';

/**
 * The offer of a large trade: the plain button trades as asked, the video button trades doubled once a
 * video has been watched to the end, and the close button leaves without trading. A video closed early or
 * not to be had trades nothing and leaves the offer open; a tap while a video runs starts nothing.
 */
export abstract class TradeOffer extends UIWindow {
  /** The amount of a plain trade. */
  initTxt: Label | null = null;
  /** The amount of a doubled one. */
  doubleTxt: Label | null = null;
  /** The market row the offer is for. */
  curIdx = -1;

  /** This showing has traded or been closed: later taps, and a reward arriving after it, do nothing. */
  private _answered = false;
  /** Counts the showings, so the reward of a video started for an earlier offer cannot trade on a later one. */
  private _showing = 0;

  /** The plain and the doubled amount of the trade. */
  protected abstract _amounts(item: InvestItem): [number, number];
  /** The trade; false when it cannot be made now. */
  protected abstract _trade(index: number, doubled: boolean): boolean;
  /** The notice of a trade that cannot be made now. */
  protected abstract readonly _refusal: string;

  override _onShow(index?: number): void {
    // Also when it comes back from under another window: the cover's hide took the banner away.
    Platform.platformAPI.showBanner();
    if (this.isReshow) return;
    this.curIdx = typeof index === 'number' ? index : -1;
    this._answered = false;
    this._showing++;
    const item = InvestSystem.getInvestList()[this.curIdx];
    const [plain, doubled] = item ? this._amounts(item) : [0, 0];
    if (this.initTxt) this.initTxt.string = String(plain);
    if (this.doubleTxt) this.doubleTxt.string = String(doubled);
  }

  override _onHide(): void {
    this._showing++;
    Platform.platformAPI.hideBanner();
  }

  /** The plain button. */
  OnClickClose(): void {
    if (this._answered || Platform.isVideoRunning) return;
    this._finish(false);
  }

  /** The video button. */
  OnClickDouble(): void {
    if (this._answered || Platform.isVideoRunning) return;
    const showing = this._showing;
    Platform.lookVideo(() => {
      if (showing === this._showing && !this._answered) this._finish(true);
    });
  }

  /** The close button: no trade. */
  OnClickCancel(): void {
    if (this._answered) return;
    this._answered = true;
    void this.closeSelf();
  }

  private _finish(doubled: boolean): void {
    this._answered = true;
    if (!this._trade(this.curIdx, doubled)) EventMgr.emit(UIFormEvent.WinHint, this._refusal);
    EventMgr.emit(RefreshEvent.RefreshInvestIcon, this.curIdx);
    void this.closeSelf();
  }
}

export default TradeOffer;
