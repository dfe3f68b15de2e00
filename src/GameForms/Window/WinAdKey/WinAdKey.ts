import type { Label, Sprite, SpriteFrame } from '../../../engine';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import Platform from '../../../Framework/Platform/Platform';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import { TxtConfig } from '../../../GameConfig';
import GameState from '../../../GameState';
import AdventureSystem from '../../../GameSystem/AdventureSystem';

export const TXT_TITLE = '钥匙不足';
export const TXT_LATER = '下次一定';
export const TXT_VIDEO = '广告获得';

/** The key kinds of the offer. */
export enum KeyKind {
  Box = 0,
  Door = 1,
}

/** A key for a rewarded video: the box key (0) or the door key (1). Either answer gives the cells back. */
export class WinAdKey extends UIWindow {
  static override componentName = 'WinAdKey';
  static override pathName = 'WinAdKey';

  iconS: Sprite | null = null;
  /** The two key icons, by kind. */
  iconSFArr: (SpriteFrame | null)[] = [];
  desTxt: Label | null = null;
  curIdx: KeyKind = KeyKind.Box;
  /** Keys one video gives. */
  curNeed = 1;
  /** Counts the showings, so a video asked for in an earlier one cannot pay into this one. */
  private _showing = 0;

  override _onShow(kind?: KeyKind): void {
    if (!this.isReshow) this._showing++;
    this.curIdx = kind === KeyKind.Door ? KeyKind.Door : KeyKind.Box;
    if (this.iconS) this.iconS.spriteFrame = this.iconSFArr[this.curIdx] ?? null;
    if (this.desTxt) this.desTxt.string = EngineHelper.FormatStr(TxtConfig.addKey, this.curNeed);
    Platform.platformAPI.showBanner();
  }

  override _onHide(): void {
    Platform.platformAPI.hideBanner();
  }

  OnClickBack(): void {
    GameState.adventureTouchState = false;
    void this.closeSelf();
  }

  OnClickAd(): void {
    const showing = this._showing;
    Platform.lookVideo(() => {
      if (showing === this._showing && this.isShow) this._cb();
    });
  }

  _cb(): void {
    GameState.adventureTouchState = false;
    if (this.curIdx === KeyKind.Door) AdventureSystem.addDoorKey(this.curNeed);
    else AdventureSystem.addBoxKey(this.curNeed);
    void this.closeSelf();
  }
}

export default WinAdKey;
