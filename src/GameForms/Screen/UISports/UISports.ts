import type { Button, Label, Node, Sprite, SpriteFrame } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import type ScrollList from '../../../Framework/Common/ScrollList';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import UIScreen from '../../../Framework/UIFramework/UIClass/UIScreen';
import { GameConfig, TxtConfig } from '../../../GameConfig';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import SportsSystem from '../../../GameSystem/SportsSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { EXERCISE_IDS, FRAME_LISTS } from '../../../bundles/Texture/holders';
import { fillPictures } from '../../Kit/build';
import { openFeatureBubble } from '../../Kit/guide';
import { markTab } from '../../Kit/screen';

export const TXT_LOCKED = '尚未解锁，请解锁后再来';
/** The energy window's kind for sports energy. */
export const SPORTS_ENERGY_KIND = 1;

/** Sports: three centres as tabs, each with its exercises, and the energy they cost. */
export class UISports extends UIScreen {
  static override componentName = 'UISports';
  static override pathName = 'UISports';

  list: ScrollList | null = null;
  /** The selected centre's name and picture. */
  titleTxt: Label | null = null;
  centreS: Sprite | null = null;
  /** Centre pictures by `sportId` − 1. */
  centreSF: (SpriteFrame | null)[] = [];
  /** Exercise pictures by the exercise's position in `EXERCISE_IDS`. */
  exerciseSF: (SpriteFrame | null)[] = [];
  vitTxt: Label | null = null;
  /** One lock label per centre tab; the parent of each is the tab's lock overlay. */
  unlockSportTxt: (Label | null)[] = [];
  unlockSportBtn: (Button | null)[] = [];
  /** The tab faces, and their pictures when chosen and when not. */
  tabS: (Sprite | null)[] = [];
  tabOnSF: SpriteFrame | null = null;
  tabOffSF: SpriteFrame | null = null;

  /** Each centre is open at the cat's age; rebuilt at every showing. */
  unlockState: boolean[] = [];
  sport1List: number[] = [];
  sport2List: number[] = [];
  sport3List: number[] = [];
  /** The exercise ids shown. */
  curList: number[] = [];

  override async _load(): Promise<boolean> {
    await Promise.all([
      fillPictures(this.centreSF, FRAME_LISTS['UISports.centreSF']),
      fillPictures(this.exerciseSF, FRAME_LISTS['UISports.exerciseSF']),
    ]);
    return false;
  }

  override _onInit(): void {
    EventMgr.on(RefreshEvent.RefreshSportVit, this._showVit, this);
  }

  onDestroy(): void {
    EventMgr.off(RefreshEvent.RefreshSportVit, this._showVit, this);
  }

  override _onAfterShow(): void {
    openFeatureBubble(TeachSystem.sportsPlan, GuideType.Sports);
    const lists = [this.sport1List, this.sport2List, this.sport3List];
    for (const p of GameConfig.tables.SportProjectTb.getDataList()) lists[p.sportId - 1]?.push(p.id);
    GameConfig.tables.SportCoreTb.getDataList().forEach((centre, i) => {
      const open = centre.unlockAge <= CatInfoSystem.ageVal;
      this.unlockState[i] = open;
      const label = this.unlockSportTxt[i];
      const lock = label?.node.parent;
      if (lock) lock.active = !open;
      // A locked tab says when it opens in the caption's place.
      const caption = lock?.parent?.getChildByName('txt');
      if (caption) caption.active = open;
      if (label && !open) label.string = EngineHelper.FormatStr(TxtConfig.unlockSportTxt, centre.unlockAge);
    });
    this._showVit(SportsSystem.curVit);
    this._select(SportsSystem.curSport);
  }

  override _onHide(): void {
    this.sport1List = [];
    this.sport2List = [];
    this.sport3List = [];
    this.curList = [];
    this.unlockState = [];
  }

  OnListRender(row: Node, index: number): void {
    const id = this.curList[index];
    row.emit(EntityEvent.refresh, id, this.exerciseSF[(EXERCISE_IDS as readonly number[]).indexOf(id)] ?? null);
  }

  /** A centre tab, its number in `data`. */
  OnClickSwitch(_e: unknown, data: string | number): void {
    SoundMgr.inst?.clickBtnSound();
    const n = Number(data);
    if (!this.unlockState[n - 1]) {
      void TipsMgr.inst.showToast(TXT_LOCKED);
      return;
    }
    SportsSystem.curSport = n;
    this._select(n);
  }

  /** More energy for a video: the energy window of sports energy. */
  OnClickAddVit(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.WinAdVit, SPORTS_ENERGY_KIND);
  }

  OnClickBack(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.UIMain);
  }

  private _select(centre: number): void {
    this.curList = [this.sport1List, this.sport2List, this.sport3List][centre - 1] ?? [];
    const row = GameConfig.tables.SportCoreTb.getDataList()[centre - 1];
    if (this.titleTxt) this.titleTxt.string = row?.name ?? '';
    if (this.centreS) this.centreS.spriteFrame = this.centreSF[centre - 1] ?? null;
    markTab(this.tabS, centre - 1, this.tabOnSF, this.tabOffSF);
    if (this.list) this.list.numItems = this.curList.length;
  }

  private _showVit(vit: number): void {
    if (this.vitTxt) this.vitTxt.string = EngineHelper.FormatStr(TxtConfig.vitTxt, vit);
  }
}

export default UISports;
