/*
 * Shows one gift with its held count and gives one away per click. `setData` stores the ids and
 * the affection value that `OnClickGive` later uses, so it has to run before the first click. Both
 * end in `_count`, which keeps the number and the button in step.
 */
import { Component, type Button, type Label, type Sprite, type SpriteFrame } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import CardSystem from '../../../GameSystem/CardSystem';
import FereSystem from '../../../GameSystem/FereSystem';

/** One liked gift of the gift window: the item held, the affection it adds, and "赠送". */
export class giftsIcon extends Component {
  static override componentName = 'giftsIcon';

  iconS: Sprite | null = null;
  iconBgS: Sprite | null = null;
  iconNum: Label | null = null;
  iconNice: Label | null = null;
  giveBtn: Button | null = null;
  curPropId = 0;
  /** The friend's met index. */
  curIdx = -1;
  /** Affection one gift adds. */
  curNick = 0;

  setData(
    propId: number,
    idx: number,
    count: number,
    nice: number,
    icon: SpriteFrame | null,
    bg: SpriteFrame | null,
  ): void {
    this.curPropId = propId;
    this.curIdx = idx;
    this.curNick = nice;
    if (this.iconS) this.iconS.spriteFrame = icon;
    if (this.iconBgS) this.iconBgS.spriteFrame = bg;
    if (this.iconNice) this.iconNice.string = '+' + nice;
    this._count(count);
  }

  OnClickGive(): void {
    SoundMgr.inst?.clickBtnSound();
    // The item is taken first: if that fails, no affection is added and no event goes out.
    if (!CardSystem.decCardProp(this.curPropId, 1)) return;
    FereSystem.addFereNice(this.curIdx, this.curNick);
    // The count is read again from the bag, not reduced locally, so the entry shows what is really
    // held.
    this._count(CardSystem.getPropNum(this.curPropId));
    EventMgr.emit(RefreshEvent.RefreshFere);
  }

  private _count(count: number): void {
    // At 0 the entry stays visible with "x0", but its button no longer reacts.
    if (this.giveBtn) this.giveBtn.interactable = count > 0;
    if (this.iconNum) this.iconNum.string = 'x' + count;
  }
}

export default giftsIcon;
