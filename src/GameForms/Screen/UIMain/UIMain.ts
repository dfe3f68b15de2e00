import {
  assetManager,
  Color,
  instantiate,
  Label,
  Node,
  Sprite,
  timers,
  type ScrollView,
  type SpriteFrame,
  type TimerHandle,
  warmPictures,
} from '../../../engine';
import type ScrollList from '../../../Framework/Common/ScrollList';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import { SCREEN_ROUTES } from '../../../Framework/UIFramework/Config/FormRoutes';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import UIScreen from '../../../Framework/UIFramework/UIClass/UIScreen';
import { GameConfig } from '../../../GameConfig';
import { Cat } from '../../../JsonScript';
import AdventureSystem from '../../../GameSystem/AdventureSystem';
import CardSystem from '../../../GameSystem/CardSystem';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import FereSystem from '../../../GameSystem/FereSystem';
import GameSystem from '../../../GameSystem/GameSystem';
import HospitalSystem from '../../../GameSystem/HospitalSystem';
import InvestSystem from '../../../GameSystem/InvestSystem';
import LotterySystem from '../../../GameSystem/LotterySystem';
import RedDotSystem, { RedDotIndex } from '../../../GameSystem/RedDotSystem';
import SportsSystem from '../../../GameSystem/SportsSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { fillPictures } from '../../Kit/build';
import { setEnabledLook } from '../../Kit/look';
import adBub from './adBub';
import eventIcon, { sliceRowArt } from './eventIcon';
import { YearLoop } from './YearLoop';
import { openSpotlight } from '../../Kit/guide';

/** The delay of the guide check after the screen shows, so the screen's own windows come first. */
const GUIDE_CHECK_DELAY = 0.21;
/** Bubbles on screen at most. */
const MAX_BUBBLES = 2;
const LABEL_ON = new Color().fromHEX('#6B4526');
/** Locked: plainly grey, and still readable on the screen's cream. */
const LABEL_GREY = new Color(100, 100, 100);

type ButtonField = 'AdventureS' | 'FriendsS' | 'LotteryS' | 'CardS' | 'HospitalS' | 'SportsS' | 'InvestS';

/** A feature button: its id (the click data), when it is open, what it opens and its guide. */
interface Feature {
  id: number;
  button: ButtonField;
  funcType: Cat.FuncType;
  unlocked: () => boolean;
  screen: UIFormEvent;
  guide: GuideType;
  guideStep: () => number;
  guideDone: () => void;
}

export const FEATURES: readonly Feature[] = [
  {
    id: 2,
    button: 'AdventureS',
    funcType: Cat.FuncType.Adventure,
    unlocked: () => AdventureSystem.isUnlock,
    screen: UIFormEvent.UIAdventure,
    guide: GuideType.Adventure,
    guideStep: () => TeachSystem.adventurePlan,
    guideDone: () => TeachSystem.adventurePlanDone(),
  },
  {
    id: 3,
    button: 'FriendsS',
    funcType: Cat.FuncType.BosomFriend,
    unlocked: () => FereSystem.isUnlock,
    screen: UIFormEvent.UIFriends,
    guide: GuideType.Friends,
    guideStep: () => TeachSystem.friendPlan,
    guideDone: () => TeachSystem.friendPlanDone(),
  },
  {
    id: 4,
    button: 'LotteryS',
    funcType: Cat.FuncType.Lottery,
    unlocked: () => LotterySystem.isUnlock,
    screen: UIFormEvent.UILottery,
    guide: GuideType.Lottery,
    guideStep: () => TeachSystem.lotteryPlan,
    guideDone: () => TeachSystem.lotteryPlanDone(),
  },
  {
    id: 5,
    button: 'CardS',
    funcType: Cat.FuncType.DrawCard,
    unlocked: () => CardSystem.isUnlock,
    screen: UIFormEvent.UICard,
    guide: GuideType.Card,
    guideStep: () => TeachSystem.cardPlan,
    guideDone: () => TeachSystem.cardPlanDone(),
  },
  {
    id: 6,
    button: 'HospitalS',
    funcType: Cat.FuncType.Hospital,
    unlocked: () => HospitalSystem.isUnlock,
    screen: UIFormEvent.UIHospital,
    guide: GuideType.Hospital,
    guideStep: () => TeachSystem.hospitalPlan,
    guideDone: () => TeachSystem.hospitalPlanDone(),
  },
  {
    id: 7,
    button: 'SportsS',
    funcType: Cat.FuncType.Sports,
    unlocked: () => SportsSystem.isUnlock,
    screen: UIFormEvent.UISports,
    guide: GuideType.Sports,
    guideStep: () => TeachSystem.sportsPlan,
    guideDone: () => TeachSystem.sportsPlanDone(),
  },
  {
    id: 8,
    button: 'InvestS',
    funcType: Cat.FuncType.Invest,
    unlocked: () => InvestSystem.isUnlock,
    screen: UIFormEvent.UIInvest,
    guide: GuideType.Invest,
    guideStep: () => TeachSystem.investPlan,
    guideDone: () => TeachSystem.investPlanDone(),
  },
];

