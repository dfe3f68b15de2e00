import type { ListEdit } from '../Framework/Platform/JsonStorage';
import Platform from '../Framework/Platform/Platform';

/** Tells whether a value read back from storage has the shape a property expects. */
export type Shape<T> = (value: unknown) => value is T;

export const isInt: Shape<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
/** A whole number of something held: never below 0. */
export const isCount: Shape<number> = (v): v is number => isInt(v) && v >= 0;
export const isBool: Shape<boolean> = (v): v is boolean => typeof v === 'boolean';
export const isIntOrNull: Shape<number | null> = (v): v is number | null => v === null || isInt(v);
export const isIntList: Shape<number[]> = (v): v is number[] => {
  if (!Array.isArray(v)) return false;
  for (let i = 0; i < v.length; i++) if (!isInt(v[i])) return false;
  return true;
};

/**
 * A list of objects whose named fields all hold whole numbers; a field named in `optional` may also be
 * absent. Fields not named are not looked at.
 */
export function isIntEntryList<T extends object>(
  fields: readonly (keyof T)[],
  optional: readonly (keyof T)[] = [],
): Shape<T[]> {
  // Plain loops: a long log is checked on every read and write.
  return (v): v is T[] => {
    if (!Array.isArray(v)) return false;
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e !== 'object' || e === null) return false;
      const entry = e as Record<keyof T, unknown>;
      for (let j = 0; j < fields.length; j++) if (!isInt(entry[fields[j]])) return false;
      for (let j = 0; j < optional.length; j++) {
        const o = entry[optional[j]];
        if (o !== undefined && !isInt(o)) return false;
      }
    }
    return true;
  };
}

/**
 * The nearest sound value of a stored value of the right shape: what the property's setters could have
 * stored. A sound value is answered as it is (the same object), so a mend that finds nothing wrong costs no
 * copy and no write.
 */
export type Mend<T> = (value: T) => T;

/** Beyond this a whole number no longer changes by one: no setter's sum or difference reaches it. */
export const SAFE_MAX = Number.MAX_SAFE_INTEGER;

type Bound = number | (() => number);
const bound = (b: Bound): number => (typeof b === 'function' ? b() : b);

/** Keeps a number within min..max; a bound may be read when mending (from the tables, say). */
export function within(min: Bound, max: Bound = SAFE_MAX): Mend<number> {
  return (v) => {
    const lo = bound(min);
    if (v < lo) return lo;
    const hi = bound(max);
    return v > hi ? Math.max(lo, hi) : v;
  };
}

/** A list mended item by item; a list whose items are all sound is answered as it is. */
export function eachItem<T>(mend: Mend<T>): Mend<T[]> {
  return (list) => {
    let out: T[] | null = null;
    for (let i = 0; i < list.length; i++) {
      const v = mend(list[i]);
      if (v !== list[i]) (out ??= list.slice())[i] = v;
    }
    return out ?? list;
  };
}

/** The distinct items of a list that `keep` accepts, at most `max` of them, in their order. */
export function distinctWhere(keep: (v: number) => boolean, max: Bound = SAFE_MAX): Mend<number[]> {
  return (list) => {
    const out: number[] = [];
    const limit = bound(max);
    for (const v of list) if (out.length < limit && keep(v) && !out.includes(v)) out.push(v);
    return out.length === list.length ? list : out;
  };
}

/** Every record made, in the order made: the ones whose values are mended together at an entry. */
const records: SaveRecord[] = [];

/**
 * Brings the values that depend on each other into agreement, record by record (a log as long as the age,
 * counters as long as their lists). Each entry into the game does it before any rule reads the save; the
 * values of one property are mended whenever read.
 */
export function mendSavedRecords(): void {
  for (const r of records) {
    r.readAll();
    r.mendTogether();
  }
}

/**
 * A saved record: every property lives under its own key (property name + suffix), as encoded JSON text
 * through the platform's storage. Nothing is cached, so a value read is always the stored one; a missing
 * value reads as the property's default. A value of the wrong shape reads as the default, one out of its
 * range as its nearest sound value; either is stored in its place with one warning, so the save heals.
 */
export abstract class SaveRecord {
  constructor(readonly suf: string) {
    records.push(this);
  }

  key(name: string): string {
    return name + this.suf;
  }

  /** The values of this record that must agree with each other or with other records; none by default. */
  mendTogether(): void {}

  /** Reads every property once, so each stored value is mended now, not when a rule first asks for it. */
  readAll(): void {
    for (let proto = Object.getPrototypeOf(this); proto && proto !== SaveRecord.prototype;) {
      for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
        if (d.get) void (this as Record<string, unknown>)[name];
      }
      proto = Object.getPrototypeOf(proto);
    }
  }

  protected _read<T>(name: string, shape: Shape<T>, def: T, mend?: Mend<T>): T {
    const value = Platform.platformAPI.GetJsonData(name + this.suf);
    if (value === null || value === undefined) return def;
    if (!shape(value)) {
      console.warn(`[save] "${name + this.suf}" holds an unexpected value; the default is used`);
      this._write(name, shape, def);
      return def;
    }
    if (!mend) return value;
    const sound = mend(value);
    if (sound !== value) this._mended(name, shape, value, sound);
    return sound;
  }

  /** Stores the sound value found for a stored one, with the warning that tells of it. */
  protected _mended<T>(name: string, shape: Shape<T>, was: T, sound: T): void {
    console.warn(`[save] "${name + this.suf}" held ${brief(was)}, out of its range; ${brief(sound)} is kept`);
    this._write(name, shape, sound);
  }

  /**
   * Changes the end of a stored list exactly as reading it, changing it and writing it back would: `edit`
   * answers the change for the list as read (an empty one in place of a missing or mis-shaped one), or null
   * for none. The storage does it without reading the whole list when it safely can. `shape` must be a
   * check item by item (as `isIntEntryList` is).
   */
  protected _editList<T>(
    name: string,
    shape: Shape<T[]>,
    edit: (list: readonly Readonly<T>[]) => ListEdit<T> | null,
  ): void {
    if (Platform.platformAPI.EditJsonList<T>(name + this.suf, shape, edit)) return;
    const list = this._read<T[]>(name, shape, []);
    const change = edit(list);
    if (change === null) return;
    list.splice(Math.max(0, list.length - change.drop), change.drop, ...change.items);
    this._write(name, shape, list);
  }

  /** Stores a value; one that fails its shape (NaN, a fraction, a wrong type) is refused and the old value stays. */
  protected _write<T>(name: string, shape: Shape<T>, value: T): void {
    if (!shape(value)) {
      console.warn(`[save] refused to store ${String(value)} under "${name + this.suf}"`);
      return;
    }
    Platform.platformAPI.SetJsonData(name + this.suf, value);
  }
}

/** A value as a warning quotes it: long lists and texts cut short. */
function brief(v: unknown): string {
  const text = JSON.stringify(v) ?? String(v);
  return text.length > 80 ? text.slice(0, 77) + '...' : text;
}
