import { Color, Sprite, type Button, type Label } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import { GameConfig } from '../../../GameConfig';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import InvestSystem, { type InvestItem } from '../../../GameSystem/InvestSystem';
import PropRes from '../../Fixed/PropRes/PropRes';
import { setEnabledLook } from '../../Kit/look';
import RefreshRow from '../../Kit/RefreshRow';

/** A trade worth more than this goes through the offer window. */
export const TRADE_OFFER_ABOVE = 500;

export const TXT_POOR = '财富不够哦！别想空手套白喵~';
export const TXT_NO_WEALTH = '当前财富余额不足';
export const TXT_TOO_FEW = '卖出数量大于库存数量！';

const HELD = new Color(140, 94, 56);
const NONE_HELD = new Color(168, 50, 31);

/** One asset of the market screen: its name and icon, the year's change, prices, holding and trade. */
export class investIcon extends RefreshRow {
  static override componentName = 'investIcon';

  nameTxt: Label | null = null;
  iconS: Sprite | null = null;
  /** Shown for a rise. */
  addTxt: Label | null = null;
  /** Shown for a fall (or no change). */
  decTxt: Label | null = null;
  curPrice: Label | null = null;
  /** Its parent is the whole break-even line. */
  evenPrice: Label | null = null;
  storeTxt: Label | null = null;
  buyNumTxt: Label | null = null;
  buyBtn: Button | null = null;
  sellBtn: Button | null = null;

  curIdx = -1;
  /** The purchase was affordable when the row was last drawn. */
  isBuy = false;

  override onLoad(): void {
    super.onLoad();
    EventMgr.on(RefreshEvent.RefreshInvestIcon, this._refIcon, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    EventMgr.off(RefreshEvent.RefreshInvestIcon, this._refIcon, this);
  }

  /** Draws the whole row for the asset at `index`. */
  _refresh(index: number, item: InvestItem | undefined): void {
    this.curIdx = index;
    if (!item) return;
    const asset = GameConfig.tables.AssetTb.get(item.id);
    if (this.nameTxt) this.nameTxt.string = asset?.assetName ?? '';
    if (this.iconS) this.iconS.spriteFrame = PropRes.inst?.investSF[(asset?.assetId ?? item.id) - 1] ?? null;
    const change = item.add + item.eventAdd;
    if (this.addTxt) {
      this.addTxt.node.active = change > 0;
      this.addTxt.string = `+${change}%`;
    }
    if (this.decTxt) {
      this.decTxt.node.active = change <= 0;
      this.decTxt.string = `${change}%`;
    }
    if (this.curPrice) this.curPrice.string = String(InvestSystem.unitBuyPrice(index));
    if (this.buyNumTxt) this.buyNumTxt.string = String(item.buyNum);
    this._drawHolding(item);
  }

  /** After a trade or a quantity change: the holding, the break-even line and whether a purchase is affordable. */
  _refIcon(index: number): void {
    if (index !== this.curIdx) return;
    const item = InvestSystem.getInvestList()[index];
    if (item) this._drawHolding(item);
  }

  OnClickBuy(): void {
    SoundMgr.inst?.clickBtnSound();
    if (!this.isBuy) {
      void TipsMgr.inst.showToast(TXT_POOR);
      return;
    }
    const item = this._item();
    if (!item) return;
    const value = item.buyNum * InvestSystem.unitBuyPrice(this.curIdx);
    if (value > CatInfoSystem.wealthVal) EventMgr.emit(UIFormEvent.WinHint, TXT_NO_WEALTH);
    else if (value > TRADE_OFFER_ABOVE) EventMgr.emit(UIFormEvent.WinAdBuy, this.curIdx);
    else {
      InvestSystem.buyInvest(this.curIdx);
      this._refIcon(this.curIdx);
    }
  }

  OnClickSell(): void {
    SoundMgr.inst?.clickBtnSound();
    const item = this._item();
    if (!item) return;
    if (item.store < item.buyNum) EventMgr.emit(UIFormEvent.WinHint, TXT_TOO_FEW);
    else if (item.buyNum * item.curPrice > TRADE_OFFER_ABOVE) EventMgr.emit(UIFormEvent.WinAdSell, this.curIdx);
    else {
      InvestSystem.sellInvest(this.curIdx);
      this._refIcon(this.curIdx);
    }
  }

  /** The + and − buttons, held down to repeat: the trade quantity by the step in `data`. */
  OnClickChange(_e: unknown, data: string | number): void {
    SoundMgr.inst?.clickBtnSound();
    const n = InvestSystem.resetBuyNum(this.curIdx, Number(data));
    if (this.buyNumTxt) this.buyNumTxt.string = String(n);
    this._refIcon(this.curIdx);
  }

  private _item(): InvestItem | undefined {
    return InvestSystem.getInvestList()[this.curIdx];
  }

  private _drawHolding(item: InvestItem): void {
    const held = item.store > 0;
    if (this.storeTxt) {
      this.storeTxt.string = String(item.store);
      this.storeTxt.node.color = held ? HELD : NONE_HELD;
    }
    if (this.sellBtn) this.sellBtn.interactable = held;
    const line = this.evenPrice?.node.parent;
    if (line) line.active = held;
    if (this.evenPrice) this.evenPrice.string = String(item.evenPrice);
    this.isBuy = item.buyNum * InvestSystem.unitBuyPrice(this.curIdx) <= CatInfoSystem.wealthVal;
    setEnabledLook(this.buyBtn?.node.getComponent(Sprite), this.isBuy);
  }
}

export default investIcon;
