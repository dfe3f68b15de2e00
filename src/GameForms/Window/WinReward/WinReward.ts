import { instantiate, type Node, type SpriteFrame } from '../../../engine';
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

  /** Its lines are up and it shows: a further reward joins them at once. */
  private _live = false;
  /** Rewards asked for while it opened or was covered, shown once it is up again. */
  private _pending: unknown[] = [];

  override _onAfterShow(arg?: RewardArg): void {
    // Shown again after a window above it closed: its lines are still there and were granted already.
    if (!this.isReshow) this._addLines(arg);
    this._live = true;
    for (const more of this._pending.splice(0)) this._addLines(more as RewardArg);
  }

  /**
   * A reward asked for while this window is in play: its lines join these (granted as they appear) and the
   * delay starts again; while the window opens or is covered they wait until it is up.
   */
  _onOpenAgain(arg?: unknown): void {
    if (this._live) this._addLines(arg as RewardArg | undefined);
    else this._pending.push(arg);
  }

  override _onHide(): void {
    this._live = false;
    // A window opening above only covers this one: its lines and its delay wait for it.
    if (WindowMgr.getWindows().includes(this.fid)) return;
    this._pending = [];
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
}

export default WinReward;
