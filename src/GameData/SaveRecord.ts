import Platform from '../Framework/Platform/Platform';

/** Tells whether a value read back from storage has the shape a property expects. */
export type Shape<T> = (value: unknown) => value is T;

export const isInt: Shape<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
export const isBool: Shape<boolean> = (v): v is boolean => typeof v === 'boolean';
export const isIntOrNull: Shape<number | null> = (v): v is number | null => v === null || isInt(v);
export const isIntList: Shape<number[]> = (v): v is number[] => Array.isArray(v) && v.every(isInt);

/**
 * A list of objects whose named fields all hold whole numbers; a field named in `optional` may also be
 * absent. Fields not named are not looked at.
 */
export function isIntEntryList<T extends object>(
  fields: readonly (keyof T)[],
  optional: readonly (keyof T)[] = [],
): Shape<T[]> {
  return (v): v is T[] =>
    Array.isArray(v) &&
    v.every((e) => {
      if (typeof e !== 'object' || e === null) return false;
      const entry = e as Record<keyof T, unknown>;
      return fields.every((f) => isInt(entry[f])) && optional.every((f) => entry[f] === undefined || isInt(entry[f]));
    });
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

  /** Stores a value; one that fails its shape (NaN, a fraction, a wrong type) is refused and the old value stays. */
  protected _write<T>(name: string, shape: Shape<T>, value: T): void {
    if (!shape(value)) {
      console.warn(`[save] refused to store ${String(value)} under "${name + this.suf}"`);
      return;
    }
    Platform.platformAPI.SetJsonData(name + this.suf, value);
  }
}
