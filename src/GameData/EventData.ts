import { SaveRecord, isIntEntryList } from './SaveRecord';

/** One year of the life in the event log. */
export interface EventLogEntry {
  /** The year's event. */
  eventId: number;
  /** For an options event, the outcome the player chose; 0 until chosen, always 0 for a general event. */
  postfId: number;
  /** The row's look: 0 for an options event, otherwise the cat's grade when the year was logged. */
  level: number;
}

export const isEventLog = isIntEntryList<EventLogEntry>(['eventId', 'postfId', 'level']);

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
