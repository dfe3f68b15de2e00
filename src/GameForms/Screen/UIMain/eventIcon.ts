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

/**
 * The borders of the row art that keep their shape when a row grows (the cards are sliced sprites): the
 * rounded corners, the level mark at the top left and the glow's star at the top right.
 */
const CARD_INSETS = { insetTop: 50, insetBottom: 30, insetLeft: 50, insetRight: 36 } as const;

/** Gives the row art its borders, so a taller row stretches only the middle of its card. */
export function sliceRowArt(frames: readonly (SpriteFrame | null)[]): void {
  for (const frame of frames) if (frame) Object.assign(frame, CARD_INSETS);
}

/**
 * Where a row's parts sit, measured down from the row's top edge. A text that runs into the result line
 * (or into the option buttons) pushes them and the card's bottom down, so they always come below its end.
 */
export const ROW_LAYOUT = {
  width: 660,
  /** Height of a row whose text ends above its result line. */
  height: 200,
  /** Centre of the year label. */
  year: 18,
  /** Top edge of the event text. */
  text: 54,
  /** Top edge of the card. */
  cardTop: 45,
  /** From the card's bottom edge to the row's. */
  cardBottom: 15,
  /** Top edge of the result line, and of the option buttons, when the text ends above them. */
  result: 135,
  buttons: 120,
  /** Space kept between the text's end and what comes below it. */
  gap: 4,
  /** Space kept below the lowest part inside the card. */
  pad: 16,
} as const;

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
    this._fit();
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
      this._fit();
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
    this._fit();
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
      this._fit();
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
    this._fit();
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
  }

  /**
   * Sizes the row to its text: the result line and the buttons go below the text's end, the card and the
   * top grades' overlay grow with the row, the year label and the text keep to the top.
   */
  private _fit(): void {
    const L = ROW_LAYOUT;
    const textEnd = L.text + (this.eventTxt?.node.height ?? 0);
    const resultTop = Math.max(L.result, textEnd + L.gap);
    const buttonsTop = Math.max(L.buttons, textEnd + L.gap);
    const buttons = this.btnNode?.active === true;
    const lowest = buttons ? buttonsTop + (this.btnNode?.height ?? 0) : resultTop + (this.awardTxt?.node.height ?? 0);
    const height = Math.max(L.height, lowest + L.pad + L.cardBottom);
    const top = height / 2;
    if (this.yearTxt) this.yearTxt.node.y = top - L.year;
    if (this.eventTxt) this.eventTxt.node.y = top - L.text;
    if (this.awardTxt) this.awardTxt.node.y = top - resultTop - this.awardTxt.node.height / 2;
    if (this.btnNode) this.btnNode.y = top - buttonsTop - this.btnNode.height / 2;
    const card = height - L.cardTop - L.cardBottom;
    const cardY = top - L.cardTop - card / 2;
    const bg = this.bgS?.node;
    if (bg) {
      bg.height = card;
      bg.y = cardY;
    }
    const overlay = this.colorS?.node;
    if (overlay) {
      overlay.height = card;
      overlay.y = cardY;
      for (const child of overlay.children) child.height = card;
    }
    // Last, so the list lays the rows out again with every part of this one in place.
    this.node.height = height;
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
