/*
 * Loads assets from named bundles, keeps them in one registry by id, and releases them together
 * with dependencies that lose their last reference. A load resolves the bundle's manifest, walks
 * the dependencies to fix the progress total, loads them before the asset itself, and has the
 * manager turn the raw source into an engine asset. A bundle asset is held twice, by path in its
 * bundle and by id in the registry, and a release clears both. The callback methods wrap the
 * promise ones, so both forms behave alike.
 */
import { sys } from '../core/sys';
import { cloneNode } from '../scene/clone';
import { Node } from '../scene/Node';
import {
  Asset,
  AudioClip,
  JsonAsset,
  Prefab,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  Texture2D,
  type PrefabBuilder,
} from './Asset';
import type { AssetEntry, AudioSource, BundleManifest, SkeletonSource, SpriteSource } from './sources';

/**
 * Declared as an abstract constructor so that abstract classes fit too; the type is used for
 * `instanceof` tests and never to create an asset.
 */
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** One item reported to a load's progress handler: every asset of the load and of its dependencies. */
export interface RequestItem {
  id: string;
  uuid: string;
  /**
   * The path inside the bundle; a texture item carries the path of its sprite frame.
   */
  url: string;
  bundle: string;
  isNative: boolean;
}

export type ProgressFn = (finished: number, total: number, item: RequestItem | null) => void;
export type CompleteFn<T> = (err: Error | null, asset: T | null) => void;

/** The registry of loaded assets, by id. */
export class AssetCache {
  private _map = new Map<string, Asset>();
  get(id: string): Asset | null {
    return this._map.get(id) ?? null;
  }
  has(id: string): boolean {
    return this._map.has(id);
  }
  add(id: string, asset: Asset): void {
    this._map.set(id, asset);
  }
  remove(id: string): Asset | null {
    const a = this._map.get(id) ?? null;
    this._map.delete(id);
    return a;
  }
  forEach(fn: (asset: Asset, id: string) => void): void {
    // Iterates over a copy, so the handler may add or remove assets without disturbing the walk.
    for (const [id, a] of [...this._map]) fn(a, id);
  }
  get count(): number {
    return this._map.size;
  }
  clear(): void {
    this._map.clear();
  }
}

/** Dependency lookups by asset id. */
export class DependUtil {
  constructor(private _cache: AssetCache) {}
  getDeps(id: string): string[] {
    // Hands out a copy, so callers cannot change the asset's own list; an unknown id gives an
    // empty list.
    return this._cache.get(id)?._deps.slice() ?? [];
  }
  getDepsRecursively(id: string): string[] {
    const out: string[] = [];
    // The starting id counts as seen, so a cycle neither loops nor lists the asset as its own
    // dependency. Each dependency is followed by its own before the next sibling, as in frame a,
    // texture of a, frame b, texture of b.
    const seen = new Set<string>([id]);
    const walk = (cur: string) => {
      for (const d of this.getDeps(cur)) {
        if (seen.has(d)) continue;
        seen.add(d);
        out.push(d);
        walk(d);
      }
    };
    walk(id);
    return out;
  }
  remove(_id: string): void {
    // Dependencies live on the asset itself; nothing to forget separately.
  }
}

function errorOf(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/**
 * Keeps an exception thrown by a caller's handler from turning into a failure of the load that
 * called it.
 */
function safeCall(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    console.error('[assets] a load callback failed', e);
  }
}

/** Hands a load's outcome to its node-style callback, if any. */
function answer<T>(load: Promise<T>, onComplete?: CompleteFn<T>): void {
  load.then(
    (value) => safeCall(onComplete && (() => onComplete(null, value))),
    (err) => safeCall(onComplete && (() => onComplete(errorOf(err), null))),
  );
}

