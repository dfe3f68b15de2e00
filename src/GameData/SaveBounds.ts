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

/** The top grade and the oldest age of each set of tables, worked out once (values are read very often). */
const limits = new WeakMap<Tables, { topGrade: number; oldestAge: number }>();

function limitsOf(tables: Tables): { topGrade: number; oldestAge: number } {
  let known = limits.get(tables);
  if (!known) {
    const grades = tables.LevelTb.getDataList();
    const ages = tables.CatAgeTb.getDataList();
    let oldest = ages.length ? ages[ages.length - 1].age : 0;
    for (const row of grades) oldest = Math.max(oldest, row.ageMax);
    known = { topGrade: grades[grades.length - 1].grade, oldestAge: oldest };
    limits.set(tables, known);
  }
  return known;
}

/** The top grade: the last row of the grade table. */
export function topGrade(): number {
  const tables = loadedTables();
  return tables ? limitsOf(tables).topGrade : Number.MAX_SAFE_INTEGER;
}

/**
 * The oldest a cat can be: the top grade's age limit (the last age row carries on up to it), or the last
 * age row where that is older.
 */
export function oldestAge(): number {
  const tables = loadedTables();
  return tables ? limitsOf(tables).oldestAge : Number.MAX_SAFE_INTEGER;
}

/** Whether a table of the loaded tables holds a row of the key; any key passes before the tables are in. */
export function hasRow(table: 'CatTb' | 'TalentTb' | 'EventTb', key: number): boolean {
  const tables = loadedTables();
  return !tables || tables[table].get(key) !== undefined;
}
