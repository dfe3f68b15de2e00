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

  /**
   * The window is readied at start-up; its picture comes from an art group the title does not need, so it
   * is fetched when the window first opens.
   */
  override async _load(): Promise<boolean> {
    const frames: (SpriteFrame | null)[] = [this.picS?.spriteFrame ?? null];
    await fillPictures(frames, [FORM_ART['WinInvestEvent.pic']]);
    if (this.picS) this.picS.spriteFrame = frames[0];
    return false;
  }

  override _onShow(news?: unknown): void {
    if (this.txt) this.txt.string = typeof news === 'string' ? news : '';
  }

  OnClickClose(): void {
    void this.closeSelf();
  }
}

export default WinInvestEvent;
