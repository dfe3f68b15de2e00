/*
 * Plays one contest between the player's cat and a random foe, from the draw to the payment.
 * `_onShow` resets the window, draws the outcome and the foe's value, starts the opening animation
 * and schedules `_outcome` and `_runAni`. `_outcome` animates what was drawn, while `_runAni`
 * counts both numbers up and then calls `_result`, which compares the values themselves and pays.
 * `drawnWin` therefore steers the animation and `selfVal` against `foeVal` the reward. Since the
 * window is reused, each fresh show first stops what the last one left running.
 */
import {
  AudioClip,
  Tween,
  assetManager,
  audioEngine,
  tween,
  type Label,
  type Node,
  type ProgressBar,
  type Sprite,
  type SpriteFrame,
} from '../../../engine';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import { GameConfig } from '../../../GameConfig';
import GameState from '../../../GameState';
import AdventureSystem from '../../../GameSystem/AdventureSystem';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import { AdventureType } from '../../../JsonScript/types/Adventure';
import { catPortrait } from './portraits';

export const TXT_GO_ON = '继续冒险';
export const TXT_GO_SPORT = '前往运动';
export const TXT_PRIZE = '修为';

/** Clips of `sounds`, by index. */
export enum ContestSound {
  Strike = 0,
  Struck = 1,
  Win = 2,
  Lose = 3,
  Pose = 4,
  Jump = 5,
}

/** Captions and the player's value of each contest kind. */
const KINDS: Readonly<Record<number, { self: string; foe: string; value: () => number }>> = {
  [AdventureType.BeautyGame]: { self: '我方魅力值:', foe: '对方魅力值:', value: () => CatInfoSystem.charmVal },
  [AdventureType.DuelGame]: { self: '我方力量值:', foe: '对方力量值:', value: () => CatInfoSystem.powerVal },
  [AdventureType.ParkourGame]: { self: '我方敏捷值:', foe: '对方敏捷值:', value: () => CatInfoSystem.agileVal },
};

/** Seconds after the show at which the outcome plays, by kind, and at which the values count up. */
const OUTCOME_AT: Readonly<Record<number, number>> = {
  [AdventureType.BeautyGame]: 1.7,
  [AdventureType.DuelGame]: 1.8,
  [AdventureType.ParkourGame]: 1.22,
};
/**
 * Later than the latest outcome start (1.8), so the numbers never move before the outcome
 * animation has begun.
 */
export const COUNT_AT = 2;
const POSE_SOUND_AT = 0.5;

/** The bar's full mark for a value: 100, 500 from 100 on, 1000 from 500 on. */
export function barCap(value: number): number {
  if (value >= 500) return 1000;
  if (value >= 100) return 500;
  return 100;
}

/** Seconds a count-up to `value` takes. */
export function countTime(value: number): number {
  return 0.5 + value / 500;
}

/**
 * The attribute contests of the tower (charm, power, agility). The outcome is drawn with the floor's win
 * percentage and the foe's value made to fit it; after the animation the two values count up, and a
 * greater value of the player's pays the floor's cultivation prize, once per opening.
 */
export class WinGame extends UIWindow {
  static override componentName = 'WinGame';
  static override pathName = 'WinGame';

  titleTxt: Label | null = null;
  selfCat: Sprite | null = null;
  foeCat: Sprite | null = null;
  selfAttrS: Sprite | null = null;
  foeAttrS: Sprite | null = null;
  /** Contest attribute icons, by cell type − 1. */
  attrSFArr: (SpriteFrame | null)[] = [];
  selfValTxt: Label | null = null;
  foeValTxt: Label | null = null;
  selfNumTxt: Label | null = null;
  foeNumTxt: Label | null = null;
  selfBar: ProgressBar | null = null;
  foeBar: ProgressBar | null = null;
  winNode: Node | null = null;
  failNode: Node | null = null;
  flatNode: Node | null = null;
  propTxt: Label | null = null;
  propNumTxt: Label | null = null;
  goOnNode: Node | null = null;
  goSportNode: Node | null = null;
  flash1: Node | null = null;
  flash2: Node | null = null;
  batom: Node | null = null;
  /** Clip names of the "Sound" bundle, by `ContestSound`; loaded before the first show. */
  soundNames: readonly string[] = [];
  sounds: (AudioClip | null)[] = [];