/** A progress reporter that counts each request once, out of `total`. */
function progressOf(total: number, onProgress?: ProgressFn): (item: RequestItem) => void {
  // The count and the seen ids belong to one load call. An item reached by two routes, such as an
  // icon shared by two prefabs of a folder, moves the count once, in step with a total that also
  // counts ids once.
  let finished = 0;
  const seen = new Set<string>();
  return (item) => {
    if (seen.has(item.id)) return;
    seen.add(item.id);
    finished++;
    if (onProgress) safeCall(() => onProgress(finished, total, item));
  };
}

/** Reads the optional (type, onProgress, onComplete) arguments in any of their accepted shapes. */
function parseArgs<T>(
  a: any,
  b: any,
  c: any,
): { type: AssetType | null; onProgress?: ProgressFn; onComplete?: CompleteFn<T> } {
  const args = [a, b, c];
  let type: AssetType | null = null;
  // A function is taken as the type when its prototype derives from Asset, which tells a class
  // like JsonAsset from a progress or completion handler. A leading null or undefined stands for
  // "no type" and is dropped.
  if (typeof args[0] === 'function' && args[0].prototype instanceof Asset) type = args.shift();
  else if (args[0] === null || args[0] === undefined) args.shift();
  // Nulls are filtered out, so (JsonAsset, null, done) leaves one function, which is the
  // completion handler. With two functions, the first is progress and the second completion.
  const fns = args.filter((x) => typeof x === 'function');
  if (fns.length >= 2) return { type, onProgress: fns[0], onComplete: fns[1] };
  return { type, onComplete: fns[0] };
}

/**
 * A named set of assets from a manifest. Every load of a path is merged with a load of the same path
 * still under way; a failed load is not kept, so the next load tries again.
 */
