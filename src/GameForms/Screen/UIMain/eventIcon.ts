import { Component, type Color, type Label, type Node, type Sprite, type SpriteFrame } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent } from '../../../Framework/Manager/FormsEvent';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import { GameConfig, TxtConfig } from '../../../GameConfig';
import { Cat } from '../../../JsonScript';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import EventSystem from '../../../GameSystem/EventSystem';
import { ROW_INIT, ROW_REFRESH, isChoicePendingAt } from './choice';

/** The row art that the main screen's prefab holds, indexed by a log entry's `level`. */
export interface RowArt {
  bgSF: readonly (SpriteFrame | null)[];
  colorSF: readonly (SpriteFrame | null)[];
  txtC: readonly Color[];
}

/** The spotlight target the tutorial's window takes: a control and what its tap does. */
export interface RowTeachTarget {
  node: Node;
  func: () => void;
}

const TOP_GRADE_LOOK = 7;
/** The overlay's pieces stop short of the row's edges by this much in height. */
const OVERLAY_INSET = 30;

/**
 * One year of the main screen's event list. A row drawn for a new year applies its event (at once, or
 * when the player picks an option); drawn again it only describes the year from the log.
 */
export class eventIcon extends Component {
  static override componentName = 'eventIcon';
  /** Set by the main screen when it initialises. */
  static art: RowArt | null = null;

  yearTxt: Label | null = null;
  eventTxt: Label | null = null;
  awardTxt: Label | null = null;
  /** Its first child chooses option 1, its second option 2. */
  btnNode: Node | null = null;
  leftBtnTxt: Label | null = null;
  rightBtnTxt: Label | null = null;
  bgS: Sprite | null = null;
  colorS: Sprite | null = null;

  /** The event the row shows, and the log entry it belongs to. */
  private _eventId = 0;
  private _index = -1;

