import type { Node } from '../../../engine';
import type ScrollList from '../../../Framework/Common/ScrollList';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent } from '../../../Framework/Manager/FormsEvent';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import CardSystem, { type BagProp } from '../../../GameSystem/CardSystem';
import RedDotSystem from '../../../GameSystem/RedDotSystem';

export const TXT_EMPTY = '背包空空的，去抽卡吧~';

/** The gift bag: every item the draws and bubbles brought, in the order they first came. */
export class WinGoodsBag extends UIWindow {
  static override componentName = 'WinGoodsBag';
  static override pathName = 'WinGoodsBag';

  list: ScrollList | null = null;
  /** Said instead of rows while the bag holds nothing. */
  emptyNode: Node | null = null;
  allGoods: BagProp[] = [];

  override _onShow(): void {
    this.allGoods = CardSystem.allProp;
  }

  override _onAfterShow(): void {
    RedDotSystem.setBagRedDot(false);
    EventMgr.emit(RefreshEvent.RefreshBagRedDot);
    // An empty bag (a new life) shows no rows of the last one's.
    if (this.list) this.list.numItems = this.allGoods.length;
    if (this.emptyNode) this.emptyNode.active = this.allGoods.length === 0;
  }

  OnListRender(row: Node, index: number): void {
    const entry = this.allGoods[index];
    if (entry) row.emit(EntityEvent.refresh, entry);
  }

  OnClickClose(): void {
    void this.closeSelf();
  }
}

export default WinGoodsBag;
