/*
 * Checks how module and table file names turn into bundle paths, then how the manifest built from
 * those paths behaves once it is registered with the asset manager. The first cases call the path
 * functions and the manifest alone. The last two boot the engine headless, register a bundle, load
 * a prefab by its path and instantiate it, so a bundle has to be registered before it is looked
 * up.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  engine,
  instantiate,
  JsonAsset,
  Node,
  Prefab,
  Sprite,
  SpriteFrame,
  type PrefabContext,
} from '../engine';
import { TABLE_FILE_NAMES } from '../JsonScript';
import { Loading } from './Fixed/Loading/Loading';
import { prefabPath, registerResources, resourcesManifest, tablePath } from './registry';

describe('the resources bundle', () => {
  // A stem equal to its folder collapses to "Forms/<kind>/<folder>", while another stem is
  // appended, as eventIcon is. One folder level too many or too few gives null, which keeps that
  // file out of the manifest.
  it.each([
    ['./Fixed/Loading/Loading.prefab.ts', 'Forms/Fixed/Loading'],
    ['./Window/WinSet/WinSet.prefab.ts', 'Forms/Window/WinSet'],
    ['./Screen/UIMain/eventIcon.prefab.ts', 'Forms/Screen/UIMain/eventIcon'],
    ['./Hint/Tips/Tips.prefab.ts', 'Forms/Hint/Tips'],
    ['./Window/WinSet/parts/Row.prefab.ts', null],
    ['./Window/WinSet.prefab.ts', null],
  ])('names %s as %s', (file, path) => {
    expect(prefabPath(file)).toBe(path);
  });

  it('names table files by their name under "Json/"', () => {
    expect(tablePath('../bundles/resources/Json/cat_eventtb.json')).toBe('Json/cat_eventtb');
    expect(tablePath('../bundles/resources/Json/readme.txt')).toBeNull();
  });

  it('holds every configuration table the game reads, and nothing is loaded before it is asked for', () => {
    let loads = 0;
    const lazy = () => {
      loads++;
      return Promise.resolve([]);
    };
    const manifest = resourcesManifest({ './Fixed/Loading/Loading.prefab.ts': lazy }, { '../x/Json/a.json': lazy });
    // Key order counts in this comparison: tables are entered before prefabs, although prefabs are
    // the first argument.
    expect(Object.keys(manifest)).toEqual(['Json/a', 'Forms/Fixed/Loading']);
    expect(loads).toBe(0);
  });

  it('gives every table the game reads as the rows of its file', async () => {
    const manifest = resourcesManifest();
    expect(Object.keys(manifest).filter((p) => p.startsWith('Json/'))).toHaveLength(TABLE_FILE_NAMES.length);
    for (const name of TABLE_FILE_NAMES) {
      // A name without a table file would load as undefined, so the array check fails and the
      // message carries that name.
      const rows = await manifest[`Json/${name}`].load();
      expect(Array.isArray(rows) && rows.length > 0, name).toBe(true);
    }
  });

  it('loads a form from its path: the prefab module builds the form with its component', async () => {
    engine.bootHeadless();
    registerResources();
    const bundle = assetManager.getBundle('resources')!;
    const prefab = await bundle.loadAsync('Forms/Fixed/Loading', Prefab);
    const root = instantiate(prefab);
    expect(root.name).toBe('Loading');
    expect(root.getComponent(Loading)).not.toBeNull();
    const table = await bundle.loadAsync('Json/config_configvaltb', JsonAsset);
    expect(Array.isArray(table.json)).toBe(true);
  });

  it('loads the pictures a prefab names before building it, counting those it could have', async () => {
    engine.bootHeadless();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4" viewBox="0 0 4 4"></svg>';
    // The pictures' bundle must exist before the prefab loads, because the entry looks it up at
    // that moment and takes no pictures without it.
    assetManager.registerBundle('Texture', {
      'ui/a': { type: 'spriteFrame', load: async () => ({ kind: 'svg', svg, width: 4, height: 4 }) },
      'ui/broken': { type: 'spriteFrame', load: () => Promise.reject(new Error('gone')) },
    });
    const build = (ctx: PrefabContext) => {
      const root = new Node('W');
      root.addComponent(Sprite).spriteFrame = ctx.get<SpriteFrame>('Texture:ui/a');
      return root;
    };
    // Three names become two wanted pictures, and the rejected one is dropped, so one dependency
    // remains.
    const module = { default: build, textures: ['ui/a', 'ui/broken', 'ui/a'] };
    assetManager.registerBundle('resources', resourcesManifest({ './Window/W/W.prefab.ts': async () => module }, {}));
    const prefab = await assetManager.getBundle('resources')!.loadAsync('Forms/Window/W', Prefab);
    expect(instantiate(prefab).getComponent(Sprite)!.spriteFrame).not.toBeNull();
    const deps = assetManager.dependUtil.getDepsRecursively(prefab.uuid);
    expect(deps.filter((d) => d.includes('ui/a') && !d.endsWith('@texture'))).toHaveLength(1);
    expect(deps.some((d) => d.includes('broken'))).toBe(false);
  });
});
