import { TABLE_FILE_NAMES, Tables } from '../JsonScript';

/**
 * Where the table files come from: `load` answers the parsed JSON content of an asset path such as
 * "Json/cat_eventtb" of the "resources" bundle, and rejects (or throws) when the file cannot be had;
 * `release` lets the bundle drop a file once its records are built. A bare function is a loader without
 * release.
 */
export interface TableFileSource {
  load(path: string): Promise<unknown>;
  release?(path: string): void;
}
export type TableFileLoader = TableFileSource | ((path: string) => Promise<unknown>);

export interface ConfigLoadFailure {
  fileName: string;
  reason: string;
}

/** Outcome of `initConfig`: either all 26 tables are in place, or the files that could not be had. */
export type ConfigLoadResult = { ok: true } | { ok: false; failed: ConfigLoadFailure[] };

/** The engine's built-in sprite materials; `GameConfig` hands them out but does not own them. */
export type SpriteMaterialName = '2d-sprite' | '2d-gray-sprite';
export type SpriteMaterial = object;
export type MaterialProvider = (name: SpriteMaterialName) => SpriteMaterial | undefined;

const JSON_DIR = 'Json/';

function toSource(loader: TableFileLoader): TableFileSource {
  return typeof loader === 'function' ? { load: loader } : loader;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Loads the 26 configuration tables once at start-up and holds them for the whole run:
 * `await GameConfig.initConfig(loader)`, then `GameConfig.tables.EventTb.get(id)`.
 *
 * A failed load never leaves a partial registry behind: `tables` stays the empty registry, the result names
 * the files that failed, and the start-up may call `initConfig` again to retry. Once all tables are in,
 * further calls answer success without loading anything again.
 */
export class GameConfig {
  /** Undefined before loading, the empty registry while loading (or after a failed load), then the full one. */
  static tables: Tables;
  /** File names gathered by the first pass, in registry order; empty outside a load. */
  static jsonFileNames: string[] = [];
  /** File name to loaded rows; empty outside a load. */
  static jsonDataMap = new Map<string, unknown[]>();

  private static source: TableFileSource | undefined;
  private static materials: MaterialProvider | undefined;
  private static loaded = false;
  private static pending: Promise<ConfigLoadResult> | undefined;

  private constructor() {}

  /** Sets where the table files come from when `initConfig` is called without a loader. */
  static setTableFileLoader(loader: TableFileLoader): void {
    GameConfig.source = toSource(loader);
  }

  /** Sets who hands out the built-in sprite materials (the engine, once it runs). */
  static setMaterialProvider(provider: MaterialProvider): void {
    GameConfig.materials = provider;
  }

  static initConfig(loader?: TableFileLoader): Promise<ConfigLoadResult> {
    if (GameConfig.loaded) return Promise.resolve({ ok: true });
    if (GameConfig.pending) return GameConfig.pending;
    if (loader) GameConfig.setTableFileLoader(loader);
    const source = GameConfig.source;
    GameConfig.pending = (source ? GameConfig.load(source) : Promise.resolve(GameConfig.nothingToLoadFrom())).finally(
      () => {
        GameConfig.pending = undefined;
      },
    );
    return GameConfig.pending;
  }

  /** Loader of the first pass: notes the name and gives no rows. */
  static getFileName(fileName: string): unknown[] {
    GameConfig.jsonFileNames.push(fileName);
    return [];
  }

  /** Loader of the second pass: the rows loaded for the name. */
  static getFileData(fileName: string): unknown[] {
    return GameConfig.jsonDataMap.get(fileName) ?? [];
  }

  /** The normal sprite material when `enabled`, the greyed one otherwise (greyed controls still take taps). */
  static _getMat(enabled: boolean): SpriteMaterial | undefined {
    return GameConfig.materials?.(enabled ? '2d-sprite' : '2d-gray-sprite');
  }

  private static async load(source: TableFileSource): Promise<ConfigLoadResult> {
    GameConfig.jsonFileNames = [];
    GameConfig.jsonDataMap.clear();
    GameConfig.tables = new Tables(GameConfig.getFileName);
    const names = GameConfig.jsonFileNames.slice();

    const failed: ConfigLoadFailure[] = [];
    await Promise.all(
      names.map(async (fileName) => {
        try {
          const content = await source.load(JSON_DIR + fileName);
          const problem = GameConfig.checkContent(content);
          if (problem) failed.push({ fileName, reason: problem });
          else GameConfig.jsonDataMap.set(fileName, content as unknown[]);
        } catch (error) {
          failed.push({ fileName, reason: describe(error) });
        }
      }),
    );

    try {
      if (failed.length > 0) {
        failed.sort((a, b) => names.indexOf(a.fileName) - names.indexOf(b.fileName));
        return { ok: false, failed };
      }
      GameConfig.tables = new Tables(GameConfig.getFileData);
      GameConfig.loaded = true;
      return { ok: true };
    } finally {
      for (const fileName of names) {
        try {
          source.release?.(JSON_DIR + fileName);
        } catch {
          // The rows are built; a bundle that cannot drop its copy costs memory, not data.
        }
      }
      GameConfig.jsonFileNames = [];
      GameConfig.jsonDataMap.clear();
    }
  }

  private static checkContent(content: unknown): string | undefined {
    if (!Array.isArray(content)) return 'the file is not a list of rows';
    const bad = content.findIndex((row) => typeof row !== 'object' || row === null || Array.isArray(row));
    return bad < 0 ? undefined : `row ${bad + 1} is not a record`;
  }

  private static nothingToLoadFrom(): ConfigLoadResult {
    GameConfig.tables = new Tables(() => []);
    return {
      ok: false,
      failed: TABLE_FILE_NAMES.map((fileName) => ({ fileName, reason: 'no table file loader was given' })),
    };
  }
}

export default GameConfig;
