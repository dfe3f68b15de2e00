import { Rect, Size } from '../math';
import type { Node } from '../scene/Node';
import type { AudioSource, SkeletonSource, SpriteSource } from './sources';

/** Base of every loaded asset: an id in the registry, a name, a reference count and dependencies. */
export class Asset {
  _uuid = '';
  name = '';
  /** Ids of the assets this one depends on directly. */
  _deps: string[] = [];
  private _ref = 0;
  private _valid = true;
  /** @internal Set by the asset manager: how to release this asset. */
  _releaser: ((a: Asset) => void) | null = null;

  get uuid(): string {
    return this._uuid;
  }
  get refCount(): number {
    return this._ref;
  }
  get isValid(): boolean {
    return this._valid;
  }
  addRef(): this {
    this._ref++;
    return this;
  }
  /** Drops one reference; at 0, with `autoRelease`, the asset is released. */
  decRef(autoRelease = true): this {
    if (this._ref > 0) this._ref--;
    if (autoRelease && this._ref === 0) this._releaser?.(this);
    return this;
  }
  /** @internal */
  _markReleased(): void {
    this._valid = false;
  }
  destroy(): boolean {
    this._valid = false;
    return true;
  }
}

export class JsonAsset extends Asset {
  json: any = null;
}

export class TextAsset extends Asset {
  text = '';
}

/** A picture's pixels: its size, its file extension and where the renderer finds it. */
export class Texture2D extends Asset {
  width = 0;
  height = 0;
  /** File extension with its dot, ".svg", ".png", ".jpg". */
  _nativeExt = '.png';
  private _svg: string | null = null;
  private _url: string | null = null;
  /**
   * Vector art keeps its proportions inside a box of another shape, centred (SVG's own default); other
   * pictures stretch over the box.
   */
  keepAspect = false;

  get nativeExt(): string {
    return this._nativeExt;
  }

  /** The URL a renderer draws; SVG markup becomes a data URL on first use. */
  get nativeUrl(): string {
    if (this._url === null && this._svg !== null) {
      this._url = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(this._svg);
    }
    return this._url ?? '';
  }

  static fromSource(src: SpriteSource): Texture2D {
    const t = new Texture2D();
    t.width = src.width;
    t.height = src.height;
    if (src.kind === 'svg') {
      t._svg = src.svg;
      t._nativeExt = '.svg';
      t.keepAspect = true;
    } else {
      t._url = src.url;
      t.keepAspect = !!src.keepAspect;
      t._nativeExt = src.ext.startsWith('.') ? src.ext : `.${src.ext}`;
    }
    return t;
  }

  static fromUrl(url: string, width: number, height: number, ext: string): Texture2D {
    return Texture2D.fromSource({ kind: 'url', url, width, height, ext });
  }
}

/** A picture as sprites show it: a texture and the rectangle of it to draw. */
export class SpriteFrame extends Asset {
  /**
   * Borders of the picture, in its pixels, for a sliced sprite: corners keep their size, edges stretch
   * along themselves and the middle both ways.
   */
  insetTop = 0;
  insetBottom = 0;
  insetLeft = 0;
  insetRight = 0;
  private _texture: Texture2D | null = null;
  private _rect = new Rect();

  constructor(texture?: Texture2D) {
    super();
    if (texture) this.setTexture(texture);
  }

  setTexture(texture: Texture2D, rect?: Rect): this {
    this._texture = texture;
    this._rect = rect ?? new Rect(0, 0, texture.width, texture.height);
    return this;
  }
  getTexture(): Texture2D | null {
    return this._texture;
  }
  getRect(): Rect {
    return this._rect.clone();
  }
  getOriginalSize(): Size {
    return new Size(this._rect.width, this._rect.height);
  }
}

/** A sound: how to make its samples, and its length in seconds. */
export class AudioClip extends Asset {
  source: AudioSource | null = null;
  get duration(): number {
    return this.source?.duration ?? 0;
  }
  static fromSource(source: AudioSource, name = ''): AudioClip {
    const c = new AudioClip();
    c.source = source;
    c.name = name;
    return c;
  }
}

/** Cut-out skeletal animation data with the pictures of its parts resolved. */
export class SkeletonData extends Asset {
  source: SkeletonSource | null = null;
  /** Part name → picture. */
  frames = new Map<string, SpriteFrame>();
  get animationNames(): string[] {
    return Object.keys(this.source?.animations ?? {});
  }
}

/** What a prefab module's builder may read while building: the assets its entry depends on. */
export interface PrefabContext {
  /** A loaded dependency by path ("Bundle:path" for another bundle's asset); null when absent. */
  get<T extends Asset = Asset>(path: string): T | null;
}

export type PrefabBuilder = (ctx: PrefabContext) => Node;

/** A node tree made on demand by a builder function. */
export class Prefab extends Asset {
  builder: PrefabBuilder | null = null;
  ctx: PrefabContext = { get: () => null };
  /** The node a builder made first, kept as the prefab's data for callers that read it. */
  private _data: Node | null = null;

  get data(): Node | null {
    if (!this._data && this.builder) this._data = this.builder(this.ctx);
    return this._data;
  }

  /** A fresh tree. */
  build(): Node {
    if (!this.builder) throw new Error(`prefab "${this.name}" has no builder`);
    return this.builder(this.ctx);
  }
}

/** A look shared by sprites and labels; the built-in "2d-sprite" and "2d-gray-sprite" exist. */
export class Material extends Asset {
  /** True for the greyed look. */
  gray = false;
  private static _builtins = new Map<string, Material>();

  static getBuiltinMaterial(name: string): Material {
    let m = Material._builtins.get(name);
    if (!m) {
      m = new Material();
      m.name = `builtin-${name}`;
      m._uuid = `builtin/${name}`;
      m.gray = name === '2d-gray-sprite';
      Material._builtins.set(name, m);
    }
    return m;
  }

  static get builtinNames(): string[] {
    return ['2d-sprite', '2d-gray-sprite'];
  }
}
