/*
 * Shows one friend's details when opened and keeps the affection display current while the window
 * lives. `_onShow` copies the passed data into the labels, bar and portrait, then lays out one
 * `giftsIcon` entry per item of `fereAward`, cloning the first child of `giftNode` as needed.
 * Afterwards the `RefreshFereBar` event drives `_refreshBar`, which works out the ratio from the
 * record kept in `curProp`. Both paths end in `_refreshState`, which swaps the locked and unlocked
 * nodes.
 */
import { instantiate, type Label, type Node, type ProgressBar, type Sprite } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent } from '../../../Framework/Manager/FormsEvent';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import CardSystem from '../../../GameSystem/CardSystem';
import type { FereCLS } from '../../../JsonScript/records';
import { PropRes } from '../../Fixed/PropRes/PropRes';
import { giftPicture, percentText, type FriendInfoData } from '../../Screen/UIFriends/friendIcon';
import { giftsIcon } from './giftsIcon';

export const TXT_LOCKED = '亲密度100%后解锁';
export const TXT_UNLOCKED = '已解锁';

/** The gift window of a met friend: its affection, its skill and the liked gifts the bag holds. */
export class WinFriendInfo extends UIWindow {
  static override componentName = 'WinFriendInfo';
  static override pathName = 'WinFriendInfo';

  nickTxt: Label | null = null;
  bar: ProgressBar | null = null;
  barTxt: Label | null = null;
  catS: Sprite | null = null;
  explainTxt: Label | null = null;
  giftNode: Node | null = null;
  lockNode: Node | null = null;
  unlockNode: Node | null = null;
  /**
   * Kept from the last show because the refresh event brings only a number; its `intimacy` is the
   * divisor in `_refreshBar`.
   */
  curProp: FereCLS | null = null;
  /** Distance between the entries, which stand in rows of three. */
  entryPitch = { x: 200, y: 220 };

  override _onInit(): void {
    EventMgr.on(RefreshEvent.RefreshFereBar, this._refreshBar, this);
  }

  onDestroy(): void {
    // Needs the same event, handler and target as in `_onInit`.
    EventMgr.off(RefreshEvent.RefreshFereBar, this._refreshBar, this);
  }

  override _onShow(info?: FriendInfoData): void {
    if (!info) return;
    if (this.nickTxt) this.nickTxt.string = info.nick;
    if (this.bar) this.bar.progress = info.bar;
    if (this.barTxt) this.barTxt.string = info.barTxt;
    if (this.catS) this.catS.spriteFrame = info.catSF;
    this._refreshState(info.bar);
    this.curProp = info.data;
    if (this.explainTxt) this.explainTxt.string = info.data.skillId_ref?.des ?? '';
    const holder = this.giftNode;
    // The first child serves as both the template and the entry of gift 0, so it must stay in the
    // prefab.
    const template = holder?.children[0];
    if (!holder || !template) return;
    info.data.fereAward.forEach((award, i) => {
      let entry = holder.children[i];
      if (!entry) {
        entry = instantiate(template);
        holder.addChild(entry);
      }
      entry.active = true;
      // Columns stand at -200, 0 and 200, rows at 110, -110 and so on. Gift 4 has column 4 % 3 - 1
      // = 0 and row 0.5 - 1 = -0.5, which puts it at (0, -110).
      entry.setPosition(((i % 3) - 1) * this.entryPitch.x, (0.5 - Math.floor(i / 3)) * this.entryPitch.y);
      const tier = CardSystem.getCardData(award.propId)?.trait ?? 0;
      entry
        .getComponent(giftsIcon)
        ?.setData(
          award.propId,
          info.idx,
          CardSystem.getPropNum(award.propId),
          award.num,
          giftPicture(award.propId),
          PropRes.inst?.rarityMiniSF[tier] ?? null,
        );
    });
    // Entries left from a friend with more gifts are hidden, not destroyed, so a later show can
    // reuse them.
    for (let i = info.data.fereAward.length; i < holder.children.length; i++) holder.children[i].active = false;
  }

  OnClickClose(): void {
    void this.closeSelf();
  }

  /** On `RefreshFereBar`, with the new affection (the event comes with it). */
  _refreshBar(nice?: number): void {
    // Without a record, or with a maximum of 0, the ratio stays 0 instead of dividing by zero.
    const max = this.curProp?.intimacy ?? 0;
    const ratio = max > 0 ? (nice ?? 0) / max : 0;
    this._refreshState(ratio);
    if (this.barTxt) this.barTxt.string = percentText(ratio);
    if (this.bar) this.bar.progress = ratio;
  }

  _refreshState(ratio: number): void {
    const full = ratio >= 1;
    if (this.unlockNode) this.unlockNode.active = full;
    if (this.lockNode) this.lockNode.active = !full;
  }
}

export default WinFriendInfo;
