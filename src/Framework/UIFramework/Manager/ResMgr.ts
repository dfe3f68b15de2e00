/*
 * Loads form prefabs from a bundle, hands out instances of them and decides when the assets behind
 * them may be released. A prefab is loaded on first use and then cached by path; its dependencies
 * are counted in the static map until the form is destroyed. Assets that forms load for themselves
 * are counted in a separate map and listed under a tag, so a whole tag can be given back at once.
 * In both maps the count reaching zero is what triggers the release.
 */
import { assetManager, instantiate, Prefab, Texture2D, type Asset, type Node } from '../../../engine';
import SingletonClass from '../../Common/SingletonClass';

interface FormLike {
  /**
   * Doubles as the prefab path, the key under which the caches are searched.
   */
  fid: string;
  node: Node;
  destroy(): boolean;
}

/**
 * Loads form prefabs once and keeps them, and counts references to what cached prefabs depend on (static)
 * and to what forms load for themselves (dynamic, tagged by the form's path), so an asset can be released
 * when its last reference goes.
 */
export class ResMgr extends SingletonClass {
  static get inst(): ResMgr {
    return ResMgr.ins();
  }

  /** Name of the bundle forms and their assets come from. */
  bundleName = 'resources';

  /**
   * The prefab caches are keyed by form path, the two count maps by asset uuid, and `_dynamicTags`
   * by tag. A uuid stands in a tag's list once per load, so repeats are meaningful.
   */
  _prefabCache = new Map<string, Prefab>();
  _prefabDepends = new Map<string, string[]>();
  _staticDepends = new Map<string, number>();
  _dynamicDepends = new Map<string, number>();
  _dynamicTags = new Map<string, string[]>();
  /**
   * Ids counted while a load is still running; they are counted off again once the prefab's full
   * dependency list is known.
   */
  _tmpStaticDepends: string[] = [];
  _stubRes = new Map<string, Map<string, Asset>>();

  /** Forgets every cached prefab and count (a fresh scene with fresh bundles). */
  clear(): void {
    // Only the bookkeeping is emptied; no asset is released or destroyed here.
    this._prefabCache.clear();
    this._prefabDepends.clear();
    this._staticDepends.clear();
    this._dynamicDepends.clear();
    this._dynamicTags.clear();
    this._tmpStaticDepends = [];
    this._stubRes.clear();
  }

  /** A fresh instance of the prefab at `path`, or null when it cannot be loaded. */
  async loadForm(path: string): Promise<Node | null> {
    let prefab = this._prefabCache.get(path);
    if (!prefab) {
      const loaded = await this._load<Prefab>(path, Prefab, (id) => this._addTmpStaticDepends(id));
      if (!loaded) return null;
      // Another call for the same path may have filled the cache during the await. Its prefab then
      // wins, and the dependencies are not counted a second time.
      prefab = this._prefabCache.get(path) ?? loaded;
      if (!this._prefabCache.has(path)) {
        this._prefabCache.set(path, prefab);
        // Temporary counts are dropped without releasing anything, then the lasting ones are added
        // with no await between. A dependency seen once during loading goes from 1 to no entry and
        // back to 1, and the asset survives.
        this._clearTmpStaticDepends();
        const deps = assetManager.dependUtil.getDepsRecursively(prefab.uuid);
        this._prefabDepends.set(path, deps);
        this.addStaticDepends(deps);
      }
    }
    try {
      return instantiate(prefab);
    } catch (err) {
      console.warn(`[ResMgr] ${path}: the prefab could not be built`, err);
      return null;
    }
  }

  /**
   * Drops the prefab as well as the instance, so the next `loadForm` of this path loads it afresh.
   * The dependency list must be read before its entry is deleted, since it says which counts to
   * take off.
   */
  destoryForm(form: FormLike): void {
    const path = form.fid;
    const deps = this._prefabDepends.get(path);
    if (deps) {
      this.removeStaticDepends(deps);
      this._prefabDepends.delete(path);
    }
    const prefab = this._prefabCache.get(path);
    if (prefab) {
      prefab.destroy();
      assetManager.assets.remove(prefab.uuid);
      assetManager.dependUtil.remove(prefab.uuid);
      this._prefabCache.delete(path);
    }
    form.node?.destroy();
    form.destroy();
  }

  addStaticDepends(ids: string[]): void {
    for (const id of ids) {
      if (this._checkIsBuiltinAssets(id)) continue;
      this._staticDepends.set(id, (this._staticDepends.get(id) ?? 0) + 1);
    }
  }

  removeStaticDepends(ids: string[]): void {
    for (const id of ids) {
      const n = this._staticDepends.get(id) ?? 0;
      // Ids without a count are skipped, so a count can't go negative. From 2 an id drops to 1 and
      // stays; from 1 it is released.
      if (n <= 0 || this._checkIsBuiltinAssets(id)) continue;
      if (n - 1 === 0) this._release(id, this._staticDepends);
      else this._staticDepends.set(id, n - 1);
    }
  }