/** The order in which the feature guides are offered; the first that applies wins. */
const GUIDE_ORDER: readonly GuideType[] = [
  GuideType.Adventure,
  GuideType.Friends,
  GuideType.Sports,
  GuideType.Card,
  GuideType.Lottery,
  GuideType.Hospital,
  GuideType.Invest,
];
/** The adventure guide's last step: the friends guide follows it in the same run. */
const ADVENTURE_GUIDE_END = 3;

export const lockedHint = (unlockAge: number, name: string): string => `年龄达到 ${unlockAge}\n开启《${name}》`;
export const comingHint = (name: string): string => `《${name}》即将开放，敬请期待`;

/** Whether the screen a form event opens is in the game's resources yet. */
function screenBuilt(event: UIFormEvent): boolean {
  const route = SCREEN_ROUTES.find((r) => r.event === event);
  const bundle = assetManager.getBundle('resources');
  return !!route && !!bundle?.getInfoWithPath(route.path);
}

/**
 * The screen of the yearly loop: the life's event list, the next-year button, the feature buttons that
 * open as the cat grows, their dots and guides, and the layer of reward bubbles.
 */
export class UIMain extends UIScreen {
  static override componentName = 'UIMain';
  static override pathName = 'UIMain';
  static inst: UIMain | null = null;

  list: ScrollList | null = null;
  eventSV: ScrollView | null = null;
  content: Node | null = null;
  AdventureS: Sprite | null = null;
  FriendsS: Sprite | null = null;
  LotteryS: Sprite | null = null;
  CardS: Sprite | null = null;
  HospitalS: Sprite | null = null;
  SportsS: Sprite | null = null;
  InvestS: Sprite | null = null;
  nextYearNode: Node | null = null;
  /** The bubble layer; its first child in the prefab is the bubble template. */
  adRes: Node | null = null;
  /** Row backgrounds by the log entry's level 0..8. */
  bgSF: (SpriteFrame | null)[] = [];
  /** Overlays of levels 7 and 8. */
  colorSF: (SpriteFrame | null)[] = [];
  /** Row text colours by level. */
  txtC: Color[] = [];
  mxrd: Node | null = null;
  ckrd: Node | null = null;
  ydrd: Node | null = null;
  cprd: Node | null = null;
  tzrd: Node | null = null;

  /** The yearly loop; made at initialisation. */
  loop: YearLoop | null = null;
  private _bubbleTemplate: Node | null = null;
  private _guideCheck: TimerHandle | null = null;

  get nextYearBtnState(): boolean {
    return this.loop?.nextYearBtnState ?? false;
  }

