/*
 * Runs one game of rock-paper-scissors per opening. Showing the window puts the icons back and
 * clears the last game; a tap on a hand moves the choice, and the play button draws the foe's hand
 * and fixes the result at once. The rest is timed animation: the hole opens, the winning hand
 * strikes the other (or both wobble on a draw), and the window closes. A non-null result is the
 * lock that stops both buttons until the next opening. Every ending goes through _done, which also
 * clears the adventure touch state.
 */
import { Tween, tween, type HollowOut, type Label, type Node, type Sprite, type SpriteFrame } from '../../../engine';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import GameState from '../../../GameState';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import type { Adventure } from '../../../JsonScript';
import { catPortrait } from '../WinGame/portraits';

export const TXT_TITLE = '猜拳大赛';
export const TXT_EMIT = '出手';
export const HAND_NAMES = ['石头', '剪刀', '布'] as const;

/** The result of a game, from the player's side. */
export enum FingerResult {
  /**
   * The values are what fingerResult computes, the foe's lead over the player modulo 3, so they
   * can't be renumbered on their own.
   */
  flat = 0,
  win = 1,
  faile = 2,
}

/** The window's argument: the cell's kind and the prize a win hands to the reward window. */
export interface FingerGameData {
  type: number;
  val: Pick<Adventure.Res, 'propId' | 'num' | 'propId_ref'> | undefined;
}

/** Rock (0) beats scissors (1), scissors beat paper (2), paper beats rock. */
export function fingerResult(self: number, foe: number): FingerResult {
  // Adding 3 keeps the remainder from going negative. Paper (2) against rock (0) gives (0 - 2 + 3)
  // % 3 = 1, a win; rock against paper gives 5 % 3 = 2, a loss.
  return ((foe - self + 3) % 3) as FingerResult;
}

/** Where the marker stands under each hand. */
const MARK_X = [-175, 0, 175];
/**
 * Resting place of a hand's icon within its parent; it has to match the icon position in the
 * prefab.
 */
const HAND_REST = { x: 0, y: 17.2 };
const REVEAL = 0.5;
/**
 * Larger than half the cover's side (126 / 2 = 63), so the open hole reaches past its edges.
 */
const HOLE_RADIUS = 80;
const FEATHER = 20;
const RESULT_DELAY = 0.2;

/**
 * Rock-paper-scissors on the tower: the player picks a hand and plays it once; the foe's hand is revealed
 * through a widening hole, and a win hands the cell's prize to the reward window when the window closes.
 */
export class WinFingerGuessing extends UIWindow {
  static override componentName = 'WinFingerGuessing';
  static override pathName = 'WinFingerGuessing';

  selfCat: Sprite | null = null;
  foeCat: Sprite | null = null;
  emitBtn: Node | null = null;
  checkNode: Node | null = null;
  foeCQ: HollowOut | null = null;
  /** The question on the covered hand, gone once the hand is played. */
  foeHidden: Node | null = null;
  foeIconS: Sprite | null = null;
  foeName: Label | null = null;
  /** Hand pictures: 0 rock, 1 scissors, 2 paper. */
  iconSFArr: (SpriteFrame | null)[] = [];
  foeNameStr: string[] = [...HAND_NAMES];
  /** The player's hand; kept from one game to the next. */
  curCheckType = 1;
  curEvent = 0;
  curAward: FingerGameData['val'] = undefined;
  /** The foe's hand and the result of this opening's game, once played. */
  foeHand = 0;
  result: FingerResult | null = null;

  override _onShow(): void {
    // Shown again after being covered, the window keeps the game in progress, so nothing is reset.
    if (this.isReshow) return;
    // The last game may have left an icon thrown far off its button. Tweens are stopped before the
    // reset, or one still running would move the icon away again.
    for (const icon of [this.foeIconS?.node, ...this._handIcons()]) {
      if (!icon) continue;
      Tween.stopAllByTarget(icon);
      icon.setPosition(HAND_REST.x, HAND_REST.y);
      icon.setScale(1.1, 1.1);
      icon.angle = 0;
    }
  }

  override _onAfterShow(arg?: FingerGameData): void {
    if (this.isReshow) return;
    this.curEvent = arg?.type ?? 0;
    this.curAward = arg?.val;
    // Unlocks both buttons. curCheckType is left alone on purpose: the marker still stands under
    // that hand.
    this.result = null;
    this.foeCQ?.circle({ x: 0, y: 0 }, 0, FEATHER);
    if (this.foeHidden) this.foeHidden.active = true;
    if (this.emitBtn) this.emitBtn.active = true;
    if (this.foeName) this.foeName.string = '';
    if (this.foeIconS) this.foeIconS.spriteFrame = null;
    if (this.selfCat) this.selfCat.spriteFrame = catPortrait(CatInfoSystem.CatId ?? 0);
    if (this.foeCat) this.foeCat.spriteFrame = catPortrait(CatInfoSystem.randomCat());
  }

