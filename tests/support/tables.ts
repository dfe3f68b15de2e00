// Loading the shipped configuration tables in Node tests.
//
//   import { loadTablesFromDisk } from '../support/tables';
//   const tables = await loadTablesFromDisk();      // runs GameConfig.initConfig on the files on disk
//   tables.EventTb.get(101001);                     // same as GameConfig.tables.EventTb.get(101001)
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { GameConfig, type TableFileSource } from '../../src/GameConfig';
import type { Tables } from '../../src/JsonScript';

/** Folder of the shipped table files. */
export const TABLE_DIR = resolve(__dirname, '../../src/bundles/resources/Json');

function fileOf(dir: string, path: string): string {
  const match = /^Json\/([a-z0-9_]+)$/.exec(path);
  if (!match) throw new Error(`not a table path: ${path}`);
  return join(dir, `${match[1]}.json`);
}

/** A table file loader that reads "Json/<name>" from `<dir>/<name>.json`. */
export function diskTableFileLoader(dir: string = TABLE_DIR): TableFileSource {
  return { load: async (path) => JSON.parse(await readFile(fileOf(dir, path), 'utf8')) as unknown };
}

/** The raw rows of one shipped file. */
export function readTableFile(fileName: string, dir: string = TABLE_DIR): unknown[] {
  return JSON.parse(readFileSync(fileOf(dir, `Json/${fileName}`), 'utf8')) as unknown[];
}

/** Loads all 26 shipped tables through `GameConfig.initConfig`; throws, naming the files, if any fails. */
export async function loadTablesFromDisk(dir: string = TABLE_DIR): Promise<Tables> {
  const result = await GameConfig.initConfig(diskTableFileLoader(dir));
  if (!result.ok) {
    throw new Error(`tables failed to load: ${result.failed.map((f) => `${f.fileName} (${f.reason})`).join(', ')}`);
  }
  return GameConfig.tables;
}