export class Bundle {
  private _manifest: BundleManifest | null = null;
  /**
   * Shared by callers that arrive while the manifest is still being imported, so the import runs
   * once.
   */
  private _manifestLoad: Promise<BundleManifest> | null = null;
  private _assets = new Map<string, Asset>();
  /**
   * Loads under way by path; an entry goes away when its load settles, whether it succeeded or
   * failed.
   */
  private _pending = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    private _manager: AssetManager,
    source: BundleManifest | (() => Promise<BundleManifest>),
  ) {
    // Field initializers run before the constructor body, so the null given to `_loader` in its
    // declaration does not overwrite this assignment.
    if (typeof source === 'function') this._loader = source;
    else this._manifest = source;
  }
  private _loader: (() => Promise<BundleManifest>) | null = null;

  /** Resolves the manifest (a lazily imported one on first use). */
  async ready(): Promise<BundleManifest> {
    if (this._manifest) return this._manifest;
    if (!this._manifestLoad && this._loader) {
      this._manifestLoad = this._loader().then(
        (m) => (this._manifest = m ?? {}),
        (e) => {
          // Forgetting the failed promise lets the next call import the manifest again; the
          // rethrow still tells the present callers.
          this._manifestLoad = null;
          throw e;
        },
      );
    }
    if (!this._manifestLoad) return (this._manifest = {});
    return this._manifestLoad;
  }

  get manifestLoaded(): boolean {
    return !!this._manifest;
  }

  getInfoWithPath(path: string): AssetEntry | null {
    // Answers from what is already in memory: null can mean an unknown path or a manifest that has
    // not been resolved yet.
    return this._manifest?.[path] ?? null;
  }

  /** Paths under a folder ("" for all), in manifest order. */
  getDirWithPath(dir: string): string[] {
    // Trailing slashes are cut and one is added back for the comparison, so "icons/" finds
    // "icons/a" but not "icons2/a".
    const prefix = dir.replace(/\/+$/, '');
    return Object.keys(this._manifest ?? {}).filter((p) => !prefix || p === prefix || p.startsWith(prefix + '/'));
  }

  /** A loaded asset by path, or null. */
  get<T extends Asset>(path: string, type?: AssetType<T> | null): T | null {
    const a = this._assets.get(path);
    return (a ? pickType(a, type ?? null) : null) as T | null;
  }

  load<T extends Asset = Asset>(path: string, onComplete?: CompleteFn<T>): void;
  load<T extends Asset = Asset>(path: string, type: AssetType<T> | null, onComplete?: CompleteFn<T>): void;
  load<T extends Asset = Asset>(
    path: string,
    type: AssetType<T> | null,
    onProgress: ProgressFn | null,
    onComplete?: CompleteFn<T>,
  ): void;
  load<T extends Asset = Asset>(path: string, onProgress: ProgressFn, onComplete: CompleteFn<T>): void;
  load<T extends Asset = Asset>(path: string, a?: any, b?: any, c?: any): void {
    const { type, onProgress, onComplete } = parseArgs<T>(a, b, c);
    answer(this.loadAsync<T>(path, type as AssetType<T> | null, onProgress), onComplete);
  }

  /** The promise form of `load`; rejects on failure. */
  async loadAsync<T extends Asset = Asset>(
    path: string,
    type: AssetType<T> | null = null,
    onProgress?: ProgressFn,
  ): Promise<T> {
    const manifest = await this.ready();
    const entry = manifest[path];
    if (!entry) throw new Error(`bundle "${this.name}" has no asset at "${path}"`);
    // The closure is worked out before anything is loaded, so the total stays the same from the
    // first progress report to the last.
    const closure = await this._manager._closure(this, path);
    const report = progressOf(closure.length, onProgress);
    const asset = await this._loadWithDeps(path, report, new Set());
    // The type is checked after loading. On a mismatch the promise rejects, yet the asset stays
    // loaded and can be fetched under its real type.
    const picked = pickType(asset, type);
    if (!picked) throw new Error(`"${path}" in bundle "${this.name}" is not a ${type?.name ?? 'asset'}`);
    return picked as T;
  }

  loadDir<T extends Asset = Asset>(dir: string, onComplete?: CompleteFn<T[]>): void;
  loadDir<T extends Asset = Asset>(dir: string, type: AssetType<T> | null, onComplete?: CompleteFn<T[]>): void;
  loadDir<T extends Asset = Asset>(
    dir: string,
    type: AssetType<T> | null,
    onProgress: ProgressFn | null,
    onComplete?: CompleteFn<T[]>,
  ): void;
  loadDir<T extends Asset = Asset>(dir: string, onProgress: ProgressFn, onComplete: CompleteFn<T[]>): void;
  loadDir<T extends Asset = Asset>(dir: string, a?: any, b?: any, c?: any): void {
    const { type, onProgress, onComplete } = parseArgs<T[]>(a, b, c);
    answer(this.loadDirAsync<T>(dir, type as AssetType<T> | null, onProgress), onComplete);
  }

  /** Every asset under a folder; an empty list when the folder holds none. */
  async loadDirAsync<T extends Asset = Asset>(
    dir: string,
    type: AssetType<T> | null = null,
    onProgress?: ProgressFn,
  ): Promise<T[]> {
    await this.ready();
    const paths = this.getDirWithPath(dir);
    const closures = await Promise.all(paths.map((p) => this._manager._closure(this, p)));
    // Closures of the paths may overlap, so the total is the number of distinct ids, matching the
    // shared reporter.
    const report = progressOf(new Set(closures.flat().map((r) => r.id)).size, onProgress);
    // Every path gets its own visiting set. With a shared one, a path could skip a dependency that
    // another path had merely begun to load, and be made without it.
    const assets = await Promise.all(paths.map((p) => this._loadWithDeps(p, report, new Set())));
    // Assets of another type are dropped from the list without an error, though they were loaded
    // and counted. A single failed load rejects the whole folder.
    return assets.map((a) => pickType(a, type)).filter((a): a is Asset => !!a) as T[];
  }

  /** Releases the asset at a path (and what only it held). */
  release(path: string): void {
    const a = this._assets.get(path);
    if (a) this._manager.releaseAsset(a);
  }

  releaseAll(): void {
    // Copied first, because each release removes its path from this map. An asset already released
    // as a dependency of an earlier one is passed over by the manager.
    for (const a of [...this._assets.values()]) this._manager.releaseAsset(a);
  }

  /** @internal */
  _forget(path: string): void {
    this._assets.delete(path);
  }

  /** @internal Loads an asset after its dependencies, reporting each item once. */
  async _loadWithDeps(path: string, report: (item: RequestItem) => void, visiting: Set<string>): Promise<Asset> {
    const key = `${this.name}:${path}`;
    const entry = (await this.ready())[path];
    if (!entry) throw new Error(`bundle "${this.name}" has no asset at "${path}"`);
    // Guards against cycles: when A needs B and B needs A, the second visit to A skips its
    // dependencies and loads A directly. The key includes the bundle name because the walk crosses
    // bundles.
    if (!visiting.has(key)) {
      visiting.add(key);
      for (const dep of entry.deps ?? []) {
        const { bundle, path: depPath } = this._manager._resolveDep(this, dep);
        if (!bundle) throw new Error(`"${path}" depends on "${dep}" of an unknown bundle`);
        // Must finish before the asset itself is made, since `_makeAsset` records and references
        // only those dependencies it finds already loaded.
        await bundle._loadWithDeps(depPath, report, visiting);
      }
    }
    const asset = await this._loadOne(path, entry);
    report(this._item(asset, path));
    // A texture has no manifest entry of its own, so it is reported along with its frame to bring
    // the count up to the total.
    for (const sub of asset._deps) {
      if (sub.endsWith('@texture')) report({ id: sub, uuid: sub, url: path, bundle: this.name, isNative: true });
    }
    return asset;
  }

  private _item(asset: Asset, path: string): RequestItem {
    return { id: asset._uuid, uuid: asset._uuid, url: path, bundle: this.name, isNative: false };
  }

  private _loadOne(path: string, entry: AssetEntry): Promise<Asset> {
    const cached = this._assets.get(path);
    // An asset destroyed directly is still in this map but no longer valid, so it is loaded
    // afresh.
    if (cached && cached.isValid) return Promise.resolve(cached);
    let p = this._pending.get(path);
    if (!p) {
      p = (async () => {
        const raw = await entry.load();
        return this._manager._makeAsset(this, path, entry, raw);
      })();
      this._pending.set(path, p);
      // These handlers are attached before the promise is handed out, so they run before those of
      // the callers. When a caller resumes, `get` already finds the asset. Callers still receive a
      // rejection through the promise itself.
      p.then(
        (a) => {
          this._pending.delete(path);
          this._assets.set(path, a);
        },
        () => this._pending.delete(path),
      );
    }
    return p;
  }
}

