import { GameConfig } from '../GameConfig';
import type { Tables } from '../JsonScript';

/**
 * The bounds that the tables set on saved values. Before the tables are in (a record read in a test of
 * its own, say) there is nothing to hold a value against, and every value passes.
 */
export function loadedTables(): Tables | undefined {
  const tables = GameConfig.tables;
  return tables?.LevelTb?.getDataList().length ? tables : undefined;
}

/** The top grade: the last row of the grade table. */
export function topGrade(): number {
  const rows = loadedTables()?.LevelTb.getDataList() ?? [];
  return rows.length ? rows[rows.length - 1].grade : Number.MAX_SAFE_INTEGER;
}

/**
 * The oldest a cat can be: the top grade's age limit (the last age row carries on up to it), or the last
 * age row where that is older.
 */
export function oldestAge(): number {
  const tables = loadedTables();
  if (!tables) return Number.MAX_SAFE_INTEGER;
  let oldest = 0;
  for (const row of tables.LevelTb.getDataList()) oldest = Math.max(oldest, row.ageMax);
  const ages = tables.CatAgeTb.getDataList();
  return Math.max(oldest, ages.length ? ages[ages.length - 1].age : 0);
}

/** Whether a table of the loaded tables holds a row of the key; any key passes before the tables are in. */
export function hasRow(table: 'CatTb' | 'TalentTb' | 'EventTb', key: number): boolean {
  const tables = loadedTables();
  return !tables || tables[table].get(key) !== undefined;
}
