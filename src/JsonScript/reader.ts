/**
 * The record reader shared by every record class and nested record type of the tables.
 *
 * A record reads its columns in a fixed order. The first column missing from the row stops the read: that
 * field and every later one stay undefined, silently. Old or hand-edited files then lose a clean tail of
 * fields instead of getting a record with holes in the middle, and a reader can tell an absent field from a
 * present 0, false or empty text.
 */

/** One row of a table file, as parsed from its JSON array. */
export type JsonRow = Readonly<Record<string, unknown>>;

/** Gives the rows of a table file by file name; the registry calls it once per table while it builds. */
export type TableLoader = (fileName: string) => readonly unknown[];

function asRow(value: unknown): JsonRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRow) : {};
}

/** Reads one row column by column; once a column is missing, every later read answers undefined. */
export class ColumnReader {
  private readonly row: JsonRow;
  private stopped = false;

  constructor(row: unknown) {
    this.row = asRow(row);
  }

  /** A plain value (number, text, flag, or a list of them, copied). */
  value<T>(column: string): T {
    if (!this.has(column)) return undefined as T;
    const v = this.row[column];
    return (Array.isArray(v) ? v.slice() : v) as T;
  }

  /** A nested record built by its own reader. */
  nested<T>(column: string, Type: new (row: unknown) => T): T {
    if (!this.has(column)) return undefined as T;
    return new Type(this.row[column]);
  }

  /** A list of nested records, one per element in array order; a value that is not a list stays undefined. */
  list<T>(column: string, Type: new (row: unknown) => T): T[] {
    if (!this.has(column)) return undefined as unknown as T[];
    const v = this.row[column];
    return (Array.isArray(v) ? v.map((e) => new Type(e)) : undefined) as T[];
  }

  private has(column: string): boolean {
    if (this.stopped) return false;
    if (!Object.prototype.hasOwnProperty.call(this.row, column)) this.stopped = true;
    return !this.stopped;
  }
}

/** Anything that links itself to the registry once every table is built. */
export interface Resolvable<TTables> {
  resolve(tables: TTables): void;
}

/** Sets a reference field of a record during resolution; records are read-only everywhere else. */
export function setRef<T, K extends keyof T>(record: T, field: K, value: T[K]): void {
  (record as { -readonly [P in K]: T[K] })[field] = value;
}

/** Resolves a nested record field or list when present. */
export function resolveNested<TTables>(
  part: Resolvable<TTables> | readonly (Resolvable<TTables> | undefined)[] | undefined,
  tables: TTables,
): void {
  if (part === undefined) return;
  if (Array.isArray(part)) {
    for (const e of part) e?.resolve(tables);
  } else {
    (part as Resolvable<TTables>).resolve(tables);
  }
}

/** Freezes a record with its nested records and lists; linked rows of other tables freeze themselves. */
export function freezeRecord(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const [key, v] of Object.entries(value)) {
    if (!key.endsWith('_ref')) freezeRecord(v);
  }
}
