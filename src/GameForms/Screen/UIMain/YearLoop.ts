import { timers, type Node, type TimerHandle } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import { DeathKind } from '../../../GameSystem/DeathKind';
import type { EventLogEntry } from '../../../GameData/EventData';
import EventSystem from '../../../GameSystem/EventSystem';
import GameSystem from '../../../GameSystem/GameSystem';
import InvestSystem from '../../../GameSystem/InvestSystem';
import RedDotSystem from '../../../GameSystem/RedDotSystem';
import TalentSystem from '../../../GameSystem/TalentSystem';
import TeachSystem from '../../../GameSystem/TeachSystem';
import { ROW_INIT, ROW_REFRESH, isChoicePending } from './choice';
import eventIcon from './eventIcon';
import { openSpotlight } from '../../Kit/guide';

export const TXT_CHOOSE_FIRST = '请先选择事件结果！';

/** Seconds after a press at which the year's talents and market news come. */
export const TALENT_STEP_DELAY = 0.2;

/** Main-guide steps that the yearly loop takes part in. */
const GUIDE_SPOTLIGHT_OPTION = 2;
const GUIDE_AFTER_CHOICE = 3;
const GUIDE_NEXT_YEAR = 4;
const GUIDE_BREAKTHROUGH = 5;

/** The part of the event list the loop drives: setting the count draws the rows in view. */
export interface YearList {
  numItems: number;
  scrollTo(index: number): void;
}

/**
 * The main screen's yearly loop: the next-year press in its fixed order, the first year, the rows that
 * still have to apply their year, and the check that follows each year's results.
 */
export class YearLoop {
  /** Whether a next-year press is accepted (false from a press until its row reports the year done). */
  nextYearBtnState = false;
  /** Log indexes whose row applies its year when first drawn. */
  readonly pending = new Set<number>();

  private _talentStep: TimerHandle | null = null;
  /** The node that shows each log entry now (rows are reused for other years). */
  private readonly _rowNodes = new Map<number, Node>();
  /** A death window was asked for since the year began: the year's check must not open a second one. */
  private _deathRaised = false;
  /** The log as read for the draw under way, so each row drawn does not read it again. */
  private _drawing: EventLogEntry[] | null = null;

  constructor(private readonly list: YearList) {}

  /** Starts listening to the bus; `owner` is the screen. */
  attach(owner: unknown): void {
    EventMgr.on(UIFormEvent.WinCatDie, this._onDeathWindow, owner);
    EventMgr.on(RefreshEvent.RefreshNextYearBtn, this.setNextYearBtn, owner);
    EventMgr.on(RefreshEvent.RefreshNextYear, this.afterYear, owner);
  }

  detach(owner: unknown): void {
    EventMgr.off(UIFormEvent.WinCatDie, this._onDeathWindow, owner);
    EventMgr.off(RefreshEvent.RefreshNextYearBtn, this.setNextYearBtn, owner);
    EventMgr.off(RefreshEvent.RefreshNextYear, this.afterYear, owner);
  }

  /** The next-year press. */
  press = (): void => {
    if (TeachSystem.guidePlan === GUIDE_BREAKTHROUGH) EventMgr.emit(RefreshEvent.RefreshUpLevel);
    SoundMgr.inst?.clickBtnSound();
    // A dead cat lives no further year: its death window comes back until the death is answered.
    const death = GameSystem.unansweredDeath;
    if (death !== null) {
      EventMgr.emit(UIFormEvent.WinCatDie, death);
      return;
    }
    if (CatInfoSystem.ageVal >= CatInfoSystem.catLevel.ageMax) {
      EventMgr.emit(UIFormEvent.WinCatDie, DeathKind.AgeLimit);
      return;
    }
    // The saved log is decoded afresh on every read: one read serves the whole press.
    const log = EventSystem.allEvent;
    if (!this.nextYearBtnState || isChoicePending(log)) {
      EventMgr.emit(UIFormEvent.WinHint, TXT_CHOOSE_FIRST);
      return;
    }
    if (this._talentStep) {
      // The last year's talents and market news are still to come: they come now, before this year; a
      // talent that ends the life ends it before another year begins.
      this._deathRaised = false;
      this.cancelTalentStep();
      this._runTalentStep();
      if (this._deathRaised) return;
    }
    this._beginYear();
    CatInfoSystem.addCatAge();
    this._talentStep = timers.delay(TALENT_STEP_DELAY, this._runTalentStep);
    this._drawYear(log.length);
    RedDotSystem.setInvestRedDot(InvestSystem.isUnlock);
  };

  /**
   * The screen is shown: a new life's first year runs at once once the guide has begun; a death not
   * answered yet (its window lost with a restart) opens again before any press.
   */
  onShow(): void {
    if (CatInfoSystem.ageVal === 0 && TeachSystem.guidePlan > 0) this.firstYear();
    this.nextYearBtnState = true;
    const death = GameSystem.deathToShow();
    if (death !== null) EventMgr.emit(UIFormEvent.WinCatDie, death);
  }