  selfVal = 0;
  foeVal = 0;
  /**
   * Plain objects that the tweens run on. They are never replaced, so `Tween.stopAllByTarget` can
   * find a count-up that is still running.
   */
  readonly selfNum = { num: 0 };
  readonly foeNum = { num: 0 };
  /** The kind being played. */
  curType = AdventureType.BeautyGame;
  /** The drawn outcome: the player's cat is the one that wins the animation. */
  drawnWin = false;

  override async _load(): Promise<boolean> {
    const bundle = assetManager.getBundle('Sound');
    this.sounds = await Promise.all(
      this.soundNames.map((name) => (bundle ? bundle.loadAsync(name, AudioClip).catch(() => null) : null)),
    );
    return false;
  }

  override _onShow(type?: number): void {
    // Covered and shown again: the contest goes on where it was; nothing is drawn or paid twice.
    if (this.isReshow) return;
    // A missing or unknown type falls back to the beauty contest, so the lookups in `KINDS` and
    // `OUTCOME_AT` below always hit.
    this.curType = KINDS[type ?? -1] ? (type as AdventureType) : AdventureType.BeautyGame;
    // Must come before `_pose`, or a tween left from the last contest would move the cats away
    // from the reset pose.
    this._stopAll();
    this._pose();
    const kind = KINDS[this.curType];
    if (this.titleTxt) this.titleTxt.string = GameConfig.tables.AdventureTypeTb.get(this.curType)?.adventureType ?? '';
    for (const n of [this.resultPanel, this.winNode, this.failNode, this.flatNode, this.prizeRow]) this._show(n, false);
    this._show(this.goOnNode, false);
    this._show(this.goSportNode, false);
    for (const n of [this.flash1, this.flash2, this.batom]) this._show(n, false);
    if (this.selfCat) this.selfCat.spriteFrame = catPortrait(CatInfoSystem.CatId ?? 0);
    // The breed is drawn before the outcome and the foe's value; a scripted random source depends
    // on this order.
    if (this.foeCat) this.foeCat.spriteFrame = catPortrait(CatInfoSystem.randomCat());
    if (this.selfValTxt) this.selfValTxt.string = kind.self;
    if (this.foeValTxt) this.foeValTxt.string = kind.foe;
    const icon = this.attrSFArr[this.curType - 1] ?? null;
    if (this.selfAttrS) this.selfAttrS.spriteFrame = icon;
    if (this.foeAttrS) this.foeAttrS.spriteFrame = icon;

    this.selfVal = kind.value();
    const p = AdventureSystem.winProb;
    const random = RandomHelper.inst;
    this.drawnWin = random.probState(p);
    // With 10 against 50 percent, a drawn win puts the foe in 0 to 5 and a drawn loss in 10 to 15,
    // both ends included. The floor of 1 can turn a drawn win into a tie: a value of 1 at 100
    // percent meets a foe of 1. The low end of the loss range is a tie as well.
    this.foeVal = this.drawnWin
      ? Math.max(1, random.assignRandomExtentInt(0, this.selfVal - p / 10))
      : random.assignRandomExtentInt(this.selfVal, this.selfVal + p / 10);

    for (const bar of [this.selfBar, this.foeBar]) if (bar) bar.progress = 0;
    for (const label of [this.selfNumTxt, this.foeNumTxt]) if (label) label.string = '0';
    this.selfNum.num = 0;
    this.foeNum.num = 0;
    // Needs the pose already reset, because the opening reads each cat's `scaleX` to keep the way
    // it faces.
    this._opening();
    // Both callbacks are arrow fields: they keep `this`, and `_stopAll` can unschedule them by the
    // same reference.
    this.scheduleOnce(this._outcome, OUTCOME_AT[this.curType]);
    this.scheduleOnce(this._runAni, COUNT_AT);
  }

  get resultPanel(): Node | null {
    return this.winNode?.parent ?? null;
  }

  get prizeRow(): Node | null {
    return this.propTxt?.node.parent ?? null;
  }

  OnClickClose(): void {
    void this.closeSelf();
    // Gives the tower's cells back at once, without waiting for the window to finish closing.
    GameState.adventureTouchState = false;
  }

  OnClickGoSports(): void {
    void this.closeSelf();
    GameState.adventureTouchState = false;
    EventMgr.emit(UIFormEvent.UISports);
  }

  _runAni = async (): Promise<void> => {
    // A direct second call would otherwise have two tweens writing to the same number.
    Tween.stopAllByTarget(this.selfNum);
    Tween.stopAllByTarget(this.foeNum);
    // Copied before the wait, so the result judges the very numbers that were counted up, even if
    // the fields change meanwhile.
    const self = this.selfVal;
    const foe = this.foeVal;
    // The tweens are built without a target; the list of objects supplies them in the same order,
    // the player first.
    await EngineHelper.runAllTweenSync(
      [this.selfNum, this.foeNum],
      this._setNumAni(this.selfBar, this.selfNumTxt, self),
      this._setNumAni(this.foeBar, this.foeNumTxt, foe),
    );
    this._result(self, foe);
  };