function pickType(a: Asset, type: AssetType | null): Asset | null {
  if (!type || a instanceof (type as any)) return a;
  // Sprite frames can be asked for as Texture2D, in which case the caller gets the frame's
  // texture.
  if ((type as unknown) === Texture2D && a instanceof SpriteFrame) return a.getTexture();
  return null;
}

/**
 * Accepts a builder function, an object with a `build` method, or a module whose default export is
 * either. The method is bound so that it keeps its `this` when called later through the prefab.
 */
function moduleBuilder(raw: any): PrefabBuilder | null {
  if (typeof raw === 'function') return raw;
  if (raw && typeof raw.build === 'function') return raw.build.bind(raw);
  if (raw && raw.default !== undefined) return moduleBuilder(raw.default);
  return null;
}

export class AssetManager {
  readonly assets = new AssetCache();
  /**
   * Reads `assets` while fields are being initialized, so it has to be declared after it.
   */
  readonly dependUtil = new DependUtil(this.assets);
  private _bundles = new Map<string, Bundle>();
  /**
   * Names readied through `loadBundle` or its promise form. Loading an asset straight from a
   * bundle resolves the manifest but does not add the name here.
   */
  private _loaded = new Set<string>();

  /** Makes a bundle known; a manifest may come as a lazy import. The bundle is usable at once. */
  registerBundle(name: string, source: BundleManifest | (() => Promise<BundleManifest>)): Bundle {
    const b = new Bundle(name, this, source);
    this._bundles.set(name, b);
    return b;
  }

  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  get resources(): Bundle | null {
    return this.getBundle('resources');
  }

