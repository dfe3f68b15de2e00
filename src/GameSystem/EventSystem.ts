import EventMgr from '../Framework/Manager/EventMgr';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper from '../Framework/Helper/RandomHelper';
import { GameConfig } from '../GameConfig';
import { Cat } from '../JsonScript';
import type { EventCLS } from '../JsonScript';
import CatInfoData from '../GameData/CatInfoData';
import EventData, { GUIDE_EVENT_ID, QUIET_EVENT_ID, type EventLogEntry } from '../GameData/EventData';
import CatInfoSystem from './CatInfoSystem';
import TeachSystem from './TeachSystem';

export { GUIDE_EVENT_ID, QUIET_EVENT_ID };
/** The main guide's step that forces the tutorial event. */
const GUIDE_EVENT_STEP = 2;

type Range = { startVal: number; endVal: number } | undefined;

/** A range test with both ends included; a range the row lacks holds every value. */
function inRange(v: number, range: Range): boolean {
  return !range || (range.startVal <= v && v <= range.endVal);
}

/** The year's health decay and event, and the life's event log. */
export class EventSystemClass {
  get allEvent(): EventLogEntry[] {
    return EventData.allEvent;
  }

  /**
   * The year's decay and event, once the new age is stored. The event is drawn by weight among the age's
   * candidates that fit the cat; when none fits, the year is a quiet one. Returns the event id logged.
   */
  eventLogic(): number {
    const age = CatInfoData.ageVal;
    const row = CatInfoSystem.ageRow(age);
    if (!row) return 0;
    if (row.healthDec > 0) this.decCatAge(row.healthDec);

    const health = CatInfoData.healthVal;
    const wealth = CatInfoData.wealthVal;
    const charm = CatInfoData.charmVal;
    const power = CatInfoData.powerVal;
    const agility = CatInfoData.agileVal;
    const ids: number[] = [];
    const weights: number[] = [];
    for (const link of row.eventId ?? []) {
      const ev = link.eventId_ref;
      if (!ev) continue;
      if (
        inRange(health, ev.healthLimit) &&
        inRange(wealth, ev.wealthLimit) &&
        inRange(charm, ev.charmLimit) &&
        inRange(power, ev.powerLimit) &&
        inRange(agility, ev.agilityLimit)
      ) {
        ids.push(ev.eventId);
        weights.push(ev.weight ?? 0);
      }
    }
    let id = ids.length ? RandomHelper.inst.randomWeightProb(weights, ids) : QUIET_EVENT_ID;
    // The tutorial's event belongs to the first year only: a guide restarted later must not replay it.
    if (TeachSystem.guidePlan === GUIDE_EVENT_STEP && age === 1) id = GUIDE_EVENT_ID;

    const ev: EventCLS | undefined = GameConfig.tables.EventTb.get(id);
    const isOptions = ev?.eventKind === Cat.EventAttrType.OptionsEvent;
    EventData.addEvent({ eventId: id, postfId: 0, level: isOptions ? 0 : CatInfoData.catGrade });
    return id;
  }

  /** Records the outcome the player chose for the last year's options event. */
  addPostfId(eventId: number): void {
    EventData.setLastPostfId(eventId);
  }

  /** The yearly health loss: no cure factor, floor 0. */
  decCatAge(n: number): void {
    const v = Math.max(0, CatInfoData.healthVal - n);
    CatInfoData.healthVal = v;
    EventMgr.emit(RefreshEvent.RefreshHealth, v);
  }

  dieReset(): void {
    EventData.allEvent = [];
  }
}

const EventSystem = new EventSystemClass();
export default EventSystem;
