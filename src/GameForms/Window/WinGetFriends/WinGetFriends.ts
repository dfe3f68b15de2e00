import { Tween, tween, type Label, type Node, type Sprite } from '../../../engine';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import { GameConfig, TxtConfig } from '../../../GameConfig';
import GameState from '../../../GameState';
import { FriendRes } from '../../Fixed/FriendRes/FriendRes';

/** Seconds the splash stays. */
export const SPLASH_TIME = 3;

/**
 * The splash of a friend met on the tower: the silhouette turns twice and gives way to the portrait; it
 * closes by itself after 3 s and gives the tower's cells back.
 */
export class WinGetFriends extends UIWindow {
  static override componentName = 'WinGetFriends';
  static override pathName = 'WinGetFriends';

  nameTxt: Label | null = null;
  catS: Sprite | null = null;
  catBlack: Sprite | null = null;
  /** The turning rays behind the cat. */
  rays: Node | null = null;

  override _onShow(id?: number): void {
    // Covered and shown again: the reveal and the close delay go on where they were.
    if (this.isReshow) return;
    const friend = GameConfig.tables.FereTb.get(id ?? -1);
    if (this.nameTxt) this.nameTxt.string = EngineHelper.FormatStr(TxtConfig.unlockFere, friend?.name ?? '');
    if (this.catS) this.catS.spriteFrame = FriendRes.inst?.catIconSF[id ?? -1] ?? null;
    if (this.catBlack) this.catBlack.spriteFrame = FriendRes.inst?.blackSF[id ?? -1] ?? null;
    this._reveal();
    if (this.rays) {
      Tween.stopAllByTarget(this.rays);
      tween(this.rays).by(8, { angle: -360 }).repeatForever().start();
    }
    this.unschedule(this._done);
    this.scheduleOnce(this._done, SPLASH_TIME);
  }

  _done = (): void => {
    GameState.adventureTouchState = false;
    void this.closeSelf();
  };

  private _reveal(): void {
    const black = this.catBlack?.node;
    const cat = this.catS?.node;
    if (!black || !cat) return;
    Tween.stopAllByTarget(black);
    Tween.stopAllByTarget(cat);
    black.active = true;
    black.opacity = 255;
    black.setScale(1, 1);
    cat.active = false;
    cat.opacity = 0;
    cat.setScale(1, 1);
    const flip = () => tween<Node>().to(0.2, { scaleX: -1 }).to(0.2, { scaleX: 1 });
    tween(black)
      .then(flip())
      .then(flip())
      .to(0.1, { opacity: 0 })
      .call(() => {
        cat.active = true;
        tween(cat)
          .delay(0.9)
          .to(0.1, { opacity: 255, scaleX: 1.6, scaleY: 1.6 })
          .to(0.2, { scaleX: 1.4, scaleY: 1.4 })
          .start();
      })
      .start();
  }
}

export default WinGetFriends;