  onLoad(): void {
    this.node.on(ROW_INIT, this._onInit, this);
    this.node.on(ROW_REFRESH, this._onRefresh, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** An option button ("0" the left one, "1" the right one). */
  OnClickCheck(_e?: unknown, option: string = '1'): void {
    SoundMgr.inst?.clickBtnSound();
    // Only the last year's unanswered choice can be answered, once; a stale or second tap changes nothing.
    if (!isChoicePendingAt(this._index)) {
      this._setButtons(false);
      return;
    }
    const ev = GameConfig.tables.EventTb.get(this._eventId);
    if (!ev) return;
    const outcomeId = ev.nextEventId[option === '0' ? 0 : 1] ?? 0;
    const outcome = GameConfig.tables.EventTb.get(outcomeId);
    EventSystem.addPostfId(outcomeId);
    this._setButtons(false);
    this._setEventText(this._eventText + '\n' + (outcome?.eventDes ?? ''));
    this._setAward(CatInfoSystem.changeCatAttr(outcome?.eventRes));
    EventMgr.emit(RefreshEvent.RefreshNextYear);
  }

  /** The row of a new year: applies the year's event. */
  private _onInit(age: number, eventId: number, level: number): void {
    this._look(level);
    this._remember(age, eventId);
    const ev = GameConfig.tables.EventTb.get(eventId);
    if (!ev) return;
    if (ev.eventKind === Cat.EventAttrType.OptionsEvent) {
      this._setEventText(ev.eventDes);
      this._setAward('');
      this._showOptions(ev.option1Des, ev.option2Des);
      EventMgr.emit(RefreshEvent.RefreshNextYear, false);
      return;
    }
    let text = ev.eventDes;
    let award = CatInfoSystem.changeCatAttr(ev.eventRes);
    for (const id of ev.nextEventId) {
      const next = GameConfig.tables.EventTb.get(id);
      text += '\n' + (next?.eventDes ?? '');
      award += CatInfoSystem.changeCatAttr(next?.eventRes);
    }
    this._setEventText(text);
    this._setAward(award);
    this._setButtons(false);
    EventMgr.emit(RefreshEvent.RefreshNextYear);
  }

  /** A redraw from the log: describes the year, applies nothing. */
  private _onRefresh(year: number, eventId: number, postfId: number, level: number): void {
    this._look(level);
    this._remember(year, eventId);
    const ev = GameConfig.tables.EventTb.get(eventId);
    if (!ev) return;
    let text = ev.eventDes;
    let award = CatInfoSystem.changeCatAttr(ev.eventRes, true, false);
    this._setButtons(false);
    if (ev.eventKind !== Cat.EventAttrType.OptionsEvent) {
      for (const id of ev.nextEventId) {
        const next = GameConfig.tables.EventTb.get(id);
        text += '\n' + (next?.eventDes ?? '');
        award += CatInfoSystem.changeCatAttr(next?.eventRes, true, false);
      }
    } else if (postfId === 0) {
      this._setEventText(text);
      this._setAward('');
      this._showOptions(ev.option1Des, ev.option2Des);
      EventMgr.emit(RefreshEvent.RefreshNextYearBtn, false);
      return;
    } else {
      const outcome = GameConfig.tables.EventTb.get(postfId);
      text += '\n你选择了：' + (ev.nextEventId[0] === postfId ? ev.option1Des : ev.option2Des);
      text += '\n' + (outcome?.eventDes ?? '');
      award = CatInfoSystem.changeCatAttr(outcome?.eventRes, true, false);
    }
    this._setEventText(text);
    this._setAward(award);
  }

  private _showOptions(left: string, right: string): void {
    if (this.leftBtnTxt) this.leftBtnTxt.string = left;
    if (this.rightBtnTxt) this.rightBtnTxt.string = right;
    this._setButtons(true);
  }

  /** The tutorial's spotlight target: the right option, while this row's choice waits. */
  get choiceTarget(): RowTeachTarget | null {
    const rightBtn = this.btnNode?.children[1];
    if (!rightBtn || !this.btnNode?.active || !isChoicePendingAt(this._index)) return null;
    return { node: rightBtn, func: () => this.OnClickCheck() };
  }

  /** The log entry this row shows last. */
  get index(): number {
    return this._index;
  }

  /** Background, top-grade overlay and text colour of a log entry's level; both kinds of draw share it. */
  private _look(level: number): void {
    const art = eventIcon.art;
    if (!art) return;
    if (this.bgS) this.bgS.spriteFrame = art.bgSF[level] ?? null;
    const colour = art.txtC[level];
    if (colour) {
      if (this.eventTxt) this.eventTxt.node.color = colour;
      if (this.awardTxt) this.awardTxt.node.color = colour;
    }
    const overlay = this.colorS?.node;
    if (!overlay) return;
    overlay.active = level >= TOP_GRADE_LOOK;
    if (level < TOP_GRADE_LOOK) return;
    const first = overlay.children[0]?.getComponent('Sprite') as Sprite | null;
    if (first) first.spriteFrame = art.colorSF[level === TOP_GRADE_LOOK ? 0 : 1] ?? null;
    const height = (this.node.getChildByName('bg')?.height ?? overlay.height + OVERLAY_INSET) - OVERLAY_INSET;
    for (const child of overlay.children) child.height = height;
  }

  private _remember(year: number, eventId: number): void {
    this._eventId = eventId;
    this._index = year - 1;
    if (this.yearTxt) this.yearTxt.string = EngineHelper.FormatStr(TxtConfig.yearTxt, year);
  }

  private get _eventText(): string {
    return this.eventTxt?.string ?? '';
  }

  private _setEventText(text: string): void {
    if (this.eventTxt) this.eventTxt.string = text;
  }

  private _setAward(text: string): void {
    if (!this.awardTxt) return;
    this.awardTxt.string = text;
    this.awardTxt.node.active = text !== '';
  }

  private _setButtons(on: boolean): void {
    if (this.btnNode) this.btnNode.active = on;
  }
}

export default eventIcon;
