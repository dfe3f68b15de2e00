import type { Texture2D } from '../assets/Asset';
import { director } from '../core/Director';
import type { Component } from '../scene/Component';
import { Node, Scene } from '../scene/Node';
import { View, view } from '../view/View';
import { drawKnown } from './canvasDraw';
import { filterPixels, isCanvasClipper, isCanvasDrawable, type CanvasDrawContext } from './canvas';
import { renderFlow, type RenderBackend } from './RenderFlow';
import { designPlacement, intersect, overlaps, screenBox, widened, type Box } from './screenBox';

/** The drawing surface: a page's canvas element or a host's screen canvas. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

/** A picture being loaded: a page's image element or a host's image. */
export interface ImageLike {
  src: string;
  width: number;
  height: number;
  onload: ((...args: any[]) => void) | null;
  onerror: ((...args: any[]) => void) | null;
}

export interface CanvasRendererOptions {
  /** Makes an image to load a picture into. */
  createImage: () => ImageLike;
  /** Makes a canvas off the screen, for pictures filtered by hand where the context has no filters. */
  createCanvas?: () => CanvasLike;
  /** Labels that name no font use this one (the page's font in the DOM). */
  fontFamily?: string;
  /**
   * Draws vector pictures once into pixels at about the screen's scale and draws those: a page redraws SVG
   * art on every draw, which would cost most of a frame.
   */
  rasterizeVectors?: boolean;
  /** Painted under everything each redraw; without it the canvas is cleared to transparent. */
  background?: string | null;
}

interface Picture {
  img: ImageLike;
  /** Vector art drawn once into pixels at the screen's scale; drawn from then on instead of the image. */
  raster?: CanvasLike | null;
  ready: boolean;
  done: Promise<void>;
}

/** Widths remembered per font before the memory starts afresh. */
const MAX_WIDTHS_PER_FONT = 4000;

/** Fonts the DOM build's page names (src/page.css), so text measures the same in both renderers. */
export const DEFAULT_FONT_FAMILY = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

/**
 * Draws the node tree into a 2D canvas. The render flow hands it each changed node as it does the DOM
 * renderer; a frame in which nothing changed draws nothing, and a frame with changes redraws the whole
 * visible tree once, after the walk, in drawing order (z-index, then sibling order).
 */
export class CanvasRenderer implements RenderBackend {
  readonly g: CanvasRenderingContext2D;
  /** Frames that were drawn (a figure for tests and benchmarks). */
  framesDrawn = 0;
  private _pending = true;
  private _pixelRatio = 1;
  private readonly _pictures = new WeakMap<Texture2D, Picture>();
  private readonly _warned = new Set<string>();
  private readonly _filtered = new WeakMap<Texture2D, Map<string, CanvasImageSource>>();
  private readonly _widths = new Map<string, Map<string, number>>();
  private readonly _metrics = new Map<string, { ascent: number; descent: number }>();
  private _font = '';
  private _fontWidths = new Map<string, number>();
  /** @internal What components draw through; the WebGL renderer draws its texts and pictures' looks by it. */
  readonly _ctx: CanvasDrawContext;

