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
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (err) {
    return { error: String(err) };
  }
  if (text === undefined) return { error: `a ${typeof value}` };
  // JSON writes NaN and the infinities as null: only a text with a null needs the closer look.
  return text.includes('null') ? checkedJsonText(value) : { text };
}

function checkedJsonText(value: unknown): { text: string } | { error: string } {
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
  const last = encode ? lastText.get(key) : undefined;
  let known: string | null = null;
  try {
    if (last?.value) known = reencode(key, last, value);
  } catch {
    // A getter that throws: the whole way below refuses the value.
  }
  if (known !== null) {
    store(storage, key, known);
    return true;
  }
  const json = toJsonText(value);
  if ('error' in json) {
    console.warn(`[storage] refused to write "${key}" (${json.error}); the old value stays`);
    return false;
  }
  store(storage, key, encode ? encodeFor(key, escapeHighUnits(json.text), value) : json.text);
  return true;
}

/**
 * Writes a text unless the key already holds it: most values a year stores are as they were, and a browser's
 * storage write costs far more than reading the value back (it is handed on to be kept on disk).
 */
function store(storage: KeyValueStorage, key: string, text: string): void {
  if (storage.getItem(key) !== text) storage.setItem(key, text);
}

/**
 * The last encoded text of each key beside its JSON text and a private copy of its value, as last written or
 * read. It only saves work, never stands in for the storage: a read still fetches the stored text, and only
 * when that is exactly the text remembered does it hand out a fresh copy of the value instead of decoding
 * and parsing again. A write is first held against the copy: a value JSON would write as the remembered
 * text is stored as that text again, and a list that differs from it only from some item on (a log grown
 * or changed at its end) keeps the text of the items before and writes, encodes and copies the rest only.
 * Anything else encodes afresh all but the start it shares with the last JSON text.
 */
interface Remembered {
  stored: string;
  json: string;
  /** What parsing `json` gives; never handed out, so no caller can change it. */
  value?: { v: unknown };
  /** For a list: where the text of each item ends in `json` (found when first needed). */
  ends?: number[];
  /** The last check `editJsonList` found `value` to pass. */
  accepted?: (list: unknown) => boolean;
  /** For a list written at its end: its heads at the last two item counts (see `withTail`). */
  heads?: Head[];
}
const lastText = new Map<string, Remembered>();

/**
 * The stored text of a value written over the remembered one, or null when only the whole way can tell
 * (the value is not plain, not a list or a record-for-record change, or can't be written at all).
 */
function reencode(key: string, last: Remembered, value: unknown): string | null {
  const old = (last.value as { v: unknown }).v;
  if (!Array.isArray(old) || !isPlainList(value)) return jsonEqual(value, old) ? last.stored : null;
  const ends = itemEnds(last, old);
  if (ends === null) return null;
  const n = Math.min(old.length, value.length);
  let i = 0;
  while (i < n && jsonEqual(value[i], old[i])) i++;
  if (i === old.length && i === value.length) return last.stored;
  const items = old.slice(0, i);
  const texts: string[] = [];
  for (let j = i; j < value.length; j++) {
    let text: string | undefined;
    try {
      text = JSON.stringify(value[j]);
    } catch {
      return null;
    }
    const item = copyJson(value[j]);
    if (item === NOT_PLAIN || text === undefined) return null;
    items.push(item);
    texts.push(escapeHighUnits(text));
  }
  const next = withTail(last, ends, i, texts);
  next.value = { v: items };
  lastText.set(key, next);
  return next.stored;
}

/**
 * The remembered text of a list whose first `keep` items are those of `last` and whose other items have
 * the given (escaped) texts. The texts are built on the heads remembered at the last two item counts, so
 * a year added to a log, or its last entry replaced, never cuts a text (which copies it whole); the new
 * items are joined, never added piece by piece (encoding reads its input unit by unit, slow on a text
 * left in pieces).
 */
function withTail(last: Remembered, ends: readonly number[], keep: number, texts: readonly string[]): Remembered {
  const start = keep === 0 ? 1 : ends[keep - 1];
  const head = last.heads?.find((h) => h.count === keep);
  const base: Head = head ?? { count: keep, stored: last.stored.slice(0, 3 * start), json: last.json.slice(0, start) };
  const newEnds = ends.slice(0, keep);
  let pos = start;
  for (let j = 0; j < texts.length; j++) {
    pos += (keep + j > 0 ? 1 : 0) + texts[j].length;
    newEnds.push(pos);
  }
  const n = texts.length;
  let heads: Head[] = [base];
  if (n > 0) {
    // Two heads: before the last new item and after it.
    const front = n > 1 ? (keep > 0 ? ',' : '') + texts.slice(0, n - 1).join(',') : '';
    const back = (keep + n > 1 ? ',' : '') + texts[n - 1];
    const before: Head = front
      ? { count: keep + n - 1, stored: base.stored + EngineHelper.strToCode(front), json: base.json + front }
      : base;
    const after: Head = {
      count: keep + n,
      stored: before.stored + EngineHelper.strToCode(back),
      json: before.json + back,
    };
    heads = [before, after];
  }
  const end = heads[heads.length - 1];
  return { stored: end.stored + CLOSE_CODE, json: end.json + ']', ends: newEnds, heads };
}

