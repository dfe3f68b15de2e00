/*
 * Draws one row of the friends screen and opens the gift window for its friend. UIFriends sends a
 * refresh event to the row's node with a table record and the portraits; _refresh stores the
 * friend, its index among the met friends and its threshold, then draws everything. Later
 * affection changes arrive as RefreshFere and redraw just the affection part from that stored
 * state, so _refresh has to run first. OnClickInfo passes the row's current look on to the window.
 */
import { Color, Sprite, instantiate, type Label, type Node, type ProgressBar, type SpriteFrame } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import { ScrollItem } from '../../../Framework/Common/ScrollList';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import FereSystem from '../../../GameSystem/FereSystem';
import type { FereCLS } from '../../../JsonScript/records';
import { PropRes } from '../../Fixed/PropRes/PropRes';

export const TXT_UNKNOWN = '？？？';
/** Gift items are numbered from this id; their pictures from 0. */
export const GIFT_BASE = 3001;

/** Distance between two liked-gift icons of a row. */
const GIFT_STEP = 50;

/** The gift window's argument, taken from the row as it shows. */
export interface FriendInfoData {
  data: FereCLS;
  nick: string;
  /**
   * The affection as a ratio, where 1 means the threshold is reached.
   */
  bar: number;
  barTxt: string;
  catSF: SpriteFrame | null;
  /**
   * The friend's index among the met friends, not its id; OnClickInfo sends nothing while it is
   * below 0.
   */
  idx: number;
}

/** The whole-number percentage of an affection ratio. */
export function percentText(ratio: number): string {
  // Truncated, not rounded, so 0.999 reads 99% and a friend just short of the threshold does not
  // show 100%.
  return Math.trunc(100 * ratio) + '%';
}

/** A gift item's picture. */
export function giftPicture(propId: number): SpriteFrame | null {
  // Item 3016 takes picture 15; an id without a picture, or a missing PropRes, gives null.
  return PropRes.inst?.propSF[propId - GIFT_BASE] ?? null;
}

/**
 * One friend of the friends screen: a met friend with its portrait, name, affection and gift button, a
 * friend not met as a black silhouette named "？？？"; both with the skill and the liked gifts.
 */
export class friendIcon extends ScrollItem {
  static override componentName = 'friendIcon';

  iconS: Sprite | null = null;
  nickTxt: Label | null = null;
  bar: ProgressBar | null = null;
  barTxt: Label | null = null;
  unlockNode: Node | null = null;
  giveGiftNode: Node | null = null;
  skillNode: Node | null = null;
  skillTxt: Label | null = null;
  gift: Node | null = null;

  curData: FereCLS | null = null;
  /**
   * Below 0 means the friend is not met, or no friend has been drawn yet.
   */
  curIdx = -1;
  curMax = 1;

  override onLoad(): void {
    super.onLoad();
    this.node.on(EntityEvent.refresh, this._refresh, this);
    // Every loaded row hears this event, whichever friend changed. onDestroy must remove it with
    // the same function and context, or the emitter would go on calling a destroyed row.
    EventMgr.on(RefreshEvent.RefreshFere, this._refreshFere, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(EntityEvent.refresh, this._refresh, this);
    EventMgr.off(RefreshEvent.RefreshFere, this._refreshFere, this);
  }

  _refresh(row: FereCLS, portraits: readonly (SpriteFrame | null)[]): void {
    this.curData = row;
    if (this.iconS) this.iconS.spriteFrame = portraits[row.id] ?? null;
    this.curIdx = FereSystem.getFereIdx(row.id);
    // Index 0 is the first friend met, so the test is against 0 and not for truth.
    const met = this.curIdx >= 0;
    this._show(this.giveGiftNode, met);
    this._show(this.unlockNode, !met);
    if (this.iconS) this.iconS.node.color = met ? Color.WHITE : Color.BLACK;
    if (this.nickTxt) this.nickTxt.string = met ? row.name : TXT_UNKNOWN;
    this._show(this.bar?.node, met);
    if (met) {
      // A threshold of 0 or less becomes 1, which keeps the division in _refreshFere valid. It has
      // to be set before that call, which also decides anew whether the gift button shown above
      // stays.
      this.curMax = row.intimacy > 0 ? row.intimacy : 1;
      this._refreshFere();
    } else {
      // Clears what an earlier friend may have left in this row, since _refreshFere does nothing
      // for a friend not met.
      if (this.barTxt) this.barTxt.string = '0%';
      if (this.bar) this.bar.progress = 0;
      this._show(this.skillNode, false);
    }
    if (this.skillTxt) this.skillTxt.string = row.skillId_ref?.des ?? '';
    this._gifts(row);
  }

  _refreshFere(): void {
    if (this.curIdx < 0) return;
    const ratio = FereSystem.getFereNice(this.curIdx) / this.curMax;
    if (this.barTxt) this.barTxt.string = percentText(ratio);
    if (this.bar) this.bar.progress = ratio;
    this._show(this.skillNode, ratio >= 1);
    this._show(this.giveGiftNode, ratio < 1);
  }

  OnClickInfo(): void {
    SoundMgr.inst?.clickBtnSound();
    if (!this.curData || this.curIdx < 0) return;
    const info: FriendInfoData = {
      data: this.curData,
      nick: this.nickTxt?.string ?? '',
      bar: this.bar?.progress ?? 0,
      barTxt: this.barTxt?.string ?? '',
      catSF: this.iconS?.spriteFrame ?? null,
      idx: this.curIdx,
    };
    EventMgr.emit(UIFormEvent.WinFriendInfo, info);
  }

  private _gifts(row: FereCLS): void {
    const holder = this.gift;
    const template = holder?.children[0];
    if (!holder || !template) return;
    // Icons from an earlier friend are reused and missing ones copied from the first. With two
    // icons present and six gifts, indexes 0 and 1 are reused and 2 to 5 are copied, at x 0 to
    // 250.
    row.fereAward.forEach((award, i) => {
      let icon = holder.children[i];
      if (!icon) {
        icon = instantiate(template);
        holder.addChild(icon);
      }
      icon.active = true;
      icon.x = i * GIFT_STEP;
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = giftPicture(award.propId);
    });
    // Surplus icons are hidden, not removed, so the template survives even a friend without liked
    // gifts.
    for (let i = row.fereAward.length; i < holder.children.length; i++) holder.children[i].active = false;
  }

  private _show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}

export default friendIcon;
