import { Color, Sprite, type Button, type Label, type Node } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import { WINDOW_ROUTES } from '../../../Framework/UIFramework/Config/FormRoutes';
import SoundMgr, { AudioEffect } from '../../../Framework/UIFramework/Manager/SoundMgr';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import UIScreen from '../../../Framework/UIFramework/UIClass/UIScreen';
import CardSystem from '../../../GameSystem/CardSystem';
import RedDotSystem from '../../../GameSystem/RedDotSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { setEnabledLook } from '../../Kit/look';
import { openSpotlight } from '../../Kit/guide';

export const TXT_FREE = '免费单抽';
export const TXT_ONE = '单抽';
export const TXT_NO_WEALTH = '财富不够哦！别想空手套白喵~';
export const TXT_NO_CARDS = '无法抽取，没有足够的魔法卡哦~';
/** Event data of the five-card button that spends cards; the video button carries anything else. */
export const FIVE_FOR_CARDS = '0';

/** Seconds between two looks at the free draw's countdown. */
export const FREE_CD_STEP = 0.1;
/** The card guide's step at which the screen opens its bubble. */
const CARD_GUIDE_BUBBLE = 2;
const STOCK_COLOUR = new Color(140, 94, 56);
const STOCK_EMPTY = new Color(168, 50, 31);
const DRAW_WINDOW = WINDOW_ROUTES.find((r) => r.event === UIFormEvent.WinGetCard)!.path;

/**
 * The countdown's seconds as shown: whole seconds, never above the minute the free draw waits, so the full
 * minute reads "60s" (the clock's own text would say "01:00") and the last second "00s".
 */
export function freeCdText(cdMs: number): string {
  const s = Math.max(0, Math.min(60, Math.floor(cdMs / 1000)));
  return (s < 10 ? '0' : '') + s + 's';
}

/**
 * The magic-card screen: the card's price and its last yearly change, the stock, the quantity to buy and
 * the purchase, the free single draw and its minute, the paid single and five-card draws (or five for a
 * video), and the gift bag's button with its dot. Every rule is the card system's.
 */
export class UICard extends UIScreen {
  static override componentName = 'UICard';
  static override pathName = 'UICard';

  getMFKAdd: Label | null = null;
  getMFKDec: Label | null = null;
  priceMFK: Label | null = null;
  storeMFK: Label | null = null;
  buynumMFK: Label | null = null;
  buyBtn: Button | null = null;
  /** The countdown's label; its parent is the whole countdown line. */
  freeTime: Label | null = null;
  freeBtn: Button | null = null;
  /** The five-card button that spends cards. */
  fiveBtn: Button | null = null;
  oneTxt: Label | null = null;
  /** What a paid single draw costs: one card. */
  oneTxtNode: Node | null = null;
  redNode: Node | null = null;
  isBuy = false;

  override _onInit(): void {
    EventMgr.on(RefreshEvent.RefreshCardPlanFree, this._refreshPlan, this);
    EventMgr.on(RefreshEvent.RefreshBagRedDot, this._refreshBagRed, this);
  }

  onDestroy(): void {
    EventMgr.off(RefreshEvent.RefreshCardPlanFree, this._refreshPlan, this);
    EventMgr.off(RefreshEvent.RefreshBagRedDot, this._refreshBagRed, this);
    this.unscheduleAllCallbacks();
  }

  override _onShow(): void {
    const p = CardSystem.allParam;
    if (this.priceMFK) this.priceMFK.string = String(p.curPrice);
    this._refreshStock();
    if (this.buynumMFK) this.buynumMFK.string = String(p.buyNum);
    const rise = p.mfkadd > 0;
    if (this.getMFKAdd) {
      this.getMFKAdd.node.active = rise;
      this.getMFKAdd.string = '+' + p.mfkadd + '%';
    }
    if (this.getMFKDec) {
      this.getMFKDec.node.active = !rise;
      this.getMFKDec.string = p.mfkadd + '%';
    }
    this._refreshBuyBtn();
  }

  override _onAfterShow(): void {
    this._refreshBagRed();
    this._openRefFreeCd();
    if (TeachSystem.cardPlan === CARD_GUIDE_BUBBLE) {
      TeachSystem.curGuideType = GuideType.Card;
      EventMgr.emit(UIFormEvent.WinDialog);
    }
  }

  /** The + and − buttons (held, they repeat): the quantity, never below 1. */
  OnClickChangeBuyNum(e?: unknown, data: string | number = 0): void {
    // The press clicks; the repeats of a held button count on in silence.
    if (e) SoundMgr.inst?.clickBtnSound();
    const n = CardSystem.changeBuyNum(Math.trunc(Number(data)) || 0);
    if (this.buynumMFK) this.buynumMFK.string = String(n);
    this._refreshBuyBtn();
  }

