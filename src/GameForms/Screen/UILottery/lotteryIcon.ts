import { Component, Tween, tween, type Label, type Node } from '../../../engine';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import LotterySystem from '../../../GameSystem/LotterySystem';

/** Seconds a scratched spot's cover takes to fade away. */
export const REVEAL_TIME = 0.5;

/**
 * One of the ten spots of the scratch card. A tap scratches it: its flag is saved at once and its cover
 * fades; the prize is paid when the fade ends. A fade that is cut short (the screen left, the spot
 * redrawn) ends at once and pays then, through the rules, which pay each scratched spot once.
 */
export class lotteryIcon extends Component {
  static override componentName = 'lotteryIcon';

  /** The prize; its parent is the prize display. */
  goldTxt: Label | null = null;
  /** The cover, which takes the tap. */
  noNode: Node | null = null;
  /** The mark of a spot that won nothing. */
  emptyNode: Node | null = null;
  curIdx = 0;
  curGold = 0;
  /** Ready for a tap; false during the spot's own reveal. */
  isTouch = true;

  private _revealing = false;

  /** The cover is still fading: the spot's prize is not paid yet. */
  get revealing(): boolean {
    return this._revealing;
  }

  onEnable(): void {
    this.finishReveal();
    this.isTouch = true;
  }

  /** Shows spot `idx` of the card: covered (flag 0) or scratched with its prize. */
  _refresh(idx: number, gold: number, flag: number): void {
    this.finishReveal();
    this.curIdx = idx;
    this.curGold = gold;
    this.isTouch = true;
    const covered = flag === 0;
    if (this.noNode) {
      this.noNode.active = covered;
      this.noNode.opacity = 255;
    }
    if (covered) {
      if (this.goldTxt?.node.parent) this.goldTxt.node.parent.active = false;
      if (this.emptyNode) this.emptyNode.active = false;
    } else this._showPrize();
  }

  /** The tap on the cover. */
  OnClickGet(): void {
    SoundMgr.inst?.clickBtnSound();
    if (!LotterySystem.startGua() || !this.isTouch) return;
    if (!LotterySystem.updateGoldState(this.curIdx)) return;
    this.isTouch = false;
    this._showPrize();
    const cover = this.noNode;
    if (!cover) {
      this._revealed();
      return;
    }
    this._revealing = true;
    tween(cover)
      .to(REVEAL_TIME, { opacity: 0 })
      .call(() => this._revealed())
      .start();
  }

  /** Ends a reveal still running, as if its fade had finished: the cover goes and the prize is paid. */
  finishReveal(): void {
    if (!this._revealing) return;
    if (this.noNode) Tween.stopAllByTarget(this.noNode);
    this._revealed();
  }

  private _revealed(): void {
    this._revealing = false;
    if (this.noNode) this.noNode.active = false;
    LotterySystem.payGold(this.curIdx);
    this.isTouch = true;
  }

  private _showPrize(): void {
    const won = this.curGold > 0;
    if (this.goldTxt) {
      this.goldTxt.string = String(this.curGold);
      if (this.goldTxt.node.parent) this.goldTxt.node.parent.active = won;
    }
    if (this.emptyNode) this.emptyNode.active = !won;
  }
}

export default lotteryIcon;
