/*
 * Shows the market as a scrolling list, one row per asset. Each showing clears the market's red
 * dot, reads the asset list into _items and sets the list's length; OnListRender then sends each
 * row its index and item. Rows keep that index and trade through InvestSystem themselves, so this
 * class never changes the market.
 */
import type { Node } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import type ScrollList from '../../../Framework/Common/ScrollList';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import UIScreen from '../../../Framework/UIFramework/UIClass/UIScreen';
import InvestSystem, { type InvestItem } from '../../../GameSystem/InvestSystem';
import RedDotSystem from '../../../GameSystem/RedDotSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { openFeatureBubble } from '../../Kit/guide';

/** The market: one row per asset with its prices, holding and trade quantity, to buy and sell. */
export class UIInvest extends UIScreen {
  static override componentName = 'UIInvest';
  static override pathName = 'UIInvest';
  static inst: UIInvest | null = null;

  list: ScrollList | null = null;

  /** The market as read when the rows were last drawn. */
  private _items: InvestItem[] = [];

  override _onInit(): void {
    UIInvest.inst = this;
  }

  onDestroy(): void {
    // Clears the shared reference only if it still points here, so a late destroy cannot wipe out
    // a newer screen's entry.
    if (UIInvest.inst === this) UIInvest.inst = null;
  }

  override _onAfterShow(): void {
    RedDotSystem.setInvestRedDot(false);
    // Must come before numItems is set, since drawing the rows reads _items.
    this._items = InvestSystem.getInvestList();
    if (this.list) this.list.numItems = this._items.length;
    openFeatureBubble(TeachSystem.investPlan, GuideType.Invest);
  }

  OnListRender(row: Node, index: number): void {
    row.emit(EntityEvent.refresh, index, this._items[index]);
  }

  OnClickBack(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.UIMain);
  }
}

export default UIInvest;