/** A list's text up to the end of its first `count` items, closing bracket not yet written. */
interface Head {
  count: number;
  stored: string;
  json: string;
}
const CLOSE_CODE = EngineHelper.strToCode(']');

/** A change at the end of a stored list: its last `drop` items give way to `items`. */
export interface ListEdit<T> {
  drop: number;
  items: T[];
}

/**
 * Changes the end of the list stored under the key as reading it, changing it and writing it back would,
 * without reading or copying the rest: `edit` is shown the list (never to be changed) and answers the
 * change, or null for none (then nothing is written). It works only while the stored text is the remembered
 * text of a list that `accepts` passes (a check item by item: true of a list exactly when true of each
 * item); otherwise, or when the new items are not plain, it returns false, having changed nothing, and the
 * caller goes the whole way.
 */
export function editJsonList<T>(
  storage: KeyValueStorage,
  key: string,
  accepts: (list: unknown) => boolean,
  edit: (list: readonly Readonly<T>[]) => ListEdit<T> | null,
): 'written' | 'unchanged' | false {
  const last = lastText.get(key);
  const old = last?.value?.v;
  if (!last || !Array.isArray(old) || storage.getItem(key) !== last.stored) return false;
  if (last.accepted !== accepts) {
    if (!accepts(old)) return false;
    last.accepted = accepts;
  }
  const ends = itemEnds(last, old);
  if (ends === null) return false;
  const change = edit(old as readonly Readonly<T>[]);
  if (change === null) return 'unchanged';
  const keep = old.length - change.drop;
  if (change.drop < 0 || keep < 0 || !Number.isInteger(change.drop)) return false;
  const items: unknown[] = [];
  const texts: string[] = [];
  for (const item of change.items) {
    let text: string | undefined;
    try {
      text = JSON.stringify(item);
    } catch {
      return false;
    }
    const copy = copyJson(item);
    if (copy === NOT_PLAIN || text === undefined) return false;
    items.push(copy);
    texts.push(escapeHighUnits(text));
  }
  if (!accepts(items)) return false;
  const next = withTail(last, ends, keep, texts);
  next.value = { v: old.slice(0, keep).concat(items) };
  next.accepted = accepts;
  storage.setItem(key, next.stored);
  lastText.set(key, next);
  return 'written';
}

/**
 * Where each item's text ends in the remembered JSON text of a list, or null when that text is not the one
 * this module writes (a save from elsewhere with spaces or other escapes: then it is rewritten whole).
 */
function itemEnds(last: Remembered, list: readonly unknown[]): number[] | null {
  if (last.ends) return last.ends;
  const ends: number[] = [];
  let text = '[';
  for (let i = 0; i < list.length; i++) {
    text += (i > 0 ? ',' : '') + escapeHighUnits(JSON.stringify(list[i]));
    ends.push(text.length);
  }
  if (text + ']' !== last.json) return null;
  last.ends = ends;
  return ends;
}

function isPlainList(v: unknown): v is unknown[] {
  return Array.isArray(v) && Object.getPrototypeOf(v) === Array.prototype && !('toJSON' in v);
}

/**
 * Whether JSON writes a value exactly as it writes `plain`, a value made as `copyJson` makes them: the same
 * lists and records item for item, keys in the same order, a key JSON leaves out (undefined) left out.
 */