  _setNumAni(bar: ProgressBar | null, label: Label | null, value: number): Tween<{ num: number }> {
    const cap = barCap(value);
    return tween<{ num: number }>().to(
      countTime(value),
      { num: value },
      {
        easing: 'quintOut',
        onUpdate: (c: { num: number }) => {
          // Cutting off the fraction keeps label and bar on the same whole number, and the last
          // update lands exactly on `value`.
          const shown = Math.trunc(c.num);
          if (label) label.string = String(shown);
          if (bar) bar.progress = shown / cap;
        },
      },
    );
  }

  /**
   * Runs after both count-ups have ended. A tie or a loss offers the way to the sports screen and
   * pays nothing; a win shows the prize row instead. The button to go on appears in all three
   * cases.
   */
  private _result(self: number, foe: number): void {
    this._show(this.resultPanel, true);
    this._show(this.goOnNode, true);
    if (self === foe) {
      this._show(this.flatNode, true);
      this._show(this.prizeRow, false);
      this._show(this.goSportNode, true);
      return;
    }
    const won = self > foe;
    this._show(won ? this.winNode : this.failNode, true);
    this._show(this.prizeRow, won);
    this._show(this.goSportNode, !won);
    if (!won) return;
    const prize = AdventureSystem.winLevel;
    if (this.propTxt) this.propTxt.string = TXT_PRIZE;
    if (this.propNumTxt) this.propNumTxt.string = '+' + prize;
    // The argument is the amount won on this floor, not a new total.
    CatInfoSystem.setLevelVal(prize);
    TipsMgr.inst.showToast('获得修为' + prize);
  }

  // ---- the animations ----

  private get _cats(): [Node | null, Node | null] {
    return [this.selfCat?.node ?? null, this.foeCat?.node ?? null];
  }

  private _pose(): void {
    const [self, foe] = this._cats;
    // The player's cat is mirrored with a negative `scaleX` and the foe's is not. Angle and
    // position need the reset because a lost duel leaves the loser thrown far off its spot and
    // turned by 700 degrees.
    for (const [cat, sx] of [
      [self, -1],
      [foe, 1],
    ] as const) {
      if (!cat) continue;
      cat.setScale(sx, 1);
      cat.setPosition(0, 0);
      cat.angle = 0;
      cat.opacity = 255;
    }
  }

  private _opening(): void {
    const [self, foe] = this._cats;
    // Without both cats there is no animation, but the count-up is scheduled separately and still
    // gives a result.
    if (!self || !foe) return;
    if (this.curType === AdventureType.BeautyGame) {
      this.scheduleOnce(this._poseSound, POSE_SOUND_AT);
      for (const cat of [self, foe]) {
        // The sign carries the facing. For the player, -1 goes to -1.2, turns to 1.2, holds there
        // for 0.25 seconds and turns back to -1.2.
        const sx = cat.scaleX;
        tween(cat)
          .to(0.25, { scaleX: sx * 1.2, scaleY: 1.2 })
          .to(0.15, { scaleX: -sx * 1.2 })
          .to(0.25, { scaleX: -sx * 1.2, scaleY: 1.2 })
          .to(0.15, { scaleX: sx * 1.2 })
          .call(() => {
            // Nothing in the contest hides the flashes again; the next fresh show does.
            this._show(this.flash1, true);
            this._show(this.flash2, true);
          })
          .to(0.2, { angle: 0 })
          .start();
      }
    } else if (this.curType === AdventureType.DuelGame) {
      for (const cat of [self, foe]) {
        const sx = cat.scaleX;
        tween(cat)
          .to(0.25, { scaleX: sx * 1.2, scaleY: 1.2 })
          .to(0.15, { scaleX: sx, scaleY: 1 })
          .to(0.25, { scaleX: sx * 1.2, scaleY: 1.2 })
          .to(0.15, { scaleX: sx, scaleY: 1 })
          .start();
      }
      // The swelling above ends after 0.8 seconds, when the first charge sets off. It strikes at
      // 1.1, and the foe's recoil ends at 1.3, just as the foe's own charge begins, so the two
      // moves of one cat don't overlap.
      this._charge(self, foe, 250, 0.8);
      this._charge(foe, self, -250, 1.3);
    } else {
      self.setPosition(-100, 0);
      self.setScale(-0.8, 0.8);
      foe.setPosition(100, 0);
      foe.setScale(0.8, 0.8);
      // Three hops of 60 carry the player from -100 to 80 and the foe from 100 to -80, so the cats
      // pass each other.
      for (const [cat, dx] of [
        [self, 60],
        [foe, -60],
      ] as const) {
        // A function, so each step of the chain gets a tween of its own. The sound is tied to the
        // player's cat to play once per hop, not twice.
        const hop = () =>
          tween(cat)
            .call(() => cat === self && this._play(ContestSound.Jump))
            .by(0.25, { x: dx, y: 25, angle: 20 })
            .by(0.15, { y: -25, angle: -20 });
        tween(cat).then(hop()).then(hop()).then(hop()).start();
      }
    }
  }