  override async _load(): Promise<boolean> {
    await Promise.all([
      fillPictures(this.bgSF, FRAME_LISTS['UIMain.bgSF']),
      fillPictures(this.colorSF, FRAME_LISTS['UIMain.colorSF']),
    ]);
    sliceRowArt([...this.bgSF, ...this.colorSF]);
    return false;
  }

  override _onInit(): void {
    UIMain.inst = this;
    eventIcon.art = this;
    const template = this.adRes?.children[0] ?? null;
    if (template) template.removeFromParent();
    this._bubbleTemplate = template;
    // The cards of grades not reached yet, the bubble's art and the screen's hidden marks are decoded now, not
    // on the year that first shows them.
    void warmPictures([...this.bgSF, ...this.colorSF], template, this.node);
    this.adRes?.removeAllChildren();
    const list = this.list;
    if (list) {
      const cull = () => this.OnListScroll();
      this.loop = new YearLoop({
        get numItems() {
          return list.numItems;
        },
        // The log only grows within a life: the rows already drawn keep what they show.
        set numItems(n: number) {
          list.growTo(n);
        },
        scrollTo(index: number) {
          list.scrollTo(index);
          cull();
        },
      });
    }
    this.loop?.attach(this);
    EventMgr.on(RefreshEvent.RefreshFuncBtn, this.RefreshFuncBtn, this);
    EventMgr.on(RefreshEvent.RefreshGuide, this.RefreshGuide, this);
    EventMgr.on(RefreshEvent.RefreshRedDot, this.RefreshRedDot, this);
  }

  onDestroy(): void {
    this.loop?.detach(this);
    EventMgr.off(RefreshEvent.RefreshFuncBtn, this.RefreshFuncBtn, this);
    EventMgr.off(RefreshEvent.RefreshGuide, this.RefreshGuide, this);
    EventMgr.off(RefreshEvent.RefreshRedDot, this.RefreshRedDot, this);
    if (UIMain.inst === this) UIMain.inst = null;
  }

  override _onShow(): void {
    this.loop?.onShow();
    this._rebuildBubbles();
    const dots: [Node | null, boolean][] = [
      [this.mxrd, RedDotSystem.MXRD],
      [this.ckrd, RedDotSystem.cardRD],
      [this.ydrd, RedDotSystem.sportRD],
      [this.cprd, RedDotSystem.lotteryRD],
      [this.tzrd, RedDotSystem.investRD],
    ];
    for (const [dot, on] of dots) if (dot) dot.active = on;
  }

  override _onAfterShow(): void {
    this.loop?.redraw();
    this.RefreshFuncBtn(undefined, false);
  }

  override _onHide(): void {
    this.loop?.cancelTalentStep();
    timers.cancel(this._guideCheck);
    this._guideCheck = null;
  }

  update(dt: number): void {
    if (CardSystem.isUnlock && this.ckrd && !this.ckrd.active && CardSystem.refreshFreeTime().cd <= 0) {
      RedDotSystem.setCardRedDot(true);
      this.ckrd.active = true;
    }
    this._spawnBubbles(dt);
  }

  /** The next-year button. */
  OnClickNextYear(): void {
    this.loop?.press();
  }

  /** A feature button (its id as click data) or the talent button. */
  OnClickFunc(_e?: unknown, data: string | number = -1): void {
    SoundMgr.inst?.clickBtnSound();
    const feature = FEATURES.find((f) => f.id === Number(data));
    if (!feature) {
      EventMgr.emit(UIFormEvent.UITalent);
      return;
    }
    const row = GameConfig.tables.FuncControlTb.get(feature.id);
    if (!feature.unlocked()) {
      EventMgr.emit(UIFormEvent.WinHint, lockedHint(row?.unlockAge ?? 0, row?.name ?? ''));
      return;
    }
    this._open(feature, row?.name ?? '');
  }