  removeBundle(bundle: Bundle): void {
    // Comes before the bundle is dropped from the map, because releasing an asset looks its bundle
    // up by name.
    bundle.releaseAll();
    this._bundles.delete(bundle.name);
    this._loaded.delete(bundle.name);
  }

  /** Readies a bundle's manifest; answers an error for a bundle that was never registered. */
  loadBundle(name: string, onComplete?: (err: Error | null, bundle: Bundle | null) => void): void;
  loadBundle(name: string, _opts: unknown, onComplete?: (err: Error | null, bundle: Bundle | null) => void): void;
  loadBundle(name: string, a?: any, b?: any): void {
    // The options argument may be left out, in which case the callback sits in its place.
    const cb = typeof a === 'function' ? a : b;
    answer(this.loadBundleAsync(name), cb);
  }

  async loadBundleAsync(name: string): Promise<Bundle> {
    const b = this._bundles.get(name);
    if (!b) throw new Error(`unknown bundle "${name}"`);
    await b.ready();
    this._loaded.add(name);
    return b;
  }

  isBundleLoaded(name: string): boolean {
    return this._loaded.has(name);
  }

  /** Releases an asset at once: it leaves the registry and its dependencies lose a reference. */
  releaseAsset(asset: Asset): void {
    // Makes a repeated release do nothing, which also ends the recursion when dependencies form a
    // cycle.
    if (!asset || !asset.isValid) return;
    const id = asset._uuid;
    if (id.startsWith('builtin/')) return;
    this.assets.remove(id);
    // Splits at the first colon and rejoins the rest, so a path may contain colons itself:
    // "Texture:icons/a" gives bundle "Texture" and path "icons/a".
    const [bundleName, ...rest] = id.split(':');
    const path = rest.join(':').replace(/@texture$/, '');
    // A texture's path is that of its frame, so releasing the texture must not make the bundle
    // forget the frame.
    if (!id.endsWith('@texture')) this._bundles.get(bundleName)?._forget(path);
    asset._markReleased();
    for (const depId of asset._deps) {
      const dep = this.assets.get(depId);
      if (!dep) continue;
      // Auto-release is off because the next line decides. A frame held by two prefabs goes from 2
      // to 1 and stays; when the second prefab goes, it reaches 0 and is released, and its texture
      // follows the same way.
      dep.decRef(false);
      if (dep.refCount <= 0) this.releaseAsset(dep);
    }
  }

  releaseAll(): void {
    for (const b of this._bundles.values()) b.releaseAll();
  }