function jsonEqual(v: unknown, plain: unknown): boolean {
  if (v === plain) return true;
  if (typeof v !== 'object' || v === null || typeof plain !== 'object' || plain === null) return false;
  if (Array.isArray(plain)) {
    if (!isPlainList(v) || v.length !== plain.length) return false;
    for (let i = 0; i < plain.length; i++) if (!jsonEqual(v[i], plain[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(v) !== Object.prototype) return false;
  const keys = Object.keys(plain);
  let n = 0;
  for (const k in v) {
    const item = (v as Record<string, unknown>)[k];
    if (item === undefined || !Object.prototype.hasOwnProperty.call(v, k)) continue;
    if (keys[n] !== k || !jsonEqual(item, (plain as Record<string, unknown>)[k])) return false;
    n++;
  }
  return n === keys.length;
}

function encodeFor(key: string, json: string, value: unknown): string {
  const last = lastText.get(key);
  let stored: string;
  if (last) {
    const same = sharedStart(last.json, json);
    stored = last.stored.slice(0, 3 * same) + EngineHelper.strToCode(json.slice(same));
  } else {
    stored = EngineHelper.strToCode(json);
  }
  const copy = copyJson(value);
  lastText.set(key, copy === NOT_PLAIN ? { stored, json } : { stored, json, value: { v: copy } });
  return stored;
}

const NOT_PLAIN = Symbol('not plain');

/**
 * A deep copy of a value made only of plain records, lists, texts, finite numbers, booleans and null: what
 * parsing its JSON text gives. Anything JSON would change (a date, a class instance, a hole or an undefined in
 * a list, -0, NaN and the infinities) gives NOT_PLAIN, and then the value is parsed from its text when it is next read.
 */
function copyJson(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) {
    if (typeof v === 'string' || typeof v === 'boolean' || v === null) return v;
    return typeof v === 'number' && Number.isFinite(v) && !(v === 0 && 1 / v < 0) ? v : NOT_PLAIN;
  }
  if (Array.isArray(v)) {
    if (!isPlainList(v)) return NOT_PLAIN;
    const list = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const item = copyJson(v[i]);
      if (item === NOT_PLAIN) return NOT_PLAIN;
      list[i] = item;
    }
    return list;
  }
  if (Object.getPrototypeOf(v) !== Object.prototype) return NOT_PLAIN;
  // Spreading copies own keys in order (a "__proto__" key as a key) far quicker than key by key; what
  // JSON leaves out (a symbol key, an undefined) sends the record the slow way.
  const out: Record<string, unknown> = { ...v };
  if (Object.getOwnPropertySymbols(out).length > 0) return copyRecord(v);
  for (const k in out) {
    const raw = out[k];
    if (typeof raw === 'object' && raw !== null) {
      const item = copyJson(raw);
      if (item === NOT_PLAIN) return NOT_PLAIN;
      out[k] = item;
    } else if (raw === undefined) {
      return copyRecord(v);
    } else if (copyJson(raw) === NOT_PLAIN) {
      return NOT_PLAIN;
    }
  }
  return out;
}

function copyRecord(v: object): unknown {
  const out: Record<string, unknown> = {};
  for (const k in v) {
    const raw = (v as Record<string, unknown>)[k];
    if (raw === undefined || !Object.prototype.hasOwnProperty.call(v, k)) continue;
    const item = copyJson(raw);
    if (item === NOT_PLAIN) return NOT_PLAIN;
    if (k === '__proto__') Object.defineProperty(out, k, { value: item, enumerable: true, writable: true });
    else out[k] = item;
  }
  return out;
}

/** A deep copy of a value `copyJson` made (nothing in it needs looking at again). */
function clonePlain(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) {
    const list: unknown[] = [];
    for (let i = 0; i < v.length; i++) list.push(clonePlain(v[i]));
    return list;
  }
  // Spreading defines own keys (a "__proto__" key too) in order, and is far quicker than key by key.
  const out: Record<string, unknown> = { ...v };
  for (const k in out) {
    const item = out[k];
    if (typeof item === 'object' && item !== null) out[k] = clonePlain(item);
  }
  return out;
}

/** The length of the longest start two texts share (compared a block at a time, then unit by unit). */
function sharedStart(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  for (const step of [1024, 64]) {
    while (i + step <= n && a.slice(i, i + step) === b.slice(i, i + step)) i += step;
  }
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

/**
 * The save-text encoding carries units up to 46655 only. Above that (emoji halves, some symbols) a unit is
 * written as a JSON "\uXXXX" escape, which can only occur inside JSON strings and parses back to itself.
 */
function escapeHighUnits(json: string): string {
  // Most texts have no such unit: a plain test is several times quicker than a replace finding nothing.
  if (!HIGH_UNIT.test(json)) return json;
  return json.replace(HIGH_UNITS, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}
const HIGH_UNIT = /[\ub640-\uffff]/;
const HIGH_UNITS = /[\ub640-\uffff]/g;

/** The stored value of the key, or null when missing, empty or damaged. */
export function readJson<T = any>(storage: KeyValueStorage, key: string, decode: boolean): T | null {
  const stored = storage.getItem(key);
  if (stored === null || stored === undefined || stored === '') return null;
  let json: string;
  let last: Remembered | undefined;
  if (decode) {
    last = lastText.get(key);
    if (last && last.stored === stored) {
      if (last.value) return clonePlain(last.value.v) as T;
      json = last.json;
    } else {
      // A whole number of symbol groups, all from the alphabet: anything else is damage or plain text.
      if (stored.length % 3 !== 0 || !isSaveText(stored)) return damaged(key);
      json = EngineHelper.strFromCode(stored);
      last = { stored, json };
      lastText.set(key, last);
    }
  } else {
    json = stored;
  }
  let value: T;
  try {
    value = JSON.parse(json) as T;
  } catch {
    return damaged(key);
  }
  const copy = last ? copyJson(value) : NOT_PLAIN;
  if (last && copy !== NOT_PLAIN) last.value = { v: copy };
  return value;
}

function damaged(key: string): null {
  console.warn(`[storage] the value of "${key}" is damaged; read as absent`);
  return null;
}
