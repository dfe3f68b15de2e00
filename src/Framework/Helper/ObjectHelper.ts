import { SingletonClass } from '../Common/SingletonClass';

/** Copies of plain data (lists, records, numbers, texts). */
export class ObjectHelper extends SingletonClass {
  static get inst(): ObjectHelper {
    return ObjectHelper.ins();
  }

  /**
   * A copy of a list or record that shares nothing with the input. Nested values go through JSON, so
   * functions and absent members inside them are dropped and non-finite numbers become null. A non-object
   * gives an empty record.
   */
  wholeDeepClone<T extends object>(input: T): T;
  wholeDeepClone(input: unknown): Record<string, unknown>;
  wholeDeepClone(input: unknown): unknown {
    const out: any = Array.isArray(input) ? [] : {};
    if (typeof input !== 'object' || input === null) return out;
    for (const key of Object.keys(input)) {
      const value = (input as any)[key];
      out[key] = typeof value === 'object' && value !== null ? JSON.parse(JSON.stringify(value)) : value;
    }
    return out;
  }

  /** JSON copy. */
  deepClone<T>(x: T): T {
    return JSON.parse(JSON.stringify(x));
  }

  /** A new list with the same (shared) elements. */
  arrDeepClone<T>(list: readonly T[]): T[] {
    return list.slice();
  }
}

export default ObjectHelper;