  OnClickBuyMFK(): void {
    SoundMgr.inst?.clickBtnSound();
    // Asked afresh: the wealth may have changed since the button was last drawn.
    this._refreshBuyBtn();
    if (!this.isBuy || CardSystem.buyMFK() === false) {
      void TipsMgr.inst.showToast(TXT_NO_WEALTH);
      return;
    }
    this._refreshStock();
    this._refreshBuyBtn();
  }

  /** The single draw: free while the free draw is there, else for one card. */
  OnClickFreeGet(): void {
    SoundMgr.inst?.clickBtnSound();
    // A draw asked for while the last one still shows would spend cards for a window that cannot open.
    if (this._drawShowing()) return;
    if (CardSystem.freeState) {
      RedDotSystem.setCardRedDot(false);
      CardSystem.freeLottery();
      this._openRefFreeCd();
    } else {
      if (!CardSystem.decMFK(1)) {
        void TipsMgr.inst.showToast(TXT_NO_CARDS);
        return;
      }
      this._refreshStock();
    }
    this._draw(1);
  }

  /** Five cards for five magic cards ("0"), or for a rewarded video watched to the end. */
  OnClickFiveGet(_e?: unknown, data: string | number = FIVE_FOR_CARDS): void {
    SoundMgr.inst?.clickBtnSound();
    if (this._drawShowing()) return;
    if (String(data) === FIVE_FOR_CARDS) {
      if (!CardSystem.decMFK(5)) {
        void TipsMgr.inst.showToast(TXT_NO_CARDS);
        return;
      }
      this._refreshStock();
      this._draw(5);
      return;
    }
    // One video at a time: a second tap while it plays asks for nothing.
    if (Platform.isVideoRunning) return;
    Platform.lookVideo(() => this._draw(5));
  }

  OnClickBag(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.WinGoodsBag);
  }

  OnClickBack(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.UIMain);
  }

  private _draw(count: 1 | 5): void {
    SoundMgr.inst?.playEffect(AudioEffect.card);
    EventMgr.emit(UIFormEvent.WinGetCard, count);
  }

  private _drawShowing(): boolean {
    return WindowMgr.getWindows().includes(DRAW_WINDOW);
  }

  /** The stock, its colour and the two paid draws' looks. */
  private _refreshStock(): void {
    const held = CardSystem.haveMFK;
    if (this.storeMFK) {
      this.storeMFK.string = String(held);
      this.storeMFK.node.color = held === 0 ? STOCK_EMPTY : STOCK_COLOUR;
    }
    if (!CardSystem.freeState) this._look(this.freeBtn, held >= 1);
    this._look(this.fiveBtn, held >= 5);
  }

  private _refreshBuyBtn(): void {
    this.isBuy = CardSystem.isCanBuyMFK;
    this._look(this.buyBtn, this.isBuy);
  }

  private _look(btn: Button | null, on: boolean): void {
    setEnabledLook(btn?.node.getComponent(Sprite), on);
  }

  /** The free draw there to take, or its minute counting down on the game clock. */
  private _openRefFreeCd(): void {
    this.unschedule(this._refreshFreeCd);
    const free = CardSystem.freeState;
    const line = this.freeTime?.node.parent;
    if (line) line.active = !free;
    if (this.oneTxtNode) this.oneTxtNode.active = !free;
    this._look(this.freeBtn, free || CardSystem.haveMFK >= 1);
    if (this.oneTxt) this.oneTxt.string = free ? TXT_FREE : TXT_ONE;
    if (free) return;
    this._refreshFreeCd();
    if (!CardSystem.freeState) this.schedule(this._refreshFreeCd, FREE_CD_STEP);
  }

  private _refreshFreeCd = (): void => {
    const { cd } = CardSystem.refreshFreeTime();
    if (cd > 0) {
      if (this.freeTime) this.freeTime.string = freeCdText(cd);
      return;
    }
    CardSystem.resetFreeMFK();
    this.unschedule(this._refreshFreeCd);
    const line = this.freeTime?.node.parent;
    if (line) line.active = false;
    if (this.oneTxtNode) this.oneTxtNode.active = false;
    this._look(this.freeBtn, true);
    if (this.oneTxt) this.oneTxt.string = TXT_FREE;
  };

  private _refreshBagRed(): void {
    if (this.redNode) this.redNode.active = RedDotSystem.bagRD;
  }

  /** The card guide's follow-up: the free draw in the spotlight, drawn by its tap. */
  private _refreshPlan(): void {
    const node = this.freeBtn?.node;
    if (node) openSpotlight({ node, func: () => this.OnClickFreeGet() });
  }
}

export default UICard;
