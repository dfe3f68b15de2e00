/*
 * Shows one talent on offer and lets the player pick it or peek at it. `_refreshTxt` loads a
 * talent and stores the callback; a touch then goes through `_choose`, which asks that callback
 * whether the selection may stand. `OnClickPeep` unlocks the talent, after a video or for one
 * counted peek, and `_reveal` fades in its results while typing its description. The reveal runs
 * on over time through a schedule and a tween, so `_stopReveal` has to come before new texts are
 * set.
 */
import { Color, Component, Label, Node, Sprite, Tween, tween, type SpriteFrame } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import TalentSystem from '../../../GameSystem/TalentSystem';
import { legible } from '../../Kit/look';
import { PAPER } from '../../Window/art';

/** Seconds between two typed characters. */
export const TYPE_STEP = 0.083;

/**
 * Receives the talent id and the wanted state. The answer decides only a selection; a deselection
 * goes through whatever is returned.
 */
export type TalentChooseCB = (id: number, selecting: boolean) => boolean;

/** One offered talent: its name, its hidden description and results, the peek and the choice mark. */
export class talentOption extends Component {
  static override componentName = 'talentOption';

  titleTxt: Label | null = null;
  desTxt: Label | null = null;
  resTxt: Label | null = null;
  bgS: Sprite | null = null;
  peepCount: Label | null = null;
  peepAd: Node | null = null;

  _curTid = 0;
  checkNode: Node | null = null;
  _isCheck = false;
  _chooseCB: TalentChooseCB | null = null;

  /**
   * The description being typed and how many of its characters are shown so far.
   */
  private _typed = '';
  private _typedAt = 0;

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this._choose, this);
    EventMgr.on(RefreshEvent.RefreshPeepCount, this._refreshPeepCount, this);
    // Found by position, so the choice mark has to stay the third child of the card.
    this.checkNode = this.node.children[2] ?? null;
  }

  onEnable(): void {
    this._refreshPeepCount(TalentSystem.peepCount);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this._choose, this);
    EventMgr.off(RefreshEvent.RefreshPeepCount, this._refreshPeepCount, this);
  }

  /** The peek area: the video mark's parent, holding the button "偷看". */
  get peepArea(): Node | null {
    return this.peepAd?.parent ?? null;
  }

  get isChecked(): boolean {
    return this._isCheck;
  }

  /**
   * The count and the video mark replace each other: 2 shows "(2)" and hides the mark, 0 does the
   * reverse. `OnClickPeep` reads the mark's state to choose between a video and a counted peek.
   */
  _refreshPeepCount(n: number): void {
    if (this.peepCount) {
      this.peepCount.string = '(' + n + ')';
      this.peepCount.node.active = n > 0;
    }
    if (this.peepAd) this.peepAd.active = n <= 0;
  }

  _refreshTxt(
    id: number,
    name: string,
    background: SpriteFrame | null,
    titleColor: Color,
    desColor: Color,
    callback: TalentChooseCB,
  ): void {
    // A reveal of the previous talent may still be running and would write its texts over the new
    // ones.
    this._stopReveal();
    this._isCheck = false;
    if (this.checkNode) this.checkNode.active = false;
    if (this.bgS) this.bgS.spriteFrame = background;
    this._curTid = id;
    if (this.desTxt) this.desTxt.string = '？？？';
    if (this.resTxt) {
      this.resTxt.string = '(？？？)';
      // A fade stopped halfway leaves the label partly transparent.
      this.resTxt.node.opacity = 255;
    }
    // A talent already unlocked shows its texts at once, without typing, and loses its peek area.
    const revealed = TalentSystem.getTalentIdState(id);
    if (revealed) {
      const d = TalentSystem.getAssignTalentDetails(id);
      if (this.desTxt) this.desTxt.string = d.des;
      if (this.resTxt) this.resTxt.string = d.res;
    }
    if (this.peepArea) this.peepArea.active = !revealed;
    if (this.titleTxt) {
      this.titleTxt.string = name;
      this.titleTxt.node.color = legible(titleColor, PAPER);
    }
    // The tier's pale hue would vanish on the card: deepened, the "？？？" of a hidden talent reads too.
    if (this.desTxt) this.desTxt.node.color = legible(desColor, PAPER);
    this._chooseCB = callback;
  }

  /**
   * Flips the state first, so the callback hears the state being asked for. A refused selection is
   * flipped back and shows no mark; a missing callback counts as a refusal.
   */
  _choose(): void {
    this._isCheck = !this._isCheck;
    const accepted = this._chooseCB?.(this._curTid, this._isCheck) ?? false;
    if (this._isCheck) {
      if (accepted) {
        if (this.checkNode) this.checkNode.active = true;
      } else {
        this._isCheck = false;
      }
    } else if (this.checkNode) {
      this.checkNode.active = false;
    }
  }

  OnClickPeep(): void {
    SoundMgr.inst?.clickBtnSound();
    const id = this._curTid;
    if (this.peepAd?.active) {
      Platform.lookVideo(() => {
        // The offer may have changed while the video ran: reveal only the talent it was asked for.
        TalentSystem.unlockTalent(id);
        if (this._curTid === id) this._reveal();
      });
      return;
    }
    TalentSystem.decPeepCount();
    TalentSystem.unlockTalent(id);
    this._reveal();
  }

  /** The talent's results fade in anew while its description is typed. */
  private _reveal(): void {
    this._stopReveal();
    if (this.peepArea) this.peepArea.active = false;
    const d = TalentSystem.getAssignTalentDetails(this._curTid);
    const res = this.resTxt;
    if (res) {
      // The text is swapped while invisible: 0.2 s out, the new results set, 0.3 s in.
      tween(res.node)
        .to(0.2, { opacity: 0 })
        .call(() => (res.string = d.res))
        .to(0.3, { opacity: 255 })
        .start();
    }
    if (this.desTxt) this.desTxt.string = '';
    this._typed = d.des;
    this._typedAt = 0;
    // Counted by code points, as in `_typeNext`, so a character stored as a surrogate pair is
    // typed in one step.
    const count = Array.from(this._typed).length;
    // The repeat count leaves out the first run: five characters pass 4 and get five calls. An
    // empty description schedules nothing.
    if (count) this.schedule(this._typeNext, TYPE_STEP, count - 1, TYPE_STEP);
  }

  /**
   * Kept as one arrow function in a field, so `unschedule` gets the same reference that was
   * scheduled and `this` stays bound.
   */
  private readonly _typeNext = (): void => {
    const chars = Array.from(this._typed);
    this._typedAt += 1;
    if (this.desTxt) this.desTxt.string = chars.slice(0, this._typedAt).join('');
  };

  /**
   * Leaves text and opacity as they stand at that moment; the callers set them anew.
   */
  private _stopReveal(): void {
    this.unschedule(this._typeNext);
    if (this.resTxt) Tween.stopAllByTarget(this.resTxt.node);
  }
}

export default talentOption;
