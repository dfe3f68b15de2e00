import type { KeyValueStorage } from '../../engine';
import { EngineHelper, isSaveText } from '../Helper/EngineHelper';

/**
 * The storage contract every backend shares: JSON text per key, optionally through the save-text encoding.
 * A value that can't be written faithfully is refused; a stored text that doesn't parse reads as absent.
 * Neither case throws or touches any other key.
 */

/** The JSON text of a value, or null (with the reason) when JSON would not give the same value back. */
export function toJsonText(value: unknown): { text: string } | { error: string } {
  if (value === undefined) return { error: 'undefined' };
  let bad: string | null = null;
  let text: string | undefined;
  try {
    text = JSON.stringify(value, (_key, v) => {
      if (typeof v === 'number' && !Number.isFinite(v) && bad === null) bad = String(v);
      return v;
    });
  } catch (err) {
    return { error: String(err) };
  }
  if (bad !== null) return { error: `holds ${bad}` };
  if (text === undefined) return { error: `a ${typeof value}` };
  return { text };
}

/** Writes the value under the key; returns whether it was written. */
export function writeJson(storage: KeyValueStorage, key: string, value: unknown, encode: boolean): boolean {
  const json = toJsonText(value);
  if ('error' in json) {
    console.warn(`[storage] refused to write "${key}" (${json.error}); the old value stays`);
    return false;
  }
  storage.setItem(key, encode ? EngineHelper.strToCode(escapeHighUnits(json.text)) : json.text);
  return true;
}

/**
 * The save-text encoding carries units up to 46655 only. Above that (emoji halves, some symbols) a unit is
 * written as a JSON "\uXXXX" escape, which can only occur inside JSON strings and parses back to itself.
 */
function escapeHighUnits(json: string): string {
  return json.replace(/[\ub640-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

/** The stored value of the key, or null when missing, empty or damaged. */
export function readJson<T = any>(storage: KeyValueStorage, key: string, decode: boolean): T | null {
  const stored = storage.getItem(key);
  if (stored === null || stored === undefined || stored === '') return null;
  let json: string;
  if (decode) {
    // A whole number of symbol groups, all from the alphabet: anything else is damage or plain text.
    if (stored.length % 3 !== 0 || !isSaveText(stored)) return damaged(key);
    json = EngineHelper.strFromCode(stored);
  } else {
    json = stored;
  }
  try {
    return JSON.parse(json) as T;
  } catch {
    return damaged(key);
  }
}

function damaged(key: string): null {
  console.warn(`[storage] the value of "${key}" is damaged; read as absent`);
  return null;
}
