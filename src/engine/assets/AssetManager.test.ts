/*
 * Checks loading, merging, progress, dependencies, release and instantiation against a new manager
 * for each test, with two bundles held in memory. One bundle gets its manifest directly and the
 * other through an async function, so both ways of registering are covered. The loaders count
 * their runs in `loads`, which lets a test tell a kept or merged asset from one that was loaded
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../scene/Node';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { JsonAsset, Prefab, SpriteFrame, Texture2D } from './Asset';
import { AssetManager, instantiate, type RequestItem } from './AssetManager';
import type { BundleManifest } from './sources';

const svg = { kind: 'svg', svg: '<svg xmlns="http://www.w3.org/2000/svg"/>', width: 40, height: 20 } as const;

let am: AssetManager;
let loads: Record<string, number>;

/**
 * The count rises when the returned loader runs, not when the manifest is written. The extra await
 * keeps a load pending for a moment, so that overlapping loads really overlap.
 */
function counted(path: string, value: () => unknown) {
  return async () => {
    loads[path] = (loads[path] ?? 0) + 1;
    await Promise.resolve();
    return value();
  };
}

beforeEach(() => {
  am = new AssetManager();
  loads = {};
  const texture: BundleManifest = {
    'icons/a': { type: 'spriteFrame', load: counted('a', () => svg) },
    'icons/b': { type: 'spriteFrame', load: counted('b', () => svg) },
  };
  const resources: BundleManifest = {
    'Json/cfg': { type: 'json', load: counted('cfg', () => ({ n: 1 })) },
    'Forms/Win': {
      type: 'prefab',
      deps: ['Texture:icons/a', 'Texture:icons/b'],
      load: counted('win', () => ({
        // The loader answers an object with a `default` function, the shape of an imported prefab
        // module, and the manager has to dig the builder out of it.
        default: (ctx: { get(p: string): unknown }) => {
          const root = new Node('Win');
          const pic = new Node('pic');
          pic.addComponent(Sprite).spriteFrame = ctx.get('Texture:icons/a') as SpriteFrame;
          root.addChild(pic);
          const txt = new Node('txt');
          txt.addComponent(Label).string = '你好';
          root.addChild(txt);
          return root;
        },
      })),
    },
    'Forms/Broken': { type: 'prefab', load: () => Promise.reject(new Error('gone')) },
  };
  am.registerBundle('Texture', texture);
  am.registerBundle('resources', async () => resources);
});

/**
 * Resolves with the error and the asset side by side, so a failed load is a value to inspect and
 * not a rejection.
 */
function load<T>(
  bundle: string,
  path: string,
  type: any = null,
  onProgress?: (f: number, t: number, i: RequestItem | null) => void,
) {
  return new Promise<{ err: Error | null; asset: T | null }>((resolve) =>
    am.getBundle(bundle)!.load(path, type, onProgress ?? null, (err, asset) => resolve({ err, asset: asset as T })),
  );
}

