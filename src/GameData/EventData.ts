import { Cat } from '../JsonScript';
import CatInfoData, { ageFollowsLog } from './CatInfoData';
import { loadedTables, oldestAge, topGrade } from './SaveBounds';
import { isList } from './EntryShapes';
import { SaveRecord, isIntEntryList, type Mend } from './SaveRecord';

/** One year of the life in the event log. */
export interface EventLogEntry {
  /** The year's event. */
  eventId: number;
  /** For an options event, the outcome the player chose; 0 until chosen, always 0 for a general event. */
  postfId: number;
  /** The row's look: 0 for an options event, otherwise the cat's grade when the year was logged. */
  level: number;
}

/** The event in which nothing happens: the year's event when no other one fits the cat. */
export const QUIET_EVENT_ID = 101001;
/** The tutorial's first-year options event. */
export const GUIDE_EVENT_ID = 102002;

export const isEventLog = isIntEntryList<EventLogEntry>(['eventId', 'postfId', 'level']);

/**
 * A year as the rules could have logged it: an event of the table (a quiet year in place of one that is
 * not); a general event's look a grade and its outcome none; an options event's look 0 and its outcome one
 * of its own, or none yet in the last year only (an earlier year had its choice made: the first option
 * where the save lost which).
 */
function mendYear(e: EventLogEntry, last: boolean): EventLogEntry {
  const tb = loadedTables()?.EventTb;
  if (!tb) return e;
  let ev = tb.get(e.eventId);
  let eventId = e.eventId;
  if (!ev) {
    eventId = QUIET_EVENT_ID;
    ev = tb.get(eventId);
  }
  let { postfId, level } = e;
  if (ev?.eventKind === Cat.EventAttrType.OptionsEvent) {
    level = 0;
    const outcomes = ev.nextEventId ?? [];
    if (postfId !== 0 ? !outcomes.includes(postfId) || !tb.get(postfId) : !last)
      postfId = last ? 0 : (outcomes[0] ?? 0);
  } else {
    postfId = 0;
    level = Math.min(Math.max(level, 1), topGrade());
  }
  return eventId === e.eventId && postfId === e.postfId && level === e.level ? e : { eventId, postfId, level };
}

/** No longer than the oldest age, every year sound. */
const mendLog: Mend<EventLogEntry[]> = (log) => {
  const n = Math.min(log.length, oldestAge());
  let out: EventLogEntry[] | null = n < log.length ? log.slice(0, n) : null;
  for (let i = 0; i < n; i++) {
    const e = mendYear(log[i], i === n - 1);
    if (e !== log[i]) (out ??= log.slice(0, n))[i] = e;
  }
  return out ?? log;
};

/**
 * The log as stored, mended year by year: a year that cannot be read is a quiet one, so the years around
 * it stay as they were lived.
 */
const mendStoredLog: Mend<unknown[]> = (list) => {
  if (isEventLog(list)) return mendLog(list);
  const quiet = { eventId: QUIET_EVENT_ID, postfId: 0, level: CatInfoData.catGrade };
  return mendLog(list.map((e) => (isEventLog([e]) ? (e as EventLogEntry) : quiet)));
};

/** The event log of the current life, oldest year first: entry i is the event of age i + 1. */
export class EventDataRecord extends SaveRecord {
  constructor() {
    super('_event');
  }

  get allEvent(): EventLogEntry[] {
    return this._read<unknown[]>('allEvent', isList, [], mendStoredLog) as EventLogEntry[];
  }
  set allEvent(v: EventLogEntry[]) {
    this._write('allEvent', isEventLog, v);
  }

  /**
   * The log holds one year per year of age. Where they differ the longer one counts, so nothing lived is
   * lost: the age catches up with the log, or the years the log lost are quiet ones.
   */
  override mendTogether(): void {
    const log = this.allEvent;
    const age = CatInfoData.ageVal;
    if (log.length === age) return;
    const years = Math.min(Math.max(age, log.length), oldestAge());
    if (years !== age) {
      console.warn(`[save] the age ${age} disagrees with ${log.length} years logged; the age is ${years}`);
      CatInfoData.ageVal = years;
    }
    if (years === log.length) return;
    const level = CatInfoData.catGrade;
    const mended = log.slice(0, years);
    while (mended.length < years) mended.push({ eventId: QUIET_EVENT_ID, postfId: 0, level });
    this._mended('allEvent', isEventLog, log, mendLog(mended));
  }

  /** Logs one more year at the end. */
  addEvent(entry: EventLogEntry): void {
    this._editList<EventLogEntry>('allEvent', isEventLog, () => ({ drop: 0, items: [entry] }));
  }

  /** Sets the chosen outcome of the last year logged; an empty log stays as it is. */
  setLastPostfId(postfId: number): void {
    this._editList<EventLogEntry>('allEvent', isEventLog, (log) => {
      const last = log[log.length - 1];
      return last ? { drop: 1, items: [{ ...last, postfId }] } : null;
    });
  }
}

const EventData = new EventDataRecord();
export default EventData;

ageFollowsLog(() => EventData.allEvent.length);
