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
 * A saved record: every property lives under its own key (property name + suffix), as encoded JSON text
 * through the platform's storage. Nothing is cached, so a value read is always the stored one; a missing,
 * damaged or mis-shaped value reads as the property's default.
 */
export abstract class SaveRecord {
  constructor(readonly suf: string) {}

  key(name: string): string {
    return name + this.suf;
  }

  protected _read<T>(name: string, shape: Shape<T>, def: T): T {
    const value = Platform.platformAPI.GetJsonData(name + this.suf);
    if (value === null || value === undefined) return def;
    if (!shape(value)) {
      console.warn(`[save] "${name + this.suf}" holds an unexpected value; the default is used`);
      return def;
    }
    return value;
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
