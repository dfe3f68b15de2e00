import { assetManager, type AssetEntry, type Bundle, type BundleManifest } from '../engine';
import { TABLE_FILE_NAMES } from '../JsonScript';

/**
 * The "resources" bundle: every form prefab beside its form class, and the 26 configuration tables.
 *
 * A prefab module `./<Kind>/<Name>/<Name>.prefab.ts` is the form at "Forms/<Kind>/<Name>"; a second prefab in
 * a form's folder (a list row, say) sits under the form: `./Screen/UIMain/eventIcon.prefab.ts` is
 * "Forms/Screen/UIMain/eventIcon". The toast's prefab lives in `./Hint/Tips/`. Nothing here is loaded before
 * it is asked for: each prefab module is its own chunk, and the tables come in one chunk at the first table asked.
 *
 * A prefab module may name the pictures it uses, `export const textures = ['ui/toast', ...]` (paths of the
 * "Texture" bundle): they load with the prefab, before it is built, and count as its dependencies.
 */
const PREFABS = import.meta.glob('./{Screen,Fixed,Window,Tips,Hint}/*/*.prefab.ts');
const TABLE_DIR = '../bundles/resources/Json/';
const TABLES: Record<string, () => Promise<unknown>> = Object.fromEntries(
  TABLE_FILE_NAMES.map((name) => {
    const file = `${TABLE_DIR}${name}.json`;
    return [file, async () => (await import('./tableFiles')).default[file]];
  }),
);

/** The bundle path of a prefab module found under this folder, or null for a file not laid out as a form. */
export function prefabPath(file: string): string | null {
  const m = /^\.\/(\w+)\/([^/]+)\/([^/]+)\.prefab\.ts$/.exec(file);
  if (!m) return null;
  const [, kind, folder, stem] = m;
  return stem === folder ? `Forms/${kind}/${folder}` : `Forms/${kind}/${folder}/${stem}`;
}

/** The bundle path of a table file: "Json/<name>". */
export function tablePath(file: string): string | null {
  const m = /\/Json\/([^/]+)\.json$/.exec(file);
  return m ? `Json/${m[1]}` : null;
}

export function resourcesManifest(
  prefabs: Record<string, () => Promise<unknown>> = PREFABS,
  tables: Record<string, () => Promise<unknown>> = TABLES,
): BundleManifest {
  const manifest: BundleManifest = {};
  for (const [file, load] of Object.entries(tables)) {
    const path = tablePath(file);
    if (path) manifest[path] = { type: 'json', load };
  }
  for (const [file, load] of Object.entries(prefabs)) {
    const path = prefabPath(file);
    if (path) manifest[path] = prefabEntry(load);
  }
  return manifest;
}

/**
 * A prefab whose pictures become its dependencies once its module is in; a picture that cannot be had is
 * left out, and the prefab builds without it.
 */
function prefabEntry(importModule: () => Promise<unknown>): AssetEntry {
  const entry: AssetEntry = {
    type: 'prefab',
    load: async () => {
      const mod = await importModule();
      const textures = assetManager.getBundle('Texture');
      const wanted = textures ? picturesOf(mod) : [];
      const had = await Promise.all(
        wanted.map((p) =>
          textures!.loadAsync(p).then(
            () => p,
            (err) => {
              console.warn(`[resources] picture "${p}" could not be loaded`, err);
              return null;
            },
          ),
        ),
      );
      entry.deps = had.filter((p): p is string => p !== null).map((p) => `Texture:${p}`);
      return mod;
    },
  };
  return entry;
}

/**
 * Starts downloading the tables' chunk, the modules of the given prefabs and the pictures they name, side by
 * side, so that each is in (or on its way) when the start-up asks for it in its order.
 */
export function prefetch(prefabs: readonly string[]): void {
  void import('./tableFiles');
  const textures = assetManager.getBundle('Texture');
  textures?.ready().catch(() => undefined);
  const wanted = new Set(prefabs);
  for (const [file, importModule] of Object.entries(PREFABS)) {
    const path = prefabPath(file);
    if (!path || !wanted.has(path)) continue;
    importModule().then(
      (mod) => {
        for (const p of picturesOf(mod)) textures?.loadAsync(p).catch(() => undefined);
      },
      () => undefined,
    );
  }
}

/** The pictures a prefab module names, each once. */
function picturesOf(mod: unknown): string[] {
  const textures = (mod as { textures?: readonly string[] } | null)?.textures;
  return Array.isArray(textures) ? [...new Set(textures)] : [];
}

/** Puts the "resources" bundle in the asset manager (replacing an earlier one) and answers it. */
export function registerResources(): Bundle {
  return assetManager.registerBundle('resources', resourcesManifest());
}

export default registerResources;
