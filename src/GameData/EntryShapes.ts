// Kept apart from the records the title needs, so what comes before the title stays as small as it is.
import { loadedTables } from './SaveBounds';
import type { Shape } from './SaveRecord';

/** Any list: for a list whose entries are mended one by one, so one bad entry does not cost the others. */
export const isList: Shape<unknown[]> = (v): v is unknown[] => Array.isArray(v);

/** Whether the table holds a row of the key; a table not loaded, or left empty, holds nothing to check against. */
export function inTable(table: 'FereTb' | 'PropTb', key: number): boolean {
  const tb = loadedTables()?.[table];
  return !tb || tb.getDataList().length === 0 || tb.get(key) !== undefined;
}
