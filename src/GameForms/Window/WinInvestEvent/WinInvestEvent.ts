import type { Label, Sprite, SpriteFrame } from '../../../engine';
import { FORM_ART } from '../../../bundles/Texture/holders';
import { fillPictures } from '../../Kit/build';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';

export const TXT_TITLE = '投资事件';
export const TXT_CLOSE = '知道了';

/** The year's market news, read and put away. */
export class WinInvestEvent extends UIWindow {
  static override componentName = 'WinInvestEvent';
  static override pathName = 'WinInvestEvent';

  txt: Label | null = null;
  /** The newspaper. */
  picS: Sprite | null = null;

  /** The newspaper's fetch, started by the first show. */
  private _picture: Promise<void> | null = null;

  override _onShow(news?: unknown): void {
    if (this.txt) this.txt.string = typeof news === 'string' ? news : '';
    // The start-up readies this window before the title; its picture comes from an art group the title does
    // not need, so it is fetched when the window first opens, not while it is readied.
    this._picture ??= this._fetchPicture();
  }

  private async _fetchPicture(): Promise<void> {
    const frames: (SpriteFrame | null)[] = [this.picS?.spriteFrame ?? null];
    await fillPictures(frames, [FORM_ART['WinInvestEvent.pic']]);
    if (this.picS) this.picS.spriteFrame = frames[0];
  }

  OnClickClose(): void {
    void this.closeSelf();
  }
}

export default WinInvestEvent;
