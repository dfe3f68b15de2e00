/*
 * Paints one row of the gift bag. WinGoodsBag emits the refresh event with an entry on the row's
 * node, and the pictures and texts are all set anew from it, so a row filled again keeps nothing
 * of its former entry.
 */
import type { Label, Sprite } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import { ScrollItem } from '../../../Framework/Common/ScrollList';
import { GameConfig } from '../../../GameConfig';
import CardSystem, { type BagProp } from '../../../GameSystem/CardSystem';
import PropRes from '../../Fixed/PropRes/PropRes';

const FIRST_BAG_ID = 3001;

/** One entry of the gift bag: the item in its tier's small frame, its name and how many are held. */
export class goods extends ScrollItem {
  static override componentName = 'goods';

  iconBgS: Sprite | null = null;
  iconS: Sprite | null = null;
  numTxt: Label | null = null;
  nameTxt: Label | null = null;

  override onLoad(): void {
    this.node.on(EntityEvent.refresh, this._refresh, this);
  }

  override onDestroy(): void {
    this.node.off(EntityEvent.refresh, this._refresh, this);
  }

  _refresh(entry: BagProp): void {
    if (this.numTxt) this.numTxt.string = 'x' + entry.n;
    if (this.nameTxt) this.nameTxt.string = GameConfig.tables.PropTb.get(entry.id)?.propName ?? '';
    const res = PropRes.inst;
    // Item 3001 is at index 0, so 3005 reads propSF[4]; an id without a picture clears the icon.
    if (this.iconS) this.iconS.spriteFrame = res?.propSF[entry.id - FIRST_BAG_ID] ?? null;
    const tier = CardSystem.getCardData(entry.id)?.trait;
    // Compared with undefined because tier 0 is a valid index and would fail a plain truth test.
    if (this.iconBgS) this.iconBgS.spriteFrame = tier === undefined ? null : (res?.rarityMiniSF[tier] ?? null);
  }
}

export default goods;
