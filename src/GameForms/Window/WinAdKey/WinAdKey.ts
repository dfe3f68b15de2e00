import type { Label, Sprite, SpriteFrame } from '../../../engine';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import { TxtConfig } from '../../../GameConfig';
import GameState from '../../../GameState';
import AdventureSystem from '../../../GameSystem/AdventureSystem';
import { VideoOffer } from '../videoOffer';

export const TXT_TITLE = '钥匙不足';
export const TXT_LATER = '下次一定';
export const TXT_VIDEO = '广告获得';

/** The key kinds of the offer. */
export enum KeyKind {
  Box = 0,
  Door = 1,
}

/** A key for a rewarded video: the box key (0) or the door key (1). Either answer gives the cells back. */
export class WinAdKey extends VideoOffer {
  static override componentName = 'WinAdKey';
  static override pathName = 'WinAdKey';

  iconS: Sprite | null = null;
  /** The two key icons, by kind. */
  iconSFArr: (SpriteFrame | null)[] = [];
  desTxt: Label | null = null;
  curIdx: KeyKind = KeyKind.Box;
  /** Keys one video gives. */
  curNeed = 1;

  protected override _offer(kind?: KeyKind): void {
    this.curIdx = kind === KeyKind.Door ? KeyKind.Door : KeyKind.Box;
    if (this.iconS) this.iconS.spriteFrame = this.iconSFArr[this.curIdx] ?? null;
    if (this.desTxt) this.desTxt.string = EngineHelper.FormatStr(TxtConfig.addKey, this.curNeed);
  }

  OnClickBack(): void {
    GameState.adventureTouchState = false;
    void this.closeSelf();
  }

  _cb(): void {
    GameState.adventureTouchState = false;
    if (this.curIdx === KeyKind.Door) AdventureSystem.addDoorKey(this.curNeed);
    else AdventureSystem.addBoxKey(this.curNeed);
    void this.closeSelf();
  }
}

export default WinAdKey;