  constructor(
    readonly canvas: CanvasLike,
    private readonly _opts: CanvasRendererOptions,
  ) {
    const g = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!g) throw new Error('the canvas has no 2D context');
    this.g = g;
    this._ctx = {
      g,
      image: (t) => this._image(t),
      fontFamily: _opts.fontFamily ?? DEFAULT_FONT_FAMILY,
      filters: typeof g.filter === 'string',
      filtered: (t, img, filter) => this._filteredImage(t, img, filter),
      setFont: (css) => this._setFont(css),
      measure: (text) => this._measure(text),
      fontMetrics: () => this._fontMetrics(),
    };
    view.on(View.EVENT_RESIZE, this.invalidate, this);
  }

  /** The screen size in CSS pixels and its pixel ratio: sizes the canvas's pixels and the view. */
  resize(width: number, height: number, pixelRatio = 1): void {
    this._pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
    const w = Math.max(1, Math.round(width * this._pixelRatio));
    const h = Math.max(1, Math.round(height * this._pixelRatio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    // A canvas resized loses its state, so the remembered font goes too.
    this._font = '';
    view.setFrameSize(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    this.invalidate();
  }

  /** The world point under a screen position (CSS pixels from the canvas's top-left corner). */
  toWorld(x: number, y: number): { x: number; y: number } {
    const frame = view.getFrameSize();
    const vis = view.getVisibleSize();
    const k = view.getScale();
    const offX = (frame.width - vis.width * k) / 2;
    const offY = (frame.height - vis.height * k) / 2;
    return { x: (x - offX) / k, y: vis.height - (y - offY) / k };
  }

  /** Whether a screen position falls on the canvas at all. */
  contains(x: number, y: number): boolean {
    const frame = view.getFrameSize();
    return Number.isFinite(x) && Number.isFinite(y) && x >= 0 && y >= 0 && x <= frame.width && y <= frame.height;
  }

  /** The next frame redraws, whatever changed. */
  invalidate(): void {
    this._pending = true;
  }

  draw(_node: Node, _dirty: number): void {
    this._pending = true;
  }

  flush(root: Node | null): void {
    if (!this._pending || !root) return;
    this._pending = false;
    this.redraw(root);
  }

  /** Draws the whole tree now. */
  redraw(root: Node | null = director.getScene<Node>()): void {
    const g = this.g;
    this.framesDrawn++;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.clearRect(0, 0, this.canvas.width, this.canvas.height);
    if (this._opts.background) {
      g.fillStyle = this._opts.background;
      g.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
    if (!root) return;
    const { base, visible: clip } = designPlacement(this._pixelRatio);
    g.save();
    // Only the visible design shows, as the DOM's stage cuts it.
    g.beginPath();
    g.rect(clip.l, clip.t, clip.r - clip.l, clip.b - clip.t);
    g.clip();
    for (const child of root.drawOrder) this._walk(child, 1, base, clip);
    this._restore();
  }

  /**
   * Undoes the last save. The context's font goes back with it, so the font remembered as set is forgotten:
   * a label drawn next in that font sets it again instead of being drawn in the restored one (the canvas's
   * default 10 px plain at the first frame's end).
   */
  private _restore(): void {
    this.g.restore();
    this._font = '';
  }

  private _walk(node: Node, parentAlpha: number, base: { s: number; ox: number; oy: number }, clip: Box): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const g = this.g;
    let box: Box | null = null;
    let exact: Box | null = null;
    if (!(node instanceof Scene)) {
      const m = node.getWorldMatrix();
      const w = node.width;
      const h = node.height;
      // Node space (anchor origin, y up) to its box (top-left origin, y down), then to canvas pixels.
      const ex = -node.anchorX * w;
      const ey = (1 - node.anchorY) * h;
      const tx = m.a * ex + m.c * ey + m.tx;
      const ty = m.b * ex + m.d * ey + m.ty;
      const a = base.s * m.a;
      const b = -base.s * m.b;
      const c = -base.s * m.c;
      const d = base.s * m.d;
      const e = base.s * tx + base.ox;
      const f = base.oy - base.s * ty;
      g.setTransform(a, b, c, d, e, f);
      exact = screenBox(a, b, c, d, e, f, w, h);
      box = widened(exact);
    }
    g.globalAlpha = alpha;
    const comps = node.components as readonly Component[];
    let clips = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c.enabled && isCanvasClipper(c)) {
        if (!clips) g.save();
        clips = true;
        c._clipCanvas(this._ctx);
        if (exact) clip = intersect(clip, exact);
      }
    }
    // What lies wholly outside the clip is not drawn (rows scrolled out of a list); the box is widened, as
    // text and particles may reach past it.
    if (!box || overlaps(clip, box)) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabled) continue;
        // The engine's pictures and texts are drawn here; any other drawable draws itself.
        if (drawKnown(c, this._ctx)) g.globalAlpha = alpha;
        else if (isCanvasDrawable(c)) {
          c._drawCanvas(this._ctx);
          g.globalAlpha = alpha;
        }
      }
    }
    const kids = node.drawOrder;
    if (clip.r > clip.l && clip.b > clip.t)
      for (let i = 0; i < kids.length; i++) this._walk(kids[i], alpha, base, clip);
    if (clips) this._restore();
  }

  private _setFont(css: string): void {
    if (css === this._font) return;
    this._font = css;
    this.g.font = css;
    let widths = this._widths.get(css);
    if (!widths) this._widths.set(css, (widths = new Map()));
    this._fontWidths = widths;
  }

  private _measure(text: string): number {
    let w = this._fontWidths.get(text);
    if (w === undefined) {
      w = this.g.measureText(text).width;
      // Texts with numbers in them are new every year: the memory of widths is kept from growing for ever.
      if (this._fontWidths.size >= MAX_WIDTHS_PER_FONT) this._fontWidths.clear();
      this._fontWidths.set(text, w);
    }
    return w;
  }

  private _fontMetrics(): { ascent: number; descent: number } {
    let m = this._metrics.get(this._font);
    if (!m) {
      const t = this.g.measureText('国');
      const ascent = t.fontBoundingBoxAscent;
      const descent = t.fontBoundingBoxDescent;
      m = Number.isFinite(ascent) && Number.isFinite(descent) ? { ascent, descent } : { ascent: 0, descent: 0 };
      this._metrics.set(this._font, m);
    }
    return m;
  }

  private _picture(texture: Texture2D): Picture | null {
    const p = this._pictures.get(texture);
    if (p) return p;
    const url = texture.nativeUrl;
    if (!url) return null;
    const img = this._opts.createImage();
    let settle: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (settle = resolve));
    const picture: Picture = { img, ready: false, done };
    img.onload = () => {
      if (this._opts.rasterizeVectors && texture.nativeExt === '.svg') picture.raster = this._raster(img, texture);
      picture.ready = true;
      this.invalidate();
      settle();
    };
    img.onerror = () => {
      // A picture that cannot load draws nothing; its path is named once, however often it is asked for.
      if (!this._warned.has(url)) {
        this._warned.add(url);
        const where = url.startsWith('data:') ? texture.name || url.slice(0, 80) : url;
        console.warn(`[render] picture "${where}" could not be loaded`);
      }
      settle();
    };
    img.src = url;
    this._pictures.set(texture, picture);
    return picture;
  }

  private _image(texture: Texture2D | null | undefined): CanvasImageSource | null {
    if (!texture) return null;
    const p = this._picture(texture);
    if (!p?.ready) return null;
    return (p.raster ?? p.img) as unknown as CanvasImageSource;
  }

  private _raster(img: ImageLike, texture: Texture2D): CanvasLike | null {
    const surface = this._opts.createCanvas?.();
    const g = surface?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
    if (!surface || !g) return null;
    // Half again the screen's scale, so a picture drawn larger than its own size stays sharp, within bounds:
    // a whole-screen picture at twice the design's size is already 15 MB of pixels.
    const k = Math.min(2, Math.max(1, view.getScale() * this._pixelRatio * 1.5));
    surface.width = Math.max(1, Math.ceil(texture.width * k));
    surface.height = Math.max(1, Math.ceil(texture.height * k));
    g.drawImage(img as unknown as CanvasImageSource, 0, 0, surface.width, surface.height);
    return surface;
  }

  private _filteredImage(texture: Texture2D, img: CanvasImageSource, filter: string): CanvasImageSource {
    let byFilter = this._filtered.get(texture);
    if (!byFilter) this._filtered.set(texture, (byFilter = new Map()));
    let out = byFilter.get(filter);
    if (!out) {
      out = img;
      try {
        const surface = this._opts.createCanvas?.();
        const g = surface?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
        const { width, height } = img as { width: number; height: number };
        if (surface && g && width > 0 && height > 0) {
          surface.width = width;
          surface.height = height;
          g.drawImage(img, 0, 0);
          const pixels = g.getImageData(0, 0, width, height);
          filterPixels(pixels.data, filter);
          g.putImageData(pixels, 0, 0);
          out = surface as unknown as CanvasImageSource;
        }
      } catch (err) {
        // A picture whose pixels cannot be read is drawn as it is.
        console.warn(`[render] picture "${texture.name}" cannot be filtered`, err);
      }
      byFilter.set(filter, out);
    }
    return out;
  }

  warmPicture(texture: Texture2D): Promise<void> {
    return this._picture(texture)?.done ?? Promise.resolve();
  }

  dispose(): void {
    view.off(View.EVENT_RESIZE, this.invalidate, this);
    if (renderFlow.backend === this) renderFlow.backend = null;
  }
}
