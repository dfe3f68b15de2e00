import { Sprite, type Button, type Label } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import UIScreen from '../../../Framework/UIFramework/UIClass/UIScreen';
import { GameConfig } from '../../../GameConfig';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import LotterySystem from '../../../GameSystem/LotterySystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { setEnabledLook } from '../../Kit/look';
import type { lotteryIcon } from './lotteryIcon';
import { openSpotlight } from '../../Kit/guide';

export const TXT_NO_WEALTH = '当前财富不够哦~';
export const TXT_COMING = '敬请期待！';
/** Scratch cards one watched video gives. */
export const VIDEO_CARDS = 2;
/** Seconds between the last prize of a card and the next card. */
export const NEXT_CARD_DELAY = 1;
/** The scratch-card guide's step at which the screen opens its bubble. */
const LOTTERY_GUIDE_BUBBLE = 2;
/** The spot the guide scratches with its free card: the tenth. */
const GUIDE_SPOT = 9;

/**
 * The scratch-card screen: ten spots of the current card, the scratch cards held, the life's total and
 * best prize, a card for wealth and two for a video. The card and its prizes are the lottery rules'.
 */
export class UILottery extends UIScreen {
  static override componentName = 'UILottery';
  static override pathName = 'UILottery';

  gglNumTxt: Label | null = null;
  totalGoldTxt: Label | null = null;
  maxGoldTxt: Label | null = null;
  buyBtn: Button | null = null;
  needWealth: Label | null = null;
  iconArr: lotteryIcon[] = [];
  isCanBuy = false;

  /** Between show and hide: only then may the next card be waited for. */
  private _showing = false;

  static get price(): number {
    return GameConfig.tables.ConfigValTb.LotteryNeed ?? 0;
  }

  override _onInit(): void {
    EventMgr.on(RefreshEvent.RefreshTotalGold, this._refreshTotalGold, this);
    EventMgr.on(RefreshEvent.RefreshGuaCard, this._refreshGuaCard, this);
    EventMgr.on(RefreshEvent.RefreshLotteryPlan, this._refreshPlan, this);
  }

  onDestroy(): void {
    EventMgr.off(RefreshEvent.RefreshTotalGold, this._refreshTotalGold, this);
    EventMgr.off(RefreshEvent.RefreshGuaCard, this._refreshGuaCard, this);
    EventMgr.off(RefreshEvent.RefreshLotteryPlan, this._refreshPlan, this);
  }

  override _onShow(): void {
    this._showing = true;
    this._refreshTotalGold();
  }

  override _onAfterShow(): void {
    // Reveals cut short by a restart owe their prizes: paid now, before the card is drawn.
    LotterySystem.payOwed();
    if (TeachSystem.lotteryPlan === LOTTERY_GUIDE_BUBBLE) {
      TeachSystem.curGuideType = GuideType.Lottery;
      EventMgr.emit(UIFormEvent.WinDialog);
    }
    // A card finished while the screen was away is replaced at once, not a second after showing.
    this.unschedule(this._showCard);
    this._showCard();
    this._refreshGuaCard();
  }

  override _onHide(): void {
    // No prize waits for a fade the player will not see end.
    for (const spot of this.iconArr) spot.finishReveal();
    this._showing = false;
    this.unschedule(this._showCard);
  }

  OnClickBuy(): void {
    SoundMgr.inst?.clickBtnSound();
    this._refreshBuyBtn();
    if (!this.isCanBuy) {
      void TipsMgr.inst.showToast(TXT_NO_WEALTH);
      return;
    }
    CatInfoSystem.setWealthVal(-UILottery.price);
    this._refreshBuyBtn();
    LotterySystem.addScratchcard(1);
    this._refreshGuaCard();
  }

  OnClickVideo(): void {
    SoundMgr.inst?.clickBtnSound();
    // One video at a time: a second tap while it plays asks for nothing.
    if (Platform.isVideoRunning) return;
    Platform.lookVideo(() => {
      LotterySystem.addScratchcard(VIDEO_CARDS);
      this._refreshGuaCard();
    });
  }

  /** The slot-machine tab: not open yet. */
  OnClickMMJ(): void {
    SoundMgr.inst?.clickBtnSound();
    void TipsMgr.inst.showToast(TXT_COMING);
  }

  OnClickBack(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.UIMain);
  }

  /** The ten spots given the current card (a new one is drawn when there is none). */
  private _showCard = (): void => {
    const card = LotterySystem.getAllGold();
    this.iconArr.forEach((spot, i) => spot._refresh(i, card.gold[i] ?? 0, card.state[i] ?? 0));
    if (this.maxGoldTxt) this.maxGoldTxt.string = 'x' + LotterySystem.maxGold;
  };

  private _refreshBuyBtn(): void {
    const price = UILottery.price;
    if (this.needWealth) this.needWealth.string = 'x' + price;
    this.isCanBuy = price > 0 && CatInfoSystem.wealthVal >= price;
    setEnabledLook(this.buyBtn?.node.getComponent(Sprite), this.isCanBuy);
  }

  private _refreshTotalGold(): void {
    // The card is finished by the last fade to end, not the last tap: finishing it earlier would pay the
    // spots still fading behind the labels' back.
    if (this._showing && !this.iconArr.some((spot) => spot.revealing) && LotterySystem.resetAllGold()) {
      this.unschedule(this._showCard);
      this.scheduleOnce(this._showCard, NEXT_CARD_DELAY);
    }
    // Drawn after the finish, so whatever it settled is counted in the labels too.
    this._refreshBuyBtn();
    if (this.totalGoldTxt) this.totalGoldTxt.string = 'x' + LotterySystem.totalGold;
    if (this.maxGoldTxt) this.maxGoldTxt.string = 'x' + LotterySystem.maxGold;
  }

  private _refreshGuaCard(): void {
    if (this.gglNumTxt) this.gglNumTxt.string = String(LotterySystem.scratchcard);
  }

  /** The guide's follow-up: the buy button gives one card for free, then its tenth spot is scratched. */
  private _refreshPlan(): void {
    const node = this.buyBtn?.node;
    if (!node) return;
    setEnabledLook(node.getComponent(Sprite), true);
    openSpotlight({ node, func: () => this._guideBuy() });
  }

  private _guideBuy(): void {
    this._refreshBuyBtn();
    LotterySystem.addScratchcard(1);
    this._refreshGuaCard();
    const spot = this.iconArr[GUIDE_SPOT];
    if (!spot) return;
    this.scheduleOnce(() => openSpotlight({ node: spot.node, func: () => spot.OnClickGet() }), 0);
  }
}

export default UILottery;
