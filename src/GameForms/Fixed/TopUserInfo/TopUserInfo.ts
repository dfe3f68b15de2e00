import {
  Color,
  timers,
  Tween,
  tween,
  Widget,
  type TimerHandle,
  type Button,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from '../../../engine';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import UIFixed from '../../../Framework/UIFramework/UIClass/UIFixed';
import { TxtConfig } from '../../../GameConfig';
import GameState from '../../../GameState';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import TeachSystem from '../../../GameSystem/TeachSystem';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { isChoicePending } from '../../Screen/UIMain/choice';
import { fillPictures } from '../../Kit/build';
import { setEnabledLook } from '../../Kit/look';
import { FEATURE_STATUS_CARD, keepEdges } from '../../Kit/screen';
import { openSpotlight } from '../../Kit/guide';

export const TXT_AGE_LIMIT = '已达到年龄上限，请尽快提升修为，否则下一年将死亡';
export const TXT_NEED_TRAINING = '需要好好修炼哦~小猫咪';
/**
 * Takes the place of the points when the grade's needed value is not above zero.
 */
export const TXT_TOP_GRADE = '已达上限';

/** Height of the whole card (its pictures' own height): the title, age and points and three rows of values. */
export const FULL_CARD_H = 340;

/** At or below this health the bar warns. */
export const LOW_HEALTH = 20;
/**
 * The same brown the prefab gives the bar's texts, so a recovered value matches its neighbours
 * again.
 */
const HEALTH_COLOUR = new Color().fromHEX('#8C5E38');

/** Main-guide steps the bar takes part in. */
const GUIDE_FIRST_BUBBLE = 0;
/**
 * At this step the bubble waits until a breakthrough is possible.
 */
const GUIDE_BREAKTHROUGH = 5;
/**
 * At this step a guide refresh puts the spotlight on the breakthrough button.
 */
const GUIDE_BREAKTHROUGH_SPOT = 6;

/** Where a top-aligned row sits: its right or left edge at `x`, `top` below the top of the screen. */
interface Place {
  side: 'left' | 'right';
  /**
   * Measured from the middle of the panel: on one 720 wide, 330 lies 30 short of the right edge at
   * 360.
   */
  x: number;
  top: number;
}

/** What the bar shows over one screen; a missing switch leaves that part as it is. */
interface Layout {
  settings: boolean;
  age: boolean;
  level: boolean;
  upLevel: boolean;
  hw: boolean;
  health: boolean;
  wealth?: boolean;
  attr: boolean;
  agile: boolean;
  title: boolean;
  /** The card's height: no taller than the values shown need. */
  card: number;
  agilePlace?: Place;
  attrPlace?: Place;
  hwPlace?: Place;
}

const right = (x: number, top: number): Place => ({ side: 'right', x, top });
const ROW = FEATURE_STATUS_CARD.rowTop;
const WEALTH_ONLY: Layout = {
  settings: false,
  age: false,
  level: false,
  upLevel: false,
  hw: true,
  health: false,
  attr: false,
  agile: false,
  title: false,
  card: FEATURE_STATUS_CARD.height,
  hwPlace: right(330, ROW),
};

/** The bar's look per screen, by the form event that opened the screen. */
export const LAYOUTS: Readonly<Record<string, Layout>> = {
  [UIFormEvent.UIMain]: {
    settings: true,
    age: true,
    level: true,
    upLevel: true,
    hw: true,
    health: true,
    attr: true,
    agile: true,
    title: true,
    card: FULL_CARD_H,
    agilePlace: right(330, 260),
    attrPlace: right(330, 205),
    hwPlace: right(330, 148),
  },
  [UIFormEvent.UIAdventure]: {
    settings: false,
    age: false,
    level: false,
    upLevel: false,
    hw: true,
    health: true,
    wealth: true,
    attr: true,
    agile: true,
    title: true,
    card: FULL_CARD_H,
    // The right column, as over the main screen: the tower's own header starts below the bar's card.
    agilePlace: right(330, 260),
    attrPlace: right(330, 205),
    hwPlace: right(330, 148),
  },
  [UIFormEvent.UICard]: WEALTH_ONLY,
  [UIFormEvent.UIInvest]: WEALTH_ONLY,
  [UIFormEvent.UILottery]: WEALTH_ONLY,
  [UIFormEvent.UIHospital]: { ...WEALTH_ONLY, health: true },
  [UIFormEvent.UISports]: {
    settings: false,
    age: false,
    level: false,
    upLevel: false,
    hw: false,
    health: false,
    attr: true,
    agile: true,
    title: false,
    // The three attributes side by side in the card's one row.
    card: FEATURE_STATUS_CARD.height,
    agilePlace: right(330, ROW),
    attrPlace: right(180, ROW),
  },
};

/**
 * The status bar over the main screen and six feature screens: the cat's grade, age, points and attributes,
 * the breakthrough and settings buttons, the low-health and age-limit warnings and three tutorial hooks.
 * Every value comes from the cat's rules and reaches the bar as a refresh event.
 */
export class TopUserInfo extends UIFixed {
  static override componentName = 'TopUserInfo';
  static override pathName = 'TopUserInfo';

  bgS: Sprite | null = null;
  /** Background by grade − 1. */
  bgSF: (SpriteFrame | null)[] = [];
  nickTxt: Label | null = null;
  ageTxt: Label | null = null;
  levelTxt: Label | null = null;
  healthTxt: Label | null = null;
  /**
   * Sits in a holder of its own, so its resting y is 0 and the bob needs no knowledge of where the
   * row is.
   */
  healthIcon: Node | null = null;
  wealthTxt: Label | null = null;
  charmTxt: Label | null = null;
  powerTxt: Label | null = null;
  agileTxt: Label | null = null;
  upLevel: Button | null = null;
  redNode: Node | null = null;
  agileWidget: Widget | null = null;
  attrWidget: Widget | null = null;
  hwWidget: Widget | null = null;
  hurtNode: Node | null = null;
  setNode: Node | null = null;
  rkNode: Node | null = null;

  /** Whether a breakthrough was possible at the last breakthrough refresh; the button acts on it. */
  isCanUp = false;

  /** The age-limit warning waiting for the end of the year's step (see `_refreshAge`). */
  private _ageWarning: TimerHandle | null = null;

  override async _load(): Promise<boolean> {
    const paths = FRAME_LISTS['TopUserInfo.bgSF'];
    await fillPictures(this.bgSF, paths);
    // The card is cut to the screen's values: its head and foot stay as drawn, the paper between shrinks.
    this.bgSF.forEach((frame, i) => keepEdges(frame, paths[i] ?? ''));
    return false;
  }

  /** Subscribed once, so they also arrive while the bar is hidden. */
  private readonly _listens: readonly [string, (...args: any[]) => void][] = [
    [RefreshEvent.RefreshUpLevel, this._refreshUpLevel],
    [RefreshEvent.RefreshCharm, this._refreshCharm],
    [RefreshEvent.RefreshPower, this._refreshPower],
    [RefreshEvent.RefreshAgile, this._refreshAgile],
    [RefreshEvent.RefreshNick, this._refreshNick],
    [RefreshEvent.RefreshAge, this._refreshAge],
    [RefreshEvent.RefreshLevel, this._refreshLevel],
    [RefreshEvent.RefreshHealth, this._refreshHealth],
    [RefreshEvent.RefreshWealth, this._refreshWealth],
    [RefreshEvent.RefreshGuide, this._refreshGuide],
  ];

  /**
   * The handlers are plain methods passed without binding, so the bar goes along as the target to
   * give them their `this`.
   */
  override _onInit(): void {
    for (const [name, handler] of this._listens) EventMgr.on(name, handler, this);
  }

  onDestroy(): void {
    timers.cancel(this._ageWarning);
    for (const [name, handler] of this._listens) EventMgr.off(name, handler, this);
  }

  /**
   * A missing or unlisted screen name gets the main screen's layout, but the sidebar button asks
   * for the exact name: a show without a name looks like the main screen with that button off.
   */
  override _onShow(screen?: string): void {
    if (TeachSystem.guidePlan === GUIDE_FIRST_BUBBLE) {
      // Comes before the event, so that the window opens with the main guide current even if a
      // feature guide spoke last.
      TeachSystem.useMainGuide();
      EventMgr.emit(UIFormEvent.WinDialog);
    }
    // The layouts have no switch for this button, so it is cleared for every screen and turned on
    // again only below.
    if (this.rkNode) this.rkNode.active = false;
    this._layOut(LAYOUTS[screen ?? UIFormEvent.UIMain] ?? LAYOUTS[UIFormEvent.UIMain]);
    if (screen === UIFormEvent.UIMain && this.rkNode) this.rkNode.active = Platform.isTT && GameState.isTTShow;
    const row = CatInfoSystem.catLevel;
    this._refreshCharm(CatInfoSystem.charmVal);
    this._refreshPower(CatInfoSystem.powerVal);
    this._refreshAgile(CatInfoSystem.agileVal);
    this._refreshNick(row.levelName);
    this._refreshAge(CatInfoSystem.ageVal, row.ageMax);
    this._refreshLevel(CatInfoSystem.levelVal, row.needVal);
    this._refreshHealth(CatInfoSystem.healthVal);
    this._refreshWealth(CatInfoSystem.wealthVal);
    this._refreshUpLevel();
  }

  /**
   * The bob repeats forever, so hiding has to end it; the next show starts it again through
   * _refreshHealth if health is still low.
   */
  override _onHide(): void {
    if (this.healthIcon) Tween.stopAllByTarget(this.healthIcon);
  }

  OnClickUpLevel(): void {
    if (this.isCanUp) CatInfoSystem.upLevel();
    else void TipsMgr.inst.showToast(TXT_NEED_TRAINING);
  }

  OnClickSet(): void {
    EventMgr.emit(UIFormEvent.WinSet);
  }

  OnClickRk(): void {
    EventMgr.emit(UIFormEvent.WinTTRK);
  }

  private _refreshCharm(value: number): void {
    if (this.charmTxt) this.charmTxt.string = EngineHelper.FormatStr(TxtConfig.mainCharmTxt, value);
  }

  private _refreshPower(value: number): void {
    if (this.powerTxt) this.powerTxt.string = EngineHelper.FormatStr(TxtConfig.mainPowerTxt, value);
  }

  private _refreshAgile(value: number): void {
    if (this.agileTxt) this.agileTxt.string = EngineHelper.FormatStr(TxtConfig.mainAgileTxt, value);
  }

  private _refreshNick(title: string): void {
    if (this.nickTxt) this.nickTxt.string = title;
  }

  private _refreshAge(age: number, limit: number): void {
    if (age >= limit) this._warnAtAgeLimit();
    if (this.ageTxt) this.ageTxt.string = EngineHelper.FormatStr(TxtConfig.mainAgeTxt, age, limit);
  }

  /**
   * The year that reaches the limit announces the age before its results and its breakthrough: a cat with
   * the points for the next grade breaks through by itself once they are in. So the warning waits for the
   * end of the step (one frame; the whole press runs at once) and goes only to a cat still held at its limit
   * then, once however many refreshes the step made. A year still waiting for its choice has not had its
   * breakthrough, and the next press at the limit is a death: that cat is warned, whatever its points.
   */
  private _warnAtAgeLimit(): void {
    if (timers.isPending(this._ageWarning)) return;
    this._ageWarning = timers.delay(0, () => {
      this._ageWarning = null;
      if (CatInfoSystem.ageVal >= CatInfoSystem.catLevel.ageMax && (!CatInfoSystem.isUpLevel || isChoicePending())) {
        EventMgr.emit(UIFormEvent.WinHint, TXT_AGE_LIMIT);
      }
    });
  }

  private _refreshLevel(points: number, needed: number): void {
    if (!this.levelTxt) return;
    // With 50 needed, 30 points show both numbers; with 0 needed, the fixed text appears however
    // many points there are.
    this.levelTxt.string = needed > 0 ? EngineHelper.FormatStr(TxtConfig.mainLevelTxt, points, needed) : TXT_TOP_GRADE;
  }

  private _refreshHealth(value: number): void {
    const low = value <= LOW_HEALTH;
    if (this.hurtNode) this.hurtNode.active = low;
    if (this.healthTxt) this.healthTxt.node.color = low ? Color.RED : HEALTH_COLOUR;
    const icon = this.healthIcon;
    if (icon) {
      icon.color = low ? Color.RED : Color.WHITE;
      // Stopping first keeps a single bob, where each low refresh would otherwise add another
      // endless tween. The height is left alone, so a new bob goes on from where the icon is.
      Tween.stopAllByTarget(icon);
      if (low) {
        // A round takes 0.45 seconds: 0.3 up to 20 and 0.15 back to 0. Both are fixed heights, not
        // steps, so a bob started in mid-air is back in its normal path after one round.
        tween(icon)
          .repeatForever(tween(icon).to(0.3, { y: 20 }).to(0.15, { y: 0 }))
          .start();
      } else {
        // The stopped bob may have left the icon part of the way up.
        icon.y = 0;
      }
    }
    if (this.healthTxt) this.healthTxt.string = EngineHelper.FormatStr(TxtConfig.mainHealthTxt, value);
  }

  private _refreshWealth(value: number): void {
    if (this.wealthTxt) this.wealthTxt.string = EngineHelper.FormatStr(TxtConfig.mainWealthTxt, value);
  }

  private _refreshUpLevel(): void {
    this.isCanUp = CatInfoSystem.isUpLevel;
    // While the guide stays at this step, each refresh with a possible breakthrough opens the
    // bubble again.
    if (this.isCanUp && TeachSystem.guidePlan === GUIDE_BREAKTHROUGH) {
      TeachSystem.useMainGuide();
      EventMgr.emit(UIFormEvent.WinDialog);
    }
    if (this.redNode) this.redNode.active = this.isCanUp;
    setEnabledLook(this.upLevel?.node.getComponent('Sprite') as Sprite | null, this.isCanUp);
    // Grades count from 1 and the list from 0, so grade 2 takes bgSF[1]. A grade without a loaded
    // frame gives null and leaves the background without a picture.
    if (this.bgS) this.bgS.spriteFrame = this.bgSF[CatInfoSystem.catGrade - 1] ?? null;
  }

  private _refreshGuide(): void {
    if (TeachSystem.guidePlan !== GUIDE_BREAKTHROUGH_SPOT || !this.upLevel) return;
    // The spotlight belongs to the main guide, whichever feature guide spoke last.
    TeachSystem.useMainGuide();
    openSpotlight({ node: this.upLevel.node, func: () => this.OnClickUpLevel() });
  }

  private _layOut(look: Layout): void {
    const show = (node: Node | null | undefined, on: boolean | undefined) => {
      if (node && on !== undefined) node.active = on;
    };
    show(this.setNode, look.settings);
    show(this.ageTxt?.node.parent, look.age);
    show(this.levelTxt?.node.parent, look.level);
    show(this.upLevel?.node, look.upLevel);
    show(this.hwWidget?.node, look.hw);
    show(this.healthTxt?.node.parent, look.health);
    show(this.wealthTxt?.node.parent, look.wealth);
    show(this.attrWidget?.node, look.attr);
    show(this.agileWidget?.node, look.agile);
    show(this.nickTxt?.node.parent?.parent, look.title);
    const card = this.bgS?.node;
    if (card) {
      card.height = look.card;
      card.getComponent(Widget)?.updateAlignment();
    }
    this._place(this.agileWidget, look.agilePlace);
    this._place(this.attrWidget, look.attrPlace);
    this._place(this.hwWidget, look.hwPlace);
  }

  private _place(widget: Widget | null, place: Place | undefined): void {
    if (!widget || !place) return;
    const node = widget.node;
    // The anchor makes x name the chosen edge: a row 300 wide with its right edge at 330 spans 30
    // to 330.
    node.anchorX = place.side === 'right' ? 1 : 0;
    node.x = place.x;
    widget.isAlignTop = true;
    widget.top = place.top;
    // Applies the new top at once, so the row is in place when the show ends.
    widget.updateAlignment();
  }
}

export default TopUserInfo;
