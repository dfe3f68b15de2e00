// The table data model: record classes, their namespaces of enumerations, nested types and tables, and the
// registry. Load it through `GameConfig` (src/GameConfig); see README.md here for tests.
export * as Cat from './ns/Cat';
export * as Talent from './ns/Talent';
export * as Other from './ns/Other';
export * as Ohter from './ns/Ohter';
export * as Adventure from './ns/Adventure';
export * as Asset from './ns/Asset';
export * as Skill from './ns/Skill';
export * as Config from './ns/Config';
export * as Game from './ns/Game';
export * as Body from './ns/Body';
export * from './records';
export { Tables, TABLE_BY_FILE, TABLE_FILE_NAMES } from './Tables';
export type { KeyedTable, TableFileName } from './Tables';
export { ColumnReader } from './reader';
export type { JsonRow, TableLoader } from './reader';