  /**
   * The main guide's steps on this screen: at the choice step the first year (or, when the guide was
   * restarted in a running life, the spotlight on a choice still waiting); at step 4 the spotlight on the
   * next-year button.
   */
  onGuide(nextYearNode: Node | null): void {
    const step = TeachSystem.guidePlan;
    if (step === GUIDE_SPOTLIGHT_OPTION) {
      if (CatInfoSystem.ageVal === 0) this.firstYear();
      else this.offerChoiceSpotlight();
    } else if (step === GUIDE_NEXT_YEAR && nextYearNode) {
      TeachSystem.useMainGuide();
      openSpotlight({ node: nextYearNode, func: this.press });
    }
  }

  /** Age 0 to 1, run by the screen itself: no talents, no market news, no investment dot. */
  firstYear(): void {
    // Only a life that has not lived a year has a first year; anything else would skip the press's checks.
    if (CatInfoSystem.ageVal !== 0) return;
    const before = EventSystem.allEvent.length;
    this._beginYear();
    CatInfoSystem.addCatAge();
    this._drawYear(before);
  }

  /** The rows send false while an options event waits for its choice. */
  setNextYearBtn = (on: boolean): void => {
    this.nextYearBtnState = on;
    this._scrollToLast();
  };

  /** The after-year check, once the new row has applied the year (`check` false: a choice is awaited). */
  afterYear = (check = true): void => {
    if (TeachSystem.guidePlan === GUIDE_AFTER_CHOICE) {
      TeachSystem.useMainGuide();
      EventMgr.emit(UIFormEvent.WinDialog);
    }
    if (check !== false) {
      CatInfoSystem.checkAgeMax();
      if (CatInfoSystem.wealthVal < 0) {
        CatInfoSystem.wealthVal = 0;
        EventMgr.emit(RefreshEvent.RefreshWealth, 0);
      }
      if (CatInfoSystem.healthVal <= 0 && !this._deathRaised) {
        EventMgr.emit(UIFormEvent.WinCatDie, DeathKind.Health);
      }
      this.nextYearBtnState = true;
    }
    this._scrollToLast();
  };

  /** Which node event the row at `index` gets, with its data; a pending row is drawn once as new. */
  renderRow(row: Node, index: number): void {
    const entry = (this._drawing ?? EventSystem.allEvent)[index];
    if (!entry) return;
    for (const [i, node] of this._rowNodes) if (node === row) this._rowNodes.delete(i);
    this._rowNodes.set(index, row);
    if (this.pending.size === 0) {
      row.emit(ROW_REFRESH, index + 1, entry.eventId, entry.postfId, entry.level);
    } else if (this.pending.has(index)) {
      this.pending.delete(index);
      row.emit(ROW_INIT, index + 1, entry.eventId, entry.level);
    }
  }

  /** Draws the whole log again (the screen was shown). */
  redraw(): void {
    // An empty log is a new life waiting for its first year: the last life's rows go.
    this._draw(EventSystem.allEvent);
    this.offerChoiceSpotlight();
  }

  /**
   * At the tutorial's choice step, one spotlight on the right option of the waiting row, once the list has
   * drawn it: however often the list drew that row, the guide asks once.
   */
  offerChoiceSpotlight(): void {
    if (TeachSystem.guidePlan !== GUIDE_SPOTLIGHT_OPTION) return;
    const log = EventSystem.allEvent;
    if (!isChoicePending(log)) return;
    const row = this._rowNodes.get(log.length - 1);
    const target = row?.getComponent(eventIcon)?.choiceTarget;
    if (!target) return;
    TeachSystem.useMainGuide();
    openSpotlight(target);
  }

  /** The screen hides: the year's talents and market news of a press made just before are dropped. */
  cancelTalentStep(): void {
    timers.cancel(this._talentStep);
    this._talentStep = null;
  }

  private _beginYear(): void {
    this.nextYearBtnState = false;
    this._deathRaised = false;
  }

  /** Logs the year's event and lets its new row apply it. */
  private _drawYear(before: number): void {
    EventSystem.eventLogic();
    const log = EventSystem.allEvent;
    const n = log.length;
    if (n === before) {
      // A year without an event has nothing for a row to apply: it is done at once.
      this.afterYear(true);
      return;
    }
    this.pending.add(n - 1);
    this._draw(log);
    this.offerChoiceSpotlight();
  }

  /** Sets the list's count to the log's length (the list draws the rows it needs) and shows the last row. */
  private _draw(log: EventLogEntry[]): void {
    // A new life's list is short again: forget the rows of the years that are gone.
    for (const i of this._rowNodes.keys()) if (i >= log.length) this._rowNodes.delete(i);
    this._drawing = log;
    try {
      this.list.numItems = log.length;
    } finally {
      this._drawing = null;
    }
    if (log.length > 0) this.list.scrollTo(log.length - 1);
  }

  private _runTalentStep = (): void => {
    this._talentStep = null;
    TalentSystem.talentLogic();
    if (InvestSystem.isUnlock) {
      const news = InvestSystem.investEvent();
      if (news) EventMgr.emit(UIFormEvent.WinInvestEvent, news);
    }
  };

  private _onDeathWindow = (): void => {
    this._deathRaised = true;
  };

  private _scrollToLast(): void {
    const n = this.list.numItems;
    if (n > 0) this.list.scrollTo(n - 1);
  }
}
