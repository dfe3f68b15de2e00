import { instantiate, type Node, type SpriteFrame } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import GameState from '../../../GameState';
import { LINE_INIT, type RewardRecord } from './reward';

/** Seconds the window stays after its lines appear. */
export const CLOSE_DELAY = 1.5;

export type RewardArg = RewardRecord | readonly RewardRecord[];

/**
 * One or more reward lines, each granting its reward as it appears; the window closes itself 1.5 s
 * later and releases the adventure's tap lock.
 */
export class WinReward extends UIWindow {
  static override componentName = 'WinReward';
  static override pathName = 'WinReward';

  /** Attribute icons by prop id − 1. */
  awardSFArr: (SpriteFrame | null)[] = [];
  /** Adventure item icons by prop id − 2001. */
  otherAwardSFArr: (SpriteFrame | null)[] = [];
  iconParent: Node | null = null;
  /** The line as the prefab ships it, taken out once. */
  lineTemplate: Node | null = null;

  override _onInit(): void {
    const first = this.iconParent?.children[0] ?? null;
    if (first) {
      first.removeFromParent();
      this.lineTemplate = first;
    }
  }

  override _onAfterShow(arg?: RewardArg): void {
    // Shown again after a window above it closed: its lines are still there and were granted already.
    if (this.isReshow) return;
    EventMgr.on(UIFormEvent.WinReward, this._addWhileShowing, this);
    this._addLines(arg);
  }

  override _onHide(): void {
    // A window opening above only covers this one: its lines and its delay wait for it.
    if (WindowMgr.getWindows().includes(this.fid)) return;
    EventMgr.off(UIFormEvent.WinReward, this._addWhileShowing, this);
    this.unschedule(this._aniDone);
    this.iconParent?.destroyAllChildren();
  }

  _createIcon(record: RewardRecord): void {
    if (!this.lineTemplate || !this.iconParent) return;
    const line = instantiate(this.lineTemplate);
    this.iconParent.addChild(line);
    line.emit(LINE_INIT, record, this.otherAwardSFArr, this.awardSFArr);
  }

  _aniDone = (): void => {
    void this.closeSelf();
    GameState.adventureTouchState = false;
  };

  private _addLines(arg: RewardArg | undefined): void {
    if (!arg) return;
    const records: readonly RewardRecord[] = Array.isArray(arg) ? arg : [arg as RewardRecord];
    for (const r of records) this._createIcon(r);
    this.unschedule(this._aniDone);
    this.scheduleOnce(this._aniDone, CLOSE_DELAY);
  }

  /**
   * A reward asked for while this window shows: the window manager shows nothing more for a window that
   * is showing, so its lines join these (and are granted) instead of being lost, and the delay restarts.
   */
  private _addWhileShowing = (arg?: RewardArg): void => {
    if (WindowMgr.getWindows().at(-1) === this.fid) this._addLines(arg);
  };
}

export default WinReward;
