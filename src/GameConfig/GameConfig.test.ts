/*
 * Exercises table loading and the sprite material choice of `GameConfig` with stand-alone loaders,
 * so neither an engine nor real table files are needed. Some cases hold every load open through a
 * deferred bundle to inspect the state midway; the others answer at once from a plain function.
 * Loading state lives in static fields, so a finished load would otherwise leak from one case into
 * the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TABLE_FILE_NAMES } from '../JsonScript';

// GameConfig holds the whole run's registry; each case starts from a freshly imported module.
async function freshGameConfig() {
  // Without the reset the import answers the cached module, where an earlier success makes
  // `initConfig` return before it calls any loader.
  vi.resetModules();
  return (await import('./GameConfig')).GameConfig;
}

/** A bundle whose loads wait until the test lets them finish. */
function deferredBundle(contentOf: (path: string) => unknown = () => []) {
  const waiting = new Map<string, () => void>();
  const released: string[] = [];
  return {
    requested: () => [...waiting.keys()],
    released,
    finish(path: string) {
      // Throws for a path that has not been requested, so call it only once the loads have
      // started.
      waiting.get(path)!();
    },
    source: {
      load: (path: string) =>
        new Promise<unknown>((resolve, reject) => {
          // The content is worked out when the test finishes the load, not when it is requested;
          // an Error as content rejects the load.
          waiting.set(path, () => {
            const content = contentOf(path);
            if (content instanceof Error) reject(content);
            else resolve(content);
          });
        }),
      release: (path: string) => released.push(path),
    },
  };
}

const paths = TABLE_FILE_NAMES.map((n) => `Json/${n}`);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GameConfig.initConfig', () => {
  let GameConfig: Awaited<ReturnType<typeof freshGameConfig>>;
  beforeEach(async () => {
    GameConfig = await freshGameConfig();
  });

  it('starts all 26 loads at once, builds the full registry after the last, then releases the files', async () => {
    const bundle = deferredBundle((path) =>
      path === 'Json/game_scratchtb' ? [{ id: 9, wealth_award: 10000, weight: 1 }] : [],
    );
    expect(GameConfig.tables).toBeUndefined();
    const done = GameConfig.initConfig(bundle.source);
    await flush();
    // No load has finished yet, so a loader working one file at a time would show only the first
    // path here.
    expect(bundle.requested()).toEqual(paths);
    const emptyRegistry = GameConfig.tables;
    expect(emptyRegistry.ScratchTb.getDataList()).toEqual([]);

    // Finishing in reverse shows that the result does not depend on the order of arrival.
    for (const path of [...paths].reverse()) bundle.finish(path);
    await expect(done).resolves.toEqual({ ok: true });
    expect(GameConfig.tables).not.toBe(emptyRegistry);
    expect(GameConfig.tables.ScratchTb.get(9)?.wealthAward).toBe(10000);
    // Both sides are sorted, so the order of release is left open.
    expect(bundle.released.sort()).toEqual([...paths].sort());
    expect(GameConfig.jsonFileNames).toEqual([]);
    expect(GameConfig.jsonDataMap.size).toBe(0);
  });

  it('names the files that failed, keeps the empty registry, and succeeds on a retry', async () => {
    let broken = true;
    // Covers both ways to fail: a rejected load reports the error's message, while a load that
    // resolves to something other than an array fails the content check.
    const source = async (path: string) => {
      if (broken && path === 'Json/cat_eventtb') throw new Error('network down');
      if (broken && path === 'Json/skill_feretb') return { not: 'a list' };
      if (path === 'Json/cat_cattb') return [{ cat_id: 0, cat_name: '白猫' }];
      return [];
    };
    const first = await GameConfig.initConfig(source);
    expect(first).toEqual({
      ok: false,
      failed: [
        { fileName: 'cat_eventtb', reason: 'network down' },
        { fileName: 'skill_feretb', reason: 'the file is not a list of rows' },
      ],
    });
    // The cat file itself loaded well, but one failed file is enough to keep its rows out of the
    // registry.
    expect(GameConfig.tables.CatTb.get(0)).toBeUndefined();

    broken = false;
    // No loader is passed: the retry reuses the source remembered from the first call.
    await expect(GameConfig.initConfig()).resolves.toEqual({ ok: true });
    expect(GameConfig.tables.CatTb.get(0)?.catName).toBe('白猫');
  });

  it('rejects a file whose rows are not records', async () => {
    // The number 3 sits at index 1, and the reason counts rows from 1, hence "row 2".
    const result = await GameConfig.initConfig(async (path) => (path === 'Json/ohter_proptb' ? [{}, 3] : []));
    expect(result).toEqual({ ok: false, failed: [{ fileName: 'ohter_proptb', reason: 'row 2 is not a record' }] });
  });

  it('reports every file as failed when it has nowhere to load from', async () => {
    const result = await GameConfig.initConfig();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failed.map((f) => f.fileName)).toEqual([...TABLE_FILE_NAMES]);
  });

  it('shares one load between overlapping calls and never reloads after success', async () => {
    const load = vi.fn(async () => []);
    // The second call arrives while the first is pending and receives the same promise.
    const [a, b] = await Promise.all([GameConfig.initConfig(load), GameConfig.initConfig(load)]);
    expect([a, b]).toEqual([{ ok: true }, { ok: true }]);
    const tables = GameConfig.tables;
    await GameConfig.initConfig(load);
    // One call per table: neither the overlapping call nor the one after success adds to the 26.
    expect(load).toHaveBeenCalledTimes(26);
    expect(GameConfig.tables).toBe(tables);
  });
});

describe('GameConfig._getMat', () => {
  it('gives the normal sprite material when enabled and the greyed one otherwise', async () => {
    const GameConfig = await freshGameConfig();
    // Before a provider is set, the answer is undefined rather than an error.
    expect(GameConfig._getMat(true)).toBeUndefined();
    const normal = { name: '2d-sprite' };
    const grey = { name: '2d-gray-sprite' };
    GameConfig.setMaterialProvider((name) => (name === '2d-sprite' ? normal : grey));
    expect(GameConfig._getMat(true)).toBe(normal);
    expect(GameConfig._getMat(false)).toBe(grey);
  });
});