describe('asset bundles', () => {
  it('loads without the bundle having been loaded first', async () => {
    const { asset } = await load<JsonAsset>('resources', 'Json/cfg', JsonAsset);
    expect(asset?.json).toEqual({ n: 1 });
  });

  it('merges loads of one path that overlap, and keeps the loaded asset', async () => {
    // The two loads start before either has finished and must share one pending promise. The third
    // starts afterwards and must come from the bundle's loaded assets, so the loader runs once for
    // all three.
    const [a, b] = await Promise.all([load('resources', 'Json/cfg'), load('resources', 'Json/cfg')]);
    const c = await load('resources', 'Json/cfg');
    expect(a.asset).toBe(b.asset);
    expect(c.asset).toBe(a.asset);
    expect(loads.cfg).toBe(1);
  });

  it.each([
    ['a missing path', 'Forms/Nope'],
    ['a load that fails', 'Forms/Broken'],
  ])('answers an error and no asset for %s, and tries again next time', async (_name, path) => {
    const first = await load('resources', path);
    expect(first.asset).toBeNull();
    expect(first.err).toBeInstanceOf(Error);
    const again = await load('resources', path);
    expect(again.err).toBeInstanceOf(Error);
  });

  it('reports every item of a load, dependencies and their textures included', async () => {
    const items: string[] = [];
    const totals = new Set<number>();
    await load('resources', 'Forms/Win', Prefab, (_f, total, item) => {
      totals.add(total);
      items.push(item!.id);
    });
    // Five items: the prefab, two sprite frames and one texture for each frame. A single value in
    // the set shows that the total was fixed before the first report.
    expect(totals).toEqual(new Set([5]));
    expect(items.sort()).toEqual(
      [
        'Texture:icons/a',
        'Texture:icons/a@texture',
        'Texture:icons/b',
        'Texture:icons/b@texture',
        'resources:Forms/Win',
      ].sort(),
    );
  });

  it('keeps a registry with names, recursive dependencies and reference counts, and releases', async () => {
    const { asset } = await load<Prefab>('resources', 'Forms/Win', Prefab);
    expect(asset!.name).toBe('Win');
    // The walk goes through the frames to their textures and leaves out the id it started from.
    expect(am.dependUtil.getDepsRecursively(asset!.uuid).sort()).toEqual(
      ['Texture:icons/a', 'Texture:icons/a@texture', 'Texture:icons/b', 'Texture:icons/b@texture'].sort(),
    );
    const a = am.assets.get('Texture:icons/a')!;
    // The one reference is the prefab's. Loading an asset does not add a reference for the caller.
    expect(a.refCount).toBe(1);
    const tex = am.assets.get('Texture:icons/a@texture') as Texture2D;
    expect([tex.width, tex.height, tex.nativeExt]).toEqual([40, 20, '.svg']);
    // Releasing the prefab takes icon a from 1 reference to 0, so it leaves the registry too. The
    // next load of the prefab has to run its loader a second time.
    am.releaseAsset(asset!);
    expect(am.assets.has('resources:Forms/Win')).toBe(false);
    expect(am.assets.has('Texture:icons/a')).toBe(false);
    await load('resources', 'Forms/Win');
    expect(loads.win).toBe(2);
  });

  it('builds a fresh tree from a prefab on every instantiate, and copies nodes', async () => {
    const { asset } = await load<Prefab>('resources', 'Forms/Win', Prefab);
    const one = instantiate(asset!);
    const two = instantiate(asset!);
    expect(one).not.toBe(two);
    // Trees are built anew, but the picture in them is the bundle's own loaded frame, not a copy.
    expect(one.getChildByName('pic')!.getComponent(Sprite)!.spriteFrame).toBe(am.getBundle('Texture')!.get('icons/a'));
    const copy = instantiate(one);
    expect(copy.getChildByName('txt')!.getComponent(Label)!.string).toBe('你好');
    // A copied component must point at the copied node and not at the one it was copied from.
    expect(copy.getChildByName('txt')!.getComponent(Label)!.node).toBe(copy.getChildByName('txt'));
  });

  it('loads a folder, and an empty folder gives an empty list', async () => {
    const list = await am.getBundle('Texture')!.loadDirAsync('icons', SpriteFrame);
    expect(list).toHaveLength(2);
    expect(await am.getBundle('Texture')!.loadDirAsync('none')).toEqual([]);
  });

  it('a throwing completion handler is logged, not thrown into the loader', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new Promise<void>((resolve) =>
      am.getBundle('resources')!.load('Json/cfg', () => {
        // Resolving before the throw lets the test go on. The throw is caught in the same
        // synchronous call, so the error is logged before the awaiting code resumes.
        resolve();
        throw new Error('caller bug');
      }),
    );
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('an unknown bundle answers an error', async () => {
    const err = await new Promise((resolve) => am.loadBundle('Nope', (e) => resolve(e)));
    expect(err).toBeInstanceOf(Error);
  });
});
