import { GameConfig } from '../../../GameConfig';
import { Cat } from '../../../JsonScript';
import EventSystem from '../../../GameSystem/EventSystem';
import type { EventLogEntry } from '../../../GameData/EventData';

/**
 * Whether the log entry at `index` is the last year's options event still waiting for its choice. Read
 * from the saved log, so it holds whatever rows the list has drawn, and across a restart of the game.
 */
export function isChoicePendingAt(index: number, log: readonly EventLogEntry[] = EventSystem.allEvent): boolean {
  if (index !== log.length - 1) return false;
  const entry = log[index];
  if (!entry || entry.postfId !== 0) return false;
  return GameConfig.tables.EventTb.get(entry.eventId)?.eventKind === Cat.EventAttrType.OptionsEvent;
}

export function isChoicePending(log: readonly EventLogEntry[] = EventSystem.allEvent): boolean {
  return isChoicePendingAt(log.length - 1, log);
}

/** Node events by which the main screen hands a year to its row. */
export const ROW_INIT = 'init';
export const ROW_REFRESH = 'refresh';
