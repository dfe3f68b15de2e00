import { SaveRecord, type Shape } from './SaveRecord';

/** One year of the life in the event log. */
export interface EventLogEntry {
  /** The year's event. */
  eventId: number;
  /** For an options event, the outcome the player chose; 0 until chosen, always 0 for a general event. */
  postfId: number;
  /** The row's look: 0 for an options event, otherwise the cat's grade when the year was logged. */
  level: number;
}

const isEntry = (v: unknown): v is EventLogEntry => {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return Number.isInteger(e.eventId) && Number.isInteger(e.postfId) && Number.isInteger(e.level);
};
export const isEventLog: Shape<EventLogEntry[]> = (v): v is EventLogEntry[] => Array.isArray(v) && v.every(isEntry);

/** The event log of the current life, oldest year first: entry i is the event of age i + 1. */
export class EventDataRecord extends SaveRecord {
  constructor() {
    super('_event');
  }

  get allEvent(): EventLogEntry[] {
    return this._read('allEvent', isEventLog, []);
  }
  set allEvent(v: EventLogEntry[]) {
    this._write('allEvent', isEventLog, v);
  }
}

const EventData = new EventDataRecord();
export default EventData;
