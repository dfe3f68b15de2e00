/*
 * Settles the duel as soon as the window is shown and then plays it out as an animation. `_onShow`
 * clears the last result and draws the random bar positions; `_onAfterShow` must follow it, as it
 * compares the values, pays the prize and appends the true share as the last position. The bars
 * and counters then run side by side, and the end of a bar unlocks closing.
 */
import { Tween, tween, type Label, type Node, type ProgressBar, type Sprite } from '../../../engine';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import Platform from '../../../Framework/Platform/Platform';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import AdventureSystem from '../../../GameSystem/AdventureSystem';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import { catPortrait, portraitCount } from '../WinGame/portraits';

export const TXT_TITLE = '修为副本';
export const TXT_NO_PRIZE = '没有得到修为';
/** The attribute rows of each side, by index: 0 power, 1 charm, 2 agility. */
export const ROW_NAMES = ['力量：', '魅力：', '敏捷：'] as const;
/** Seconds each bar position takes, and the whole duel. */
const STEP = 0.5;
/**
 * Matches the bars: three random positions and the final one at 0.5 s each make 2 s. Change them
 * together, or numbers and bars stop at different times.
 */
const DUEL = 2;

/** The player's value of an attribute of the challenge. */
function ownValue(attr: number): number {
  // Whatever is neither 1 nor 2 counts as power.
  if (attr === 1) return CatInfoSystem.charmVal;
  if (attr === 2) return CatInfoSystem.agileVal;
  return CatInfoSystem.powerVal;
}

/**
 * The yearly challenge's duel: the foe has one point less of the attribute, so any value above 1 wins the
 * challenge's cultivation, paid once per opening before the bars tug; the close button waits for the end.
 */
export class WinChallenge extends UIWindow {
  static override componentName = 'WinChallenge';
  static override pathName = 'WinChallenge';

  selfCatS: Sprite | null = null;
  foeCatS: Sprite | null = null;
  selfBar: ProgressBar | null = null;
  foeBar: ProgressBar | null = null;
  selfAttrNode: Node[] = [];
  foeAttrNode: Node[] = [];
  selfAttrTxt: Label[] = [];
  foeAttrTxt: Label[] = [];
  addLevelTxt: Label | null = null;
  winNode: Node | null = null;
  loseNode: Node | null = null;
  flatNode: Node | null = null;
  resNode: Node | null = null;

  curIdx = 0;
  /** The counters go on from where the last opening left them. */
  readonly selfNum = { num: 0 };
  readonly foeNum = { num: 0 };
  tempSelf: number[] = [];
  tempFoe: number[] = [];
  /**
   * Whether the close button works; set once a bar has reached its end.
   */
  isClose = false;

  override _onShow(): void {
    Platform.platformAPI.showBanner();
    // Covered and shown again: the duel goes on; nothing is drawn or paid twice.
    if (this.isReshow) return;
    for (const n of [this.winNode, this.loseNode, this.flatNode, this.resNode, this.addLevelTxt?.node]) {
      if (n) n.active = false;
    }
    this.isClose = false;
    const random = RandomHelper.inst;
    // Fresh arrays on each opening, since the final share is pushed onto them later.
    this.tempSelf = [0, 1, 2].map(() => random.assignRandom(1));
    // The two bars mirror each other: 0.3 for the player is 0.7 for the foe.
    this.tempFoe = this.tempSelf.map((v) => 1 - v);
  }

  override _onHide(): void {
    Platform.platformAPI.hideBanner();
  }

  override _onAfterShow(attr?: number): void {
    if (this.isReshow) return;
    this.curIdx = attr === 1 || attr === 2 ? attr : 0;
    this._rows(true);
    if (this.selfCatS) this.selfCatS.spriteFrame = catPortrait(CatInfoSystem.CatId ?? 0);
    // The bound is kept at 0 or more, even when there are no portraits.
    if (this.foeCatS)
      this.foeCatS.spriteFrame = catPortrait(RandomHelper.inst.assignRandomInt(Math.max(0, portraitCount() - 1)));

    const own = ownValue(this.curIdx);
    // With 5 the foe gets 4 and the player wins; with 1 both have 1, a draw; with 0 the foe still
    // has 1, a loss. The floor of 1 also keeps the sum below from being 0.
    const foe = Math.max(1, own - 1);
    if (own > foe) {
      const prize = AdventureSystem.LevelFBLevel;
      if (this.addLevelTxt) this.addLevelTxt.string = '修为+' + prize;
      CatInfoSystem.setLevelVal(prize);
      if (this.winNode) this.winNode.active = true;
    } else {
      if (this.addLevelTxt) this.addLevelTxt.string = TXT_NO_PRIZE;
      const mark = own === foe ? this.flatNode : this.loseNode;
      if (mark) mark.active = true;
    }
    // The last position is the real share: 5 against 4 ends at about 0.56 and 0.44, a draw at 0.5
    // each.
    this.tempSelf.push(own / (own + foe));
    this.tempFoe.push(foe / (own + foe));
    this._tug(this.selfBar, this.tempSelf, () => {
      this.isClose = true;
      if (this.addLevelTxt) this.addLevelTxt.node.active = true;
    });
    this._tug(this.foeBar, this.tempFoe, () => {
      this.isClose = true;
      if (this.resNode) this.resNode.active = true;
    });
    this._count(this.selfNum, own, this.selfAttrTxt[this.curIdx]);
    this._count(this.foeNum, foe, this.foeAttrTxt[this.curIdx]);
  }

  OnClickClose(): void {
    if (!this.isClose) return;
    // Hides the row while `curIdx` still names it; the next opening may choose another.
    this._rows(false);
    void this.closeSelf();
  }

  private _rows(on: boolean): void {
    for (const list of [this.selfAttrNode, this.foeAttrNode]) {
      const row = list[this.curIdx];
      if (row) row.active = on;
    }
  }

  private _tug(bar: ProgressBar | null, positions: number[], done: () => void): void {
    // Without a bar the end comes at once, so the result still appears and the window can be
    // closed.
    if (!bar) return done();
    // A tween left from an earlier opening would go on writing to the same bar.
    Tween.stopAllByTarget(bar);
    bar.progress = 0.5;
    const t = tween(bar);
    for (const p of positions) t.to(STEP, { progress: p });
    t.call(done).start();
  }

  /**
   * Runs from the counter's present value to `value`, fast at first and slow at the end. The label
   * shows whole numbers only, so 4.7 reads 4 until 5 is reached.
   */
  private _count(counter: { num: number }, value: number, label: Label | undefined): void {
    Tween.stopAllByTarget(counter);
    tween(counter)
      .to(
        DUEL,
        { num: value },
        {
          easing: 'quintOut',
          onUpdate: (c: { num: number }) => {
            if (label) label.string = String(Math.trunc(c.num));
          },
        },
      )
      .start();
  }
}

export default WinChallenge;