  /** `attacker` runs `dx` at the other and back while the other recoils. */
  private _charge(attacker: Node, other: Node, dx: number, at: number): void {
    tween(attacker)
      .delay(at)
      .by(0.3, { x: dx })
      .call(() => {
        this._play(ContestSound.Strike);
        // The recoil starts at the moment of contact, pushes 10 units the way the attacker runs
        // and returns, a net shift of zero.
        tween(other)
          .by(0.1, { x: Math.sign(dx) * 10 })
          .by(0.1, { x: -Math.sign(dx) * 10 })
          .start();
      })
      .by(0.2, { x: -dx })
      .start();
  }

  private _poseSound = (): void => this._play(ContestSound.Pose, 0.5);

  private _outcome = (): void => {
    const [self, foe] = this._cats;
    const winner = this.drawnWin ? self : foe;
    const loser = this.drawnWin ? foe : self;
    // The closing clip goes by the player's side, whichever cat is being animated.
    const end = this.drawnWin ? ContestSound.Win : ContestSound.Lose;
    if (!winner || !loser) return;
    if (this.curType === AdventureType.BeautyGame) {
      const spot = winner.parent;
      if (this.batom && spot) {
        // The cat moves inside its spot, so the spot's position is the one that fits the effect's
        // parent.
        this.batom.setPosition(spot.x, spot.y);
        this.batom.active = true;
      }
      tween(winner).by(0.25, { angle: 5 }).by(0.15, { angle: -5 }).start();
      this._play(end);
    } else if (this.curType === AdventureType.DuelGame) {
      // Points from the winner to the loser, and also gives the side to which the loser flies.
      const dx = winner === self ? 250 : -250;
      tween(winner)
        .by(0.15, { x: dx })
        .call(() => this._play(ContestSound.Strike))
        .by(0.15, { x: -dx })
        .start();
      // The delay equals the winner's run-up. The three shakes add up to 0, then the throw starts,
      // and the closing clip plays 0.15 + 0.15 + 0.2 = 0.5 seconds after the outcome began.
      tween(loser)
        .delay(0.15)
        .by(0.05, { x: 10 })
        .by(0.05, { x: -20 })
        .by(0.05, { x: 10 })
        .call(() => this._play(ContestSound.Struck))
        .by(0.2, { x: Math.sign(dx) * 200, y: 1000, angle: 700 })
        .call(() => this._play(end))
        .start();
    } else {
      if (this.drawnWin && self?.parent) self.parent.setSiblingIndex(self.parent.getSiblingIndex() + 1);
      // The winner hops on the way it was already running: the player ends at 80 + 15 + 15 = 110,
      // and the third hop is on the spot.
      const dir = winner === self ? 15 : -15;
      const hop = (dx: number) =>
        tween(winner)
          .by(0.1, { x: dx, y: 20 })
          .call(() => this._play(ContestSound.Jump))
          .by(0.1, { y: -20 });
      tween(winner)
        .then(hop(dir))
        .then(hop(dir))
        .then(hop(0))
        .call(() => this._play(end))
        .start();
    }
  };

  private _play(sound: ContestSound, volume = 1): void {
    const clip = this.sounds[sound];
    if (clip) audioEngine.play(clip, false, volume);
  }

  private _show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  private _stopAll(): void {
    this.unschedule(this._outcome);
    this.unschedule(this._runAni);
    this.unschedule(this._poseSound);
    for (const cat of this._cats) if (cat) Tween.stopAllByTarget(cat);
    Tween.stopAllByTarget(this.selfNum);
    Tween.stopAllByTarget(this.foeNum);
  }
}

export default WinGame;