  OnClickCheck(_e: unknown, data: string): void {
    SoundMgr.inst?.clickBtnSound();
    if (this.result !== null) return;
    const hand = Number(data);
    // Turns away data that is no index of a hand, such as "3" or text that gives NaN.
    if (!(hand in MARK_X)) return;
    // Set before the marker moves, so a play made during the 0.5 s slide already uses the new
    // hand.
    this.curCheckType = hand;
    if (!this.checkNode) return;
    Tween.stopAllByTarget(this.checkNode);
    tween(this.checkNode).to(0.5, { x: MARK_X[hand], y: 0 }, { easing: 'circOut' }).start();
  }

  OnClickEmit(): void {
    SoundMgr.inst?.clickBtnSound();
    if (this.result !== null) return;
    if (this.emitBtn) this.emitBtn.active = false;
    if (this.foeHidden) this.foeHidden.active = false;
    this.foeHand = RandomHelper.inst.assignRandomInt(2);
    if (this.foeIconS) this.foeIconS.spriteFrame = this.iconSFArr[this.foeHand] ?? null;
    if (this.foeName) this.foeName.string = this.foeNameStr[this.foeHand] ?? '';
    // Decided before any animation, so a second tap during the reveal stops at the check above.
    this.result = fingerResult(this.curCheckType, this.foeHand);
    // Without a cover the promise is already resolved, and the game still reaches its ending.
    const reveal = this.foeCQ?.circleTo(REVEAL, { x: 0, y: 0 }, HOLE_RADIUS, FEATHER) ?? Promise.resolve();
    void reveal.then(() => this.scheduleOnce(this._clearRes, RESULT_DELAY));
  }

  /**
   * An arrow field, so `this` stays bound when the scheduler calls it.
   */
  _clearRes = (): void => {
    const mine = this._handIcons()[this.curCheckType] ?? null;
    const foe = this.foeIconS?.node ?? null;
    if (!mine || !foe) return this._done();
    if (this.result === FingerResult.flat) {
      // Only the foe's tween carries the ending; this one is just for show. The draw closes after
      // 0.4 s of wobble and 2 s of rest.
      this._wobble(mine);
      tween(foe)
        .then(this._wobbleTween())
        .delay(2)
        .call(() => this._done())
        .start();
      return;
    }
    const won = this.result === FingerResult.win;
    const [striker, struck] = won ? [mine, foe] : [foe, mine];
    const cat = (won ? this.selfCat : this.foeCat)?.node ?? null;
    if (!won) {
      const holder = this.foeCat?.node.parent;
      if (holder) holder.setSiblingIndex(holder.getSiblingIndex() + 1);
    }
    // The two icons have different parents and a tween moves in the parent's space, so the target
    // is converted first.
    const onto = this._placeIn(struck, striker.parent);
    tween(striker)
      .to(0.3, { x: onto.x, y: onto.y, scaleX: 1.3, scaleY: 1.3 })
      .to(0.2, { scaleX: 1, scaleY: 1 })
      .start();
    // Leaves 0.2 s after the striker sets off, up when the foe's hand is beaten and down when the
    // player's is.
    tween(struck)
      .delay(0.2)
      .by(0.3, { x: 500, y: won ? 1000 : -1000 })
      .start();
    // Each bounce undoes its own shift and scale, so three in a row leave the cat as it was. A new
    // tween is built per call.
    const bounce = () =>
      tween<Node>().by(0.2, { y: 15, scaleX: 0.1, scaleY: 0.1 }).by(0.1, { y: -15, scaleX: -0.1, scaleY: -0.1 });
    const ending = () => (won ? this._win() : this._done());
    if (!cat) {
      // The same length as the cat's tween: 0.7 s wait, three bounces of 0.3 s and 1 s of rest,
      // 2.6 s in all.
      this.scheduleOnce(ending, 0.7 + 0.9 + 1);
      return;
    }
    tween(cat).delay(0.7).then(bounce()).then(bounce()).then(bounce()).delay(1).call(ending).start();
  };

  private _win(): void {
    const prize = this.curAward;
    // Closing is started before the reward event goes out. Without a prize a win just closes.
    this._done();
    if (prize) EventMgr.emit(UIFormEvent.WinReward, prize);
  }

  private _done(): void {
    GameState.adventureTouchState = false;
    void this.closeSelf();
  }

  /** The "icon" child of each of the player's hands, in hand order. */
  private _handIcons(): (Node | null)[] {
    const parent = this.selfCat?.node.parent ?? null;
    // Index i in the result is hand i, taken from "sell1" to "sell3"; a missing button or cat
    // gives null entries, never a shorter list.
    return [1, 2, 3].map((i) => parent?.getChildByPath(`sell${i}/icon`) ?? null);
  }

  private _placeIn(node: Node, space: Node | null): { x: number; y: number } {
    if (!space || !node.parent) return { x: node.x, y: node.y };
    const world = node.parent.convertToWorldSpaceAR({ x: node.x, y: node.y });
    const local = space.convertToNodeSpaceAR(world);
    return { x: local.x, y: local.y };
  }

  private _wobbleTween() {
    // The steps are relative and cancel out, so the icon ends at its starting height and angle
    // after 2 * 0.2 = 0.4 s.
    const once = () => tween<Node>().by(0.1, { y: 10, angle: 10 }).by(0.1, { y: -10, angle: -10 });
    return tween<Node>().then(once()).then(once());
  }

  private _wobble(node: Node): void {
    tween(node).then(this._wobbleTween()).start();
  }
}

export default WinFingerGuessing;
