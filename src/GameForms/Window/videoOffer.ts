import Platform from '../../Framework/Platform/Platform';
import UIWindow from '../../Framework/UIFramework/UIClass/UIWindow';

/**
 * A window that gives something for a rewarded video watched to the end; the host's banner shows while it
 * is open. A video asked for in an earlier showing pays nothing into a later one.
 */
export abstract class VideoOffer extends UIWindow {
  /** Counts the showings (a covered window shown again is the same showing). */
  private _showing = 0;

  override _onShow(arg?: unknown): void {
    if (!this.isReshow) this._showing++;
    this._offer(arg);
    Platform.platformAPI.showBanner();
  }

  override _onHide(): void {
    Platform.platformAPI.hideBanner();
  }

  OnClickAd(): void {
    const showing = this._showing;
    Platform.lookVideo(() => {
      if (showing === this._showing && this.isShow) this._cb();
    });
  }

  /** Shows what the video gives, for the window's argument. */
  protected abstract _offer(arg: unknown): void;

  /** The video was watched to the end: the gift, then the window closes. */
  abstract _cb(): void;
}

export default VideoOffer;