  /**
   * `kind` 0 loads the single asset at `url`, and any other value loads the directory. A missing
   * bundle or a failed load gives null and leaves the counts untouched.
   */
  async loadDynamicRes(
    url: string,
    kind = 0,
    type: unknown = null,
    tag = '',
    onProgress?: (finished: number, total: number) => void,
  ): Promise<Asset | Asset[] | null> {
    const bundle = assetManager.getBundle(this.bundleName);
    if (!bundle) return null;
    let result: Asset | Asset[] | null;
    try {
      result =
        kind === 0
          ? await bundle.loadAsync(url, type as any, onProgress)
          : await bundle.loadDirAsync(url, type as any, onProgress);
    } catch (err) {
      console.warn(`[ResMgr] ${url} could not be loaded`, err);
      return null;
    }
    if (!result) return null;
    // The copy is reversed, not the result, so the caller still gets the assets in loaded order.
    const list = Array.isArray(result) ? [...result].reverse() : [result];
    const ids = this._dynamicTags.get(tag) ?? [];
    for (const a of list) {
      // Loading the same asset twice under one tag counts 2 and lists its uuid twice, so
      // destroying the tag takes both off.
      this._dynamicDepends.set(a.uuid, (this._dynamicDepends.get(a.uuid) ?? 0) + 1);
      ids.push(a.uuid);
    }
    this._dynamicTags.set(tag, ids);
    return result;
  }

  destoryDynamicRes(tag: string): boolean {
    const ids = this._dynamicTags.get(tag);
    if (!ids) return false;
    for (const id of ids) this._uncountDynamic(id);
    this._dynamicTags.delete(tag);
    return true;
  }

  /**
   * Ids not listed under the tag are ignored. The answer is true when at least one asset was
   * really released, not merely counted down.
   */
  destoryAssignDynamicRes(tag: string, ids: string | string[]): boolean {
    const list = this._dynamicTags.get(tag);
    if (!list) return false;
    let released = false;
    for (const id of Array.isArray(ids) ? ids : [ids]) {
      if (!list.includes(id)) continue;
      if (this._uncountDynamic(id)) released = true;
    }
    return released;
  }

  /**
   * Filed under the type's name and then the asset's own name; a later asset with the same pair
   * replaces the earlier one.
   */
  addStub(asset: Asset, type: { name: string }): void {
    let byName = this._stubRes.get(type.name);
    if (!byName) this._stubRes.set(type.name, (byName = new Map()));
    byName.set(asset.name, asset);
  }

  getStubRes(name: string, type: { name: string }): Asset | null {
    return this._stubRes.get(type.name)?.get(name) ?? null;
  }

  /** The debug report of the engine's asset cache. */
  computeTextureCache(): string {
    let textureMemory = 0;
    let textures = 0;
    let others = 0;
    let unreferenced = 0;
    assetManager.assets.forEach((asset) => {
      if (asset instanceof Texture2D) {
        // Estimates 3 bytes per pixel for .jpg and 4 for the rest: a 1024 × 1024 .png adds 4 MB,
        // the same size in .jpg 3 MB.
        const bytes = asset.nativeExt === '.jpg' ? 3 : 4;
        textureMemory += (asset.width * asset.height * bytes) / 1024 / 1024;
        textures++;
      } else {
        others += asset.refCount;
        if (asset.refCount === 0) unreferenced++;
      }
    });
    const pad = ' '.repeat(9);
    return [
      '缓存',
      `${pad}[无引用文件个数:${unreferenced}] `,
      `${pad}[其他使用的文件数:${others}] `,
      `${pad}[纹理总数:${textures}][纹理缓存:${textureMemory.toFixed(2)}M]`,
    ].join('\n');
  }

  /**
   * Judged by the cached asset's name, so an id absent from the engine's cache counts as not built
   * in.
   */
  _checkIsBuiltinAssets(id: string): boolean {
    const asset = assetManager.assets.get(id);
    return !!asset && asset.name.includes('builtin');
  }

  private _addTmpStaticDepends(id: string): void {
    this._staticDepends.set(id, (this._staticDepends.get(id) ?? 0) + 1);
    this._tmpStaticDepends.push(id);
  }

  /**
   * Unlike `removeStaticDepends`, a count reaching zero here just deletes the entry, because the
   * loaded assets are about to be used.
   */
  private _clearTmpStaticDepends(): void {
    for (const id of this._tmpStaticDepends) {
      const n = this._staticDepends.get(id) ?? 0;
      if (n <= 0) continue;
      if (n - 1 === 0) this._staticDepends.delete(id);
      else this._staticDepends.set(id, n - 1);
    }
    this._tmpStaticDepends = [];
  }

  /** Counts one dynamic reference off; answers whether the asset was released. */
  private _uncountDynamic(id: string): boolean {
    const n = this._dynamicDepends.get(id) ?? 0;
    if (n <= 0 || this._checkIsBuiltinAssets(id)) return false;
    if (n - 1 > 0) {
      this._dynamicDepends.set(id, n - 1);
      return false;
    }
    this._release(id, this._dynamicDepends);
    return true;
  }

  /**
   * `counts` is the map the reference was held in; its entry goes even if the engine no longer has
   * the asset.
   */
  private _release(id: string, counts: Map<string, number>): void {
    const asset = assetManager.assets.get(id);
    if (asset) assetManager.releaseAsset(asset);
    assetManager.assets.remove(id);
    counts.delete(id);
  }

  private async _load<T extends Asset>(
    path: string,
    type: abstract new (...args: any[]) => T,
    onItem: (id: string) => void,
  ): Promise<T | null> {
    const bundle = assetManager.getBundle(this.bundleName);
    if (!bundle) {
      console.warn(`[ResMgr] no bundle "${this.bundleName}" for ${path}`);
      return null;
    }
    try {
      // The progress callback serves only to report each item's id as it arrives; the totals are
      // unused.
      return await bundle.loadAsync<T>(path, type, (_done, _total, item) => {
        if (item) onItem(item.id);
      });
    } catch (err) {
      console.warn(`[ResMgr] ${path} could not be loaded`, err);
      return null;
    }
  }
}

export default ResMgr;