  /** The look of one feature button (or all), and the guide check: at once, or a moment later. */
  RefreshFuncBtn(funcType?: Cat.FuncType, guideNow = true): void {
    timers.cancel(this._guideCheck);
    this._guideCheck = null;
    if (guideNow) this._guideSystem();
    else
      this._guideCheck = timers.delay(GUIDE_CHECK_DELAY, () => {
        this._guideCheck = null;
        this._guideSystem();
      });
    for (const f of FEATURES) {
      if (funcType !== undefined && funcType !== Cat.FuncType.Empty && f.funcType !== funcType) continue;
      const sprite = this[f.button];
      const on = f.unlocked();
      setEnabledLook(sprite, on);
      setEnabledLook(sprite?.node.children[0]?.getComponent(Sprite), on);
      const label = sprite?.node.children[1];
      if (label?.getComponent(Label)) label.color = on ? LABEL_ON : LABEL_GREY;
    }
  }

  /** The main guide's steps on this screen. */
  RefreshGuide(): void {
    this.loop?.onGuide(this.nextYearNode);
  }

  RefreshRedDot(index: RedDotIndex, on: boolean): void {
    const dot = [this.mxrd, this.ckrd, this.ydrd, this.cprd, this.tzrd][index];
    if (dot) dot.active = on;
  }

  /**
   * Only the rows in and next to the view stay active: a year's press and a scroll then touch a handful of
   * rows, however long the life has been.
   */
  OnListScroll(): void {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return;
    const reach = view.height / 2;
    for (const row of content.children) {
      if (row === this.list?.tmpNode) continue;
      const centre = content.y + row.y;
      row.active = Math.abs(centre) < reach + row.height * 1.5;
    }
  }

  /** The list's render callback. */
  OnListRender(row: Node, index: number): void {
    this.loop?.renderRow(row, index);
  }

  /** Opens a feature's screen; one that is not in the game yet says so instead. */
  private _open(feature: Feature, name: string): void {
    if (screenBuilt(feature.screen)) EventMgr.emit(feature.screen);
    else EventMgr.emit(UIFormEvent.WinHint, comingHint(name));
  }

  /** Starts at most one feature guide: the first in order that applies. */
  private _guideSystem(): void {
    for (const type of GUIDE_ORDER) {
      const f = FEATURES.find((x) => x.guide === type)!;
      if (f.guideStep() !== 0 || !f.unlocked()) continue;
      if (
        type === GuideType.Friends &&
        (TeachSystem.curGuideType !== GuideType.Adventure || TeachSystem.adventurePlan !== ADVENTURE_GUIDE_END)
      )
        continue;
      // A guide leads into its feature's screen: it waits until that screen is in the game.
      if (!screenBuilt(f.screen)) continue;
      const button = this[f.button]?.node;
      if (!button) continue;
      TeachSystem.curGuideType = type;
      f.guideDone();
      openSpotlight({ node: button, func: () => EventMgr.emit(f.screen) });
      return;
    }
  }

  private _rebuildBubbles(): void {
    const layer = this.adRes;
    if (!layer) return;
    for (const child of [...layer.children]) child.destroy();
    layer.removeAllChildren();
    if (!this._bubbleTemplate) return;
    for (const record of GameSystem.curADResMoveData) {
      const node = instantiate(this._bubbleTemplate);
      node.getComponent(adBub)?.initData(record);
      layer.addChild(node);
    }
  }

  private _spawnBubbles(dt: number): void {
    const resAge = GameConfig.tables.ConfigValTb.ResUnlockAge ?? 10;
    if (GameSystem.curADResCount >= MAX_BUBBLES || CatInfoSystem.ageVal < resAge) return;
    if (GameSystem.curShowCD > 0) {
      GameSystem.curShowCD -= dt;
      return;
    }
    if (!this._bubbleTemplate || !this.adRes) return;
    const node = instantiate(this._bubbleTemplate);
    node.getComponent(adBub)?.setADResData(GameSystem.randomADResID());
    this.adRes.addChild(node);
    GameSystem.curADResCount += 1;
    GameSystem.curShowCD = 10 + Math.ceil(20 * RandomHelper.inst.uniform);
  }
}

export default UIMain;
