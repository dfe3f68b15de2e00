import { instantiate, type Label, type Node, type SpriteFrame } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr, { AudioMusic } from '../../../Framework/UIFramework/Manager/SoundMgr';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import { UIScreen } from '../../../Framework/UIFramework/UIClass/UIScreen';
import { TxtConfig } from '../../../GameConfig';
import GameState from '../../../GameState';
import AdventureSystem, { GRID_SIZE } from '../../../GameSystem/AdventureSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { AdventureType } from '../../../JsonScript/types/Adventure';
import { latticeIcon } from './latticeIcon';

export const TXT_CHALLENGED = '今年已挑战！请明年再来~';
export const TXT_NO_VIT = '点击加号或进入下一年可获得体力';
/** The adventure guide's counter at which the screen opens its bubble. */
const GUIDE_BUBBLE_STEP = 2;
const VIT_COLOR = '#8C5E38';
const VIT_EMPTY_COLOR = '#E8483C';

/** Where cell i of the 5 × 5 grid sits in its container, rows from the top. */
export function cellPosition(i: number, pitch: number): { x: number; y: number } {
  return { x: ((i % 5) - 2) * pitch, y: (2 - Math.floor(i / 5)) * pitch };
}

/**
 * The adventure tower: the current floor's 25 cells, stamina and keys, the yearly challenge, the help and
 * the way back. Every show rebuilds the cells from the saved floor, so the screen always shows the save.
 */
export class UIAdventure extends UIScreen {
  static override componentName = 'UIAdventure';
  static override pathName = 'UIAdventure';
  static inst: UIAdventure | null = null;

  /** Cell art by `Adventure.AdventureType` value. */
  awardSFArr: (SpriteFrame | null)[] = [];
  /** By prop id − 2000: element 1 is the stamina icon of the trap notice. */
  propSFArr: (SpriteFrame | null)[] = [];
  layerTxt: Label | null = null;
  vitTxt: Label | null = null;
  latticeParent: Node | null = null;
  boxKeyTxt: Label | null = null;
  doorKeyTxt: Label | null = null;
  hintNode: Node | null = null;
  /** Distance between the centres of two neighbouring cells. */
  cellPitch = 120;

  private readonly _listens: [string, (n: number) => void][] = [
    [RefreshEvent.RefreshVit, (n) => this._refreshVit(n)],
    [RefreshEvent.RefreshBoxKey, (n) => this._refreshBoxKey(n)],
    [RefreshEvent.RefreshDoorKey, (n) => this._refreshDoorKey(n)],
    [RefreshEvent.RefreshNextLayer, (n) => this._refreshNextLayer(n)],
  ];
  /** The cell as the prefab ships it, taken out once. */
  private _template: Node | null = null;

  override _onInit(): void {
    UIAdventure.inst = this;
    const first = this.latticeParent?.children[0] ?? null;
    if (first) {
      first.removeFromParent();
      this._template = first;
    }
    for (const [name, handler] of this._listens) EventMgr.on(name, handler, this);
  }

  onDestroy(): void {
    for (const [name, handler] of this._listens) EventMgr.off(name, handler, this);
    if (UIAdventure.inst === this) UIAdventure.inst = null;
  }

  override _onShow(): void {
    // Nothing of an earlier visit may hold the cells: whatever set the lock is over once the screen shows.
    GameState.adventureTouchState = false;
    this._showLayer(AdventureSystem.curLayer);
    this._refreshVit(AdventureSystem.curVit);
    this._refreshBoxKey(AdventureSystem.curBoxKey);
    this._refreshDoorKey(AdventureSystem.curDoorKey);
    SoundMgr.inst?.switchPlayMusic(AudioMusic.adventure);
  }

  override _onAfterShow(): void {
    this._refreshLattice();
    if (TeachSystem.adventurePlan === GUIDE_BUBBLE_STEP) {
      TeachSystem.curGuideType = GuideType.Adventure;
      EventMgr.emit(UIFormEvent.WinDialog);
    }
  }

  override _onHide(): void {
    SoundMgr.inst?.switchPlayMusic(AudioMusic.main);
  }

  /**
   * The lock belongs to a cell's opening and to the window that ends its effect. With neither left (a
   * window that could not be loaded never closes to release it) the cells are given back.
   */
  update(): void {
    if (!GameState.adventureTouchState || this.cells.some((c) => c.opening)) return;
    if (WindowMgr.getWindows().length > 0 || WindowMgr.getWaiting().length > 0) return;
    GameState.adventureTouchState = false;
  }

  /** The cells, in index order. */
  get cells(): latticeIcon[] {
    return (this.latticeParent?.children ?? []).flatMap((n) => n.getComponent(latticeIcon) ?? []);
  }

  OnClickAddVit(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.WinAdVit, 0);
  }

  OnClickBack(): void {
    if (GameState.adventureTouchState) return;
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.UIMain);
  }

  OnClickChallenge(): void {
    SoundMgr.inst?.clickBtnSound();
    if (AdventureSystem.isChallenge) TipsMgr.inst.showToast(TXT_CHALLENGED);
    else EventMgr.emit(UIFormEvent.WinLevelChallenge);
  }

  OnClickInfo(): void {
    SoundMgr.inst?.clickBtnSound();
    EventMgr.emit(UIFormEvent.WinAdventureInfo);
  }

  _refreshLattice(): void {
    const parent = this.latticeParent;
    if (!parent || !this._template) return;
    const stored = AdventureSystem.gridConfigData;
    const grid = stored.length > 0 ? stored : AdventureSystem.randomGridEventId();
    parent.destroyAllChildren();
    for (let i = 0; i < GRID_SIZE; i++) {
      const cell = instantiate(this._template);
      const at = cellPosition(i, this.cellPitch);
      cell.setPosition(at.x, at.y);
      const icon = cell.getComponent(latticeIcon);
      if (icon) icon.host = this;
      parent.addChild(cell);
      this._initCell(cell, i, grid[i]);
    }
  }

  private _initCell(cell: Node, i: number, type: number): void {
    const art = type > AdventureType.Empty && type !== AdventureType.GetProp ? (this.awardSFArr[type] ?? null) : null;
    cell.emit(EntityEvent.init, i, art, type);
  }

  _refreshNextLayer(floor: number): void {
    this._showLayer(floor);
    const grid = AdventureSystem.randomGridEventId();
    (this.latticeParent?.children ?? []).forEach((cell, i) => this._initCell(cell, i, grid[i]));
  }

  // Refresh events come before the value is stored: the handlers take the event's value.
  _refreshVit(vit: number): void {
    if (this.vitTxt) {
      this.vitTxt.string = String(vit);
      this.vitTxt.node.color = EngineHelper.getSomeColor(vit > 0 ? VIT_COLOR : VIT_EMPTY_COLOR);
    }
    if (this.hintNode) this.hintNode.active = vit <= 0;
  }

  _refreshBoxKey(n: number): void {
    if (this.boxKeyTxt) this.boxKeyTxt.string = 'x' + n;
  }

  _refreshDoorKey(n: number): void {
    if (this.doorKeyTxt) this.doorKeyTxt.string = 'x' + n;
  }

  private _showLayer(floor: number): void {
    if (this.layerTxt) this.layerTxt.string = EngineHelper.FormatStr(TxtConfig.adventureLayerTxt, floor);
  }
}

export default UIAdventure;
