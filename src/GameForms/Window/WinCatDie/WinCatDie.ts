import type { Label } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import { DeathKind } from '../../../GameSystem/DeathKind';
import { rules } from '../../../GameSystem/Rules';

export const TXT_TITLE = '猫生结束';
export const TXT_FREE_REVIVE = '首次免费复活';

/** Message, left and right button of each kind of death. */
export const DEATH_TEXTS: Readonly<Record<DeathKind, { message: string; left: string; right: string }>> = {
  [DeathKind.Accident]: { message: '您的猫因为意外死亡，是否复活？', left: '接受命运', right: '广告复活' },
  [DeathKind.Health]: { message: '您的健康值已经低于0是否治疗？', left: '黯然离世', right: '广告治疗' },
  [DeathKind.AgeLimit]: { message: '已到年龄上限，自然死亡', left: '黯然离世', right: '复活突破' },
};

/** Health a treated cat lives on with. */
export const REVIVE_HEALTH = 70;

/** Where the left button stands beside the right one. */
export const LEFT_X = -125;

/**
 * The end of a life, or its rescue: accept the death (back to the title) or revive, free once per save,
 * otherwise for a rewarded video. The start-up builds it before the rules are in; it shows only in a life.
 */
export class WinCatDie extends UIWindow {
  static override componentName = 'WinCatDie';
  static override pathName = 'WinCatDie';

  contentTxt: Label | null = null;
  leftTxt: Label | null = null;
  rightTxt: Label | null = null;

  kind: DeathKind = DeathKind.Accident;
  /** `GameSystem.isFirstRevive` as it was when the window was shown. */
  isFirstFreeRevive = false;
  /**
   * This showing has been answered (revived or accepted): later taps, and a video reward that arrives
   * after the answer, change nothing. Each show starts a new answer.
   */
  private _answered = false;
  /** Counts the showings, so a video started for an earlier one cannot revive a later death. */
  private _showing = 0;

  /**
   * Whether this death can be revived at all: at the top grade there is no grade to break through to,
   * so a death at the age limit stands (a free revive is not spent on it).
   */
  get canRevive(): boolean {
    return this.kind !== DeathKind.AgeLimit || rules().cat.hasNextGrade;
  }

  override _onShow(kind?: DeathKind): void {
    this.kind = DEATH_TEXTS[kind as DeathKind] ? (kind as DeathKind) : DeathKind.Accident;
    this.isFirstFreeRevive = rules().game.isFirstRevive;
    this._answered = false;
    this._showing++;
    const texts = DEATH_TEXTS[this.kind];
    if (this.contentTxt) this.contentTxt.string = texts.message;
    if (this.leftTxt) this.leftTxt.string = this._freeRevive ? TXT_FREE_REVIVE : texts.left;
    if (this.rightTxt) {
      this.rightTxt.string = texts.right;
      const rightBtn = this.rightTxt.node.parent;
      if (rightBtn) rightBtn.active = this._showVideoRevive;
    }
    // Alone, the left button takes the middle of the window.
    const leftBtn = this.leftTxt?.node.parent;
    if (leftBtn) leftBtn.x = this._showVideoRevive ? LEFT_X : 0;
    Platform.platformAPI.showBanner();
  }

  override _onHide(): void {
    Platform.platformAPI.hideBanner();
  }

  /** The left button: the free revive while it lasts, else the death is accepted. */
  OnClickDie(): void {
    if (this._answered || Platform.isVideoRunning) return;
    if (this._freeRevive) {
      rules().game.firstRevive();
      this._revive();
      return;
    }
    this._answered = true;
    rules().game.dieReset();
    EventMgr.emit(UIFormEvent.CloseMain);
    void this.closeSelf();
  }

  /** The right button: a revive for a video watched to the end. */
  OnClickLive(): void {
    if (this._answered || !this._showVideoRevive) return;
    const showing = this._showing;
    Platform.lookVideo(() => {
      if (showing === this._showing) this._revive();
    });
  }

  private get _freeRevive(): boolean {
    return this.isFirstFreeRevive && this.canRevive;
  }

  /** Kinds 0 and 1 always offer the video; the age limit only while this life's breakthrough revive is unused. */
  private get _showVideoRevive(): boolean {
    if (this.kind !== DeathKind.AgeLimit) return true;
    return !rules().cat.isReviveUpLevel && this.canRevive;
  }

  private _revive(): void {
    if (this._answered) return;
    this._answered = true;
    rules().game.deathAnswered();
    if (this.kind === DeathKind.Health) {
      // Set as it is: the friends' cure factor and the clamp apply to changes, not to a treatment.
      rules().cat.healthVal = REVIVE_HEALTH;
      EventMgr.emit(RefreshEvent.RefreshHealth, REVIVE_HEALTH);
    } else if (this.kind === DeathKind.AgeLimit) {
      rules().cat.forceUpLevel();
    }
    void this.closeSelf();
  }
}

export default WinCatDie;
