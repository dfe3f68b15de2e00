import { sys } from '../../engine';

/**
 * On/off values kept in the engine's local storage as the plain texts "1" and "0" (the privacy consent
 * and the two sound switches). They are texts when read back, so they are compared as numbers, never by
 * truthiness: the text "0" is a set value that means off.
 */

/** The stored switch: true for a positive number, false for 0 or below, null when nothing usable is stored. */
export function readLocalFlag(key: string): boolean | null {
  const text = sys.localStorage.getItem(key);
  if (text === null) return null;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'null' || trimmed === 'undefined') return null;
  const n = Number(trimmed);
  if (Number.isNaN(n)) return null;
  return n > 0;
}

/** Stores the switch as the text "1" or "0". */
export function writeLocalFlag(key: string, on: boolean): void {
  sys.localStorage.setItem(key, on ? '1' : '0');
}