  /** Loads a picture from a URL (browser only); answers an error headless. */
  loadRemote(url: string, opts: { ext?: string } | null, onComplete: CompleteFn<Texture2D>): void {
    const done = (err: Error | null, t: Texture2D | null) => safeCall(() => onComplete(err, t));
    if (!sys.isBrowser || typeof Image === 'undefined') {
      // Deferred so that the handler runs after this method has returned, as it does for a real
      // download.
      queueMicrotask(() => done(new Error('remote pictures need a browser'), null));
      return;
    }
    const img = new Image();
    // Has to be set before `src`, which starts the request.
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      // The match includes the dot, so "pic.jpg?v=2" gives ".jpg"; a URL without a known extension
      // counts as ".png".
      const ext = opts?.ext ?? (url.match(/\.(png|jpe?g|webp|gif|svg)/i)?.[0] || '.png');
      const t = Texture2D.fromUrl(url, img.naturalWidth, img.naturalHeight, ext);
      t._uuid = `remote:${url}`;
      t.name = url;
      t._releaser = (a) => this.releaseAsset(a);
      this.assets.add(t._uuid, t);
      done(null, t);
    };
    img.onerror = () => done(new Error(`could not load "${url}"`), null);
    img.src = url;
  }

  /** @internal "Bundle:path" or a path of the same bundle. */
  _resolveDep(from: Bundle, dep: string): { bundle: Bundle | null; path: string } {
    // "Texture:icons/a" has its colon at 7 and splits into "Texture" and "icons/a". Without a
    // colon the path belongs to the asking bundle. An unregistered name gives a null bundle, which
    // callers must check.
    const i = dep.indexOf(':');
    if (i > 0) return { bundle: this.getBundle(dep.slice(0, i)), path: dep.slice(i + 1) };
    return { bundle: from, path: dep };
  }

  /** @internal Every item a load of this path reports (itself, its dependencies, their textures). */
  async _closure(bundle: Bundle, path: string): Promise<RequestItem[]> {
    const out = new Map<string, RequestItem>();
    const walk = async (b: Bundle, p: string) => {
      const manifest = await b.ready();
      const entry = manifest[p];
      const id = `${b.name}:${p}`;
      // Missing entries are skipped because this walk just counts; the load itself raises the
      // error. Ids already present end cycles and keep shared dependencies from being counted
      // twice.
      if (!entry || out.has(id)) return;
      out.set(id, { id, uuid: id, url: p, bundle: b.name, isNative: false });
      // Mirrors the extra texture report made while loading. A prefab with two sprite frames thus
      // comes to 1 + 2 × 2 = 5 items.
      if (entry.type === 'spriteFrame') {
        out.set(`${id}@texture`, {
          id: `${id}@texture`,
          uuid: `${id}@texture`,
          url: p,
          bundle: b.name,
          isNative: true,
        });
      }
      for (const dep of entry.deps ?? []) {
        const r = this._resolveDep(b, dep);
        if (r.bundle) await walk(r.bundle, r.path);
      }
    };
    await walk(bundle, path);
    return [...out.values()];
  }

  /** @internal Turns a raw source into an engine asset and registers it (and its texture). */
  async _makeAsset(bundle: Bundle, path: string, entry: AssetEntry, raw: unknown): Promise<Asset> {
    const id = `${bundle.name}:${path}`;
    const name = path.split('/').pop() ?? path;
    let asset: Asset;
    const deps: string[] = [];
    for (const dep of entry.deps ?? []) {
      const r = this._resolveDep(bundle, dep);
      // Finds loaded assets only. In a cycle, a dependency that has not been made yet is left out
      // of the list and gets no reference.
      const d = r.bundle?.get(r.path);
      if (d) deps.push(d._uuid);
    }
    switch (entry.type) {
      case 'json': {
        const a = new JsonAsset();
        a.json = unwrapDefault(raw);
        asset = a;
        break;
      }
      case 'text': {
        const a = new TextAsset();
        a.text = String(unwrapDefault(raw) ?? '');
        asset = a;
        break;
      }
      case 'spriteFrame': {
        const src = unwrapDefault(raw) as SpriteSource;
        if (!src || (src.kind !== 'svg' && src.kind !== 'url')) throw new Error(`"${path}" is not a picture`);
        const tex = Texture2D.fromSource(src);
        tex._uuid = `${id}@texture`;
        tex.name = name;
        tex._releaser = (a) => this.releaseAsset(a);
        // The texture gets a registry entry of its own, so that dependency lookups and releases
        // can reach it by id.
        this.assets.add(tex._uuid, tex);
        asset = new SpriteFrame(tex);
        // As a dependency of the frame, the texture gains a reference below and is released once
        // the frame no longer holds it.
        deps.push(tex._uuid);
        break;
      }
      case 'audio': {
        const src = unwrapDefault(raw) as AudioSource;
        if (!src || !('kind' in src)) throw new Error(`"${path}" is not a sound`);
        asset = AudioClip.fromSource(src, name);
        break;
      }
      case 'skeleton': {
        const src = unwrapDefault(raw) as SkeletonSource;
        if (!src || !Array.isArray(src.parts)) throw new Error(`"${path}" is not skeleton data`);
        const sk = new SkeletonData();
        sk.source = src;
        for (const part of src.parts) {
          // Part pictures are found in the skeleton data, not in the manifest's `deps`, so they
          // are loaded here and take no part in the progress count on their own.
          const frame = await this._partFrame(bundle, part.sprite, part.width, part.height);
          if (frame) {
            sk.frames.set(part.name, frame);
            // Dependencies are tracked by registry id, so a frame without one is kept in `frames`
            // alone.
            if (frame._uuid) deps.push(frame._uuid);
          }
        }
        asset = sk;
        break;
      }
      case 'prefab': {
        const builder = moduleBuilder(raw);
        if (!builder) throw new Error(`"${path}" is not a prefab module`);
        const p = new Prefab();
        p.builder = builder;
        p.ctx = {
          // Looks the asset up when the builder asks, not when the prefab is made, so a build sees
          // what is loaded at that moment and gets null for what is not.
          get: <T extends Asset>(dep: string) => {
            const r = this._resolveDep(bundle, dep);
            return (r.bundle?.get(r.path) ?? null) as T | null;
          },
        };
        asset = p;
        break;
      }
      default:
        throw new Error(`"${path}" has an unknown asset type "${String(entry.type)}"`);
    }
    asset._uuid = id;
    asset.name = name;
    // Duplicates are removed, so two skeleton parts with one picture hold a single reference to
    // it, matched by a single decrement on release.
    asset._deps = [...new Set(deps)];
    asset._releaser = (a) => this.releaseAsset(a);
    for (const d of asset._deps) this.assets.get(d)?.addRef();
    this.assets.add(id, asset);
    return asset;
  }

  private async _partFrame(bundle: Bundle, sprite: string, w: number, h: number): Promise<SpriteFrame | null> {
    // A sprite that begins with "<" is inline SVG markup and becomes a frame at once, outside the
    // registry.
    if (sprite.trim().startsWith('<')) {
      return new SpriteFrame(Texture2D.fromSource({ kind: 'svg', svg: sprite, width: w, height: h }));
    }
    const slash = sprite.indexOf('/');
    // The first path segment counts as a bundle if one of that name is registered:
    // "Texture/icons/a" then means "icons/a" in Texture. Otherwise the whole string is a path in
    // the skeleton's own bundle.
    const named = slash > 0 ? this.getBundle(sprite.slice(0, slash)) : null;
    const target = named ?? bundle;
    const p = named ? sprite.slice(slash + 1) : sprite;
    try {
      return (await target.loadAsync(p, SpriteFrame)) as SpriteFrame;
    } catch (e) {
      // One missing picture costs the skeleton that part, not the whole load.
      console.warn(`[assets] skeleton part picture "${sprite}" is missing`, e);
      return null;
    }
  }
}

/** A module namespace (a lazily imported file) stands for its default export. */
function unwrapDefault(raw: any): any {
  // Testing for the module tag leaves plain JSON data alone even if it has a key named "default".
  if (raw && typeof raw === 'object' && raw[Symbol.toStringTag] === 'Module' && 'default' in raw) return raw.default;
  return raw;
}

export const assetManager = new AssetManager();

/** A fresh copy of a prefab's tree, or of a node and its subtree. */
export function instantiate<T extends Node | Prefab>(original: T): Node {
  // Runs the builder again each time and does not touch the tree cached in `data`, so changes to
  // one instance do not reach the next.
  if (original instanceof Prefab) return original.build();
  if (original instanceof Node) return cloneNode(original);
  throw new Error('instantiate needs a prefab or a node');
}
