import type { Texture2D } from '../assets/Asset';
import { director } from '../core/Director';
import type { Component } from '../scene/Component';
import { DIRTY_COLOR, DIRTY_CONTENT, DIRTY_SIZE } from '../scene/Component';
import { Node, Scene } from '../scene/Node';
import { HollowOut } from '../ui/HollowOut';
import { Label, LabelOutline } from '../ui/Label';
import { Mask, MaskType } from '../ui/Mask';
import { ParticleSystem } from '../ui/ParticleSystem';
import { Sprite, tintFilter } from '../ui/Sprite';
import { View, view } from '../view/View';
import { isCanvasClipper, isCanvasDrawable, type CanvasDrawContext } from './canvas';
import { canvasFont, drawHollowOut, drawLabel, layoutForCanvas } from './canvasDraw';
import { CanvasRenderer, type CanvasLike, type CanvasRendererOptions } from './CanvasRenderer';
import { isLevelContainer, levelBuckets } from './levelOrder';
import {
  EMPTY_TEXTURE,
  MULT_TEXTURE_SLOTS,
  MultBatch2D,
  VERTEX_STRIDE,
  writeSlot,
  type BatchMaterial,
  type BatchTexture,
  type BatchableMaterial,
  type SlotVertices,
} from './multTextures';
import { renderFlow, type RenderBackend } from './RenderFlow';
import { designPlacement, intersect, overlaps, screenBox, widened, type Box } from './screenBox';
import { clipHalfPlane, fillCuts, pieceCorners, slicedPieces, type Corner, type Piece } from './webglGeometry';
import { FRAGMENT_SHADER, VERTEX_SHADER } from './webglShader';

/** The drawing surface: a page's canvas element or a host's screen canvas. */
export interface GLCanvasLike {
  width: number;
  height: number;
  getContext(kind: 'webgl', attrs?: WebGLContextAttributes): unknown;
  addEventListener?(type: string, fn: (e: { preventDefault(): void }) => void, opts?: unknown): void;
  removeEventListener?(type: string, fn: (e: { preventDefault(): void }) => void): void;
}

export interface WebGLRendererOptions extends CanvasRendererOptions {
  /** Makes the canvases texts, covers and pictures' looks are drawn in before they become textures. */
  createCanvas: () => CanvasLike;
}

/** A texture on the GPU as batching sees it. */
interface GLTexture extends BatchTexture {
  tex: WebGLTexture | null;
}

/** What one component draws: its vertices (x, y, u, v, colour), rebuilt only when what they show changed. */
interface Item extends SlotVertices {
  vData: Float32Array;
  texture: GLTexture | null;
  /** What the vertices were built from: the node's world version, alpha, content stamp, the screen's version. */
  world: number;
  alpha: number;
  stamp: number;
  screen: number;
  source: unknown;
  /** A sprite's look (its CSS filter), while its stamp holds. */
  look?: string;
}

/** A text or cover drawn into a texture once, until what it shows changes. */
interface Painted {
  key: string;
  texture: GLTexture;
  /** Where the drawing starts in the node's box. */
  left: number;
  top: number;
  /** Where on the screen's pixel grid it was drawn: the fraction of a pixel past a whole one, each way. */
  fx: number;
  fy: number;
  /** The node's world version when it was last shown. */
  world: number;
  /** The node's content stamp and the resolution it was drawn for: while both hold, so does its key. */
  stamp: number;
  q: number;
  /** The part of the node's box the texture covers. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Command =
  | { kind: 'batch'; material: BatchMaterial | null; first: number; count: number; slots: number }
  | { kind: 'clip' | 'unclip'; first: number; count: number };

interface Transform {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** Materials every component here draws with: they differ only in their texture, so all may share a batch. */
const SPRITE_MATERIAL: BatchableMaterial & { hash: string } = { isMultTextures: true, hash: '2d-sprite' };

const MAX_TEXTURE = 4096;
/** Drawn frames between looks for textures whose nodes are gone. */
const SWEEP_FRAMES = 120;

/** A premultiplied colour as the four bytes of one vertex number. */
function packColour(r: number, g: number, b: number, alpha: number): number {
  const a = Math.round(Math.max(0, Math.min(1, alpha)) * 255);
  const k = a / 255;
  return (Math.round(r * k) | (Math.round(g * k) << 8) | (Math.round(b * k) << 16) | (a << 24)) >>> 0;
}

/**
 * Draws the node tree with WebGL. The render flow hands it each changed node as it does the other renderers;
 * a frame in which nothing changed draws nothing, and one with changes draws the visible tree once, after the
 * walk, in drawing order, with marked lists level by level. Everything drawn is a textured triangle list of a
 * material that differs only in its texture, so consecutive things share one draw call of up to eight
 * textures (see multTextures.ts); a mask ends the batch, as its stencil must be drawn between.
 */
export class WebGLRenderer implements RenderBackend {
  gl: WebGLRenderingContext;
  /** Frames that were drawn, and the draw calls of the last one (figures for tests and benchmarks). */
  framesDrawn = 0;
  drawCalls = 0;
  /** Off: every component its own draw call (for the benchmark's comparison). */
  readonly batch = new MultBatch2D();
  private _pending = true;
  /** A drawing was shown off its pixel grid while its node moved: the next frame draws it again in place. */
  private _settle = false;
  private _pixelRatio = 1;
  private _lost = false;
  private _screenVersion = 0;
  private _nextTextureId = 1;
  private _program: WebGLProgram | null = null;
  private _buffer: WebGLBuffer | null = null;
  private _sizeUniform: WebGLUniformLocation | null = null;
  private _white: GLTexture = { id: 0, texID: -1, tex: null };
  private _pictures = new WeakMap<object, Map<string, GLTexture>>();
  /** Texts and covers drawn into textures, kept until their node is destroyed (then the texture is freed). */
  private _painted = new Map<Component, Painted>();
  private readonly _items = new WeakMap<object, Item>();
  private readonly _stamps = new WeakMap<Node, number>();
  private _stampSeq = 1;
  private _bound: (WebGLTexture | null)[] = [];
  /** Pictures, texts and looks are made by a canvas renderer of its own, off the screen. */
  private readonly _helper: CanvasRenderer;
  private readonly _paint: CanvasLike;
  private readonly _ctx: CanvasDrawContext;
  private _verts = new Float32Array(6 * VERTEX_STRIDE * 256);
  private _used = 0;
  private _commands: Command[] = [];
  private _open: Extract<Command, { kind: 'batch' }> | null = null;
  private _base = { s: 1, ox: 0, oy: 0 };

  constructor(
    readonly canvas: GLCanvasLike,
    private readonly _opts: WebGLRendererOptions,
  ) {
    const gl = canvas.getContext('webgl', {
      alpha: true,
      premultipliedAlpha: true,
      antialias: false,
      stencil: true,
      depth: false,
      preserveDrawingBuffer: false,
    }) as WebGLRenderingContext | null;
    if (!gl) throw new Error('the canvas has no WebGL context');
    this.gl = gl;
    this._paint = _opts.createCanvas();
    // Texts are read back from it as they are drawn: a page keeps such a canvas in memory rather than on the
    // GPU, where every read would wait for the GPU (the options stay with the canvas's one context).
    (this._paint.getContext as (kind: '2d', attrs: object) => unknown).call(this._paint, '2d', {
      willReadFrequently: true,
    });
    this._helper = new CanvasRenderer(this._paint, _opts);
    this._helper.invalidate = () => this.invalidate();
    this._ctx = this._helper._ctx;
    this._setUp();
    canvas.addEventListener?.('webglcontextlost', this._onLost, false);
    canvas.addEventListener?.('webglcontextrestored', this._onRestored, false);
    view.on(View.EVENT_RESIZE, this.invalidate, this);
  }

  private readonly _onLost = (e: { preventDefault(): void }): void => {
    // Without this the browser never gives the context back.
    e.preventDefault();
    this._lost = true;
  };

  private readonly _onRestored = (): void => {
    this._lost = false;
    this._setUp();
    this.invalidate();
  };

  /** Makes the program, the buffer and the textures afresh: at start and after the context came back. */
  private _setUp(): void {
    const gl = this.gl;
    this._pictures = new WeakMap();
    this._painted = new Map();
    this._bound = [];
    if (gl.isContextLost()) {
      this._lost = true;
      return;
    }
    const shader = (type: number, src: string) => {
      const s = gl.createShader(type)!;
      gl.shaderSource(s, src);
      gl.compileShader(s);
      if (!gl.getShaderParameter(s, gl.COMPILE_STATUS) && !gl.isContextLost())
        throw new Error(`the batch shader does not compile: ${gl.getShaderInfoLog(s)}`);
      return s;
    };
    const program = gl.createProgram()!;
    gl.attachShader(program, shader(gl.VERTEX_SHADER, VERTEX_SHADER));
    gl.attachShader(program, shader(gl.FRAGMENT_SHADER, FRAGMENT_SHADER));
    gl.bindAttribLocation(program, 0, 'a_position');
    gl.bindAttribLocation(program, 1, 'a_uv');
    gl.bindAttribLocation(program, 2, 'a_color');
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost())
      throw new Error(`the batch shader does not link: ${gl.getProgramInfoLog(program)}`);
    gl.useProgram(program);
    for (let i = 0; i < MULT_TEXTURE_SLOTS; i++) gl.uniform1i(gl.getUniformLocation(program, `texture${i}`), i);
    this._sizeUniform = gl.getUniformLocation(program, 'u_size');
    this._program = program;
    this._buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, this._buffer);
    const stride = VERTEX_STRIDE * 4;
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, stride, 0);
    gl.enableVertexAttribArray(1);
    gl.vertexAttribPointer(1, 2, gl.FLOAT, false, stride, 8);
    gl.enableVertexAttribArray(2);
    gl.vertexAttribPointer(2, 4, gl.UNSIGNED_BYTE, true, stride, 16);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    // Solid colours and the empty default texture are one white texel.
    const white = this._upload(new Uint8Array([255, 255, 255, 255]), 1, 1);
    this._white = { id: EMPTY_TEXTURE.id, texID: -1, tex: white.tex };
  }

  /** The screen size in CSS pixels and its pixel ratio: sizes the canvas's pixels and the view. */
  resize(width: number, height: number, pixelRatio = 1): void {
    this._pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
    const w = Math.max(1, Math.round(width * this._pixelRatio));
    const h = Math.max(1, Math.round(height * this._pixelRatio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    // The drawing helper sizes the view and rasterises vector art at the screen's pixel ratio, as on a canvas.
    this._helper.resize(width, height, pixelRatio);
  }

  toWorld(x: number, y: number): { x: number; y: number } {
    return this._helper.toWorld(x, y);
  }

  contains(x: number, y: number): boolean {
    return this._helper.contains(x, y);
  }

  invalidate(): void {
    this._pending = true;
  }

  draw(node: Node, dirty: number): void {
    this._pending = true;
    // What a node shows changed (moves and fades are told by its world matrix and its opacity).
    if (dirty & (DIRTY_SIZE | DIRTY_COLOR | DIRTY_CONTENT)) this._stamps.set(node, this._stampSeq++);
  }

  flush(root: Node | null): void {
    if ((!this._pending && !this._settle) || !root) return;
    // While the context is lost nothing can be drawn; the frame after it comes back draws everything.
    if (this._lost || this.gl.isContextLost()) return;
    this._pending = false;
    this._settle = false;
    this.redraw(root);
  }

  /** Draws the whole tree now. */
  redraw(root: Node | null = director.getScene<Node>()): void {
    if (this._lost || this.gl.isContextLost()) return;
    this.framesDrawn++;
    this._used = 0;
    this._commands = [];
    this._open = null;
    this.batch.beginFrame();
    const { base, visible: clip } = designPlacement(this._pixelRatio);
    if (base.s !== this._base.s || base.ox !== this._base.ox || base.oy !== this._base.oy) this._screenVersion++;
    this._base = base;
    if (root) for (const child of root.drawOrder) this._walk(child, 1, clip);
    this._endBatch();
    this._submit(clip);
    if (this.framesDrawn % SWEEP_FRAMES === 0) this._sweep();
  }

  /** Frees the textures of texts and covers whose nodes are gone: a long life makes and drops many rows. */
  private _sweep(): void {
    for (const [c, p] of this._painted) {
      if (c.node?.isValid) continue;
      this._painted.delete(c);
      if (p.texture.tex) this.gl.deleteTexture(p.texture.tex);
      for (let i = 0; i < this._bound.length; i++) if (this._bound[i] === p.texture.tex) this._bound[i] = null;
    }
  }

  /** A node's box to canvas pixels: (0, 0) its top-left corner, y down, as the canvas renderer sets it. */
  private _transform(node: Node): Transform {
    const m = node.getWorldMatrix();
    const w = node.width;
    const h = node.height;
    const ex = -node.anchorX * w;
    const ey = (1 - node.anchorY) * h;
    const tx = m.a * ex + m.c * ey + m.tx;
    const ty = m.b * ex + m.d * ey + m.ty;
    const s = this._base.s;
    return { a: s * m.a, b: -s * m.b, c: -s * m.c, d: s * m.d, e: s * tx + this._base.ox, f: this._base.oy - s * ty };
  }

  private _walk(node: Node, parentAlpha: number, clip: Box): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    clip = this._drawNode(node, alpha, clip, true);
    if (clip.r > clip.l && clip.b > clip.t) {
      if (isLevelContainer(node) && this._levelPass(node, alpha, clip)) {
        // drawn
      } else for (const kid of node.drawOrder) this._walk(kid, alpha, clip);
    }
    this._unclip(node);
  }

  /**
   * The rows of a marked list level by level: the first node of every row, then the second of every row, and
   * so on, so like parts of all rows come one after another and share batches. A list whose rows cut their
   * children (a mask in a row) is drawn in plain order, as a stencil is nested by the tree. False then.
   */
  private _levelPass(container: Node, alpha: number, clip: Box): boolean {
    const buckets = levelBuckets(container.drawOrder);
    for (const bucket of buckets)
      for (const slot of bucket ?? [])
        if (slot.node.components.some((c) => c.enabled && isCanvasClipper(c))) return false;
    const alphas = new Map<Node, number>([[container, alpha]]);
    for (const bucket of buckets) {
      if (!bucket) continue;
      for (const { node } of bucket) {
        const up = alphas.get(node.parent!);
        if (up === undefined || !node.active) continue;
        const a = up * (node.opacity / 255);
        alphas.set(node, a);
        if (a > 0) this._drawNode(node, a, clip, false);
      }
    }
    return true;
  }

  /** Draws a node's own components; answers the clip for its children (cut by its masks when `clips`). */
  private _drawNode(node: Node, alpha: number, clip: Box, clips: boolean): Box {
    if (node instanceof Scene) return clip;
    const m = this._transform(node);
    const exact = screenBox(m.a, m.b, m.c, m.d, m.e, m.f, node.width, node.height);
    const comps = node.components as readonly Component[];
    if (clips) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c.enabled && isCanvasClipper(c)) {
          this._clip(node, c, m);
          clip = intersect(clip, exact);
        }
      }
    }
    if (!overlaps(clip, widened(exact))) return clip;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabled) continue;
      if (c instanceof Sprite) this._sprite(c, m, alpha);
      else if (c instanceof Label) this._label(c, m, alpha);
      else if (c instanceof HollowOut) this._painting(c, m, alpha, false);
      else if (c instanceof ParticleSystem) this._particles(c, m, alpha);
      else if (isCanvasDrawable(c)) this._painting(c, m, alpha, true);
    }
    return clip;
  }

  // ---- batches -------------------------------------------------------------------------------------------

  /** Ends the current batch: a mask, a different material or the frame's end comes. */
  private _endBatch(): void {
    if (this._open && this._open.count > 0) this._commands.push(this._open);
    this._open = null;
    this.batch.getMultMaterial(null);
  }

  /** Adds a component's vertices to the current batch, giving its texture a slot (a new batch at the ninth). */
  private _join(item: Item, name: string): void {
    const b = this.batch;
    if (!this._open || !b.enable) {
      if (this._open?.count) this._commands.push(this._open);
      const material = b.getMultMaterial(SPRITE_MATERIAL);
      this._open = {
        kind: 'batch',
        material: material === SPRITE_MATERIAL ? null : (material as BatchMaterial),
        first: this._used,
        count: 0,
        slots: 0,
      };
    }
    // A texture the GPU could not make is lost: it is named and drawn as the empty default texture.
    const slot = b.assignSlot(item.texture?.tex ? item.texture : null, name);
    if (b.current !== this._open.material) {
      if (this._open.count) this._commands.push(this._open);
      this._open = { kind: 'batch', material: b.current, first: this._used, count: 0, slots: 0 };
    }
    writeSlot(item, slot);
    this._open.slots = Math.max(this._open.slots, slot + 1);
    const n = item.vData.length / VERTEX_STRIDE;
    this._append(item.vData);
    this._open.count += n;
  }

  private _append(data: Float32Array): void {
    if (this._used * VERTEX_STRIDE + data.length > this._verts.length) {
      const grown = new Float32Array(Math.max(this._verts.length * 2, this._used * VERTEX_STRIDE + data.length));
      grown.set(this._verts.subarray(0, this._used * VERTEX_STRIDE));
      this._verts = grown;
    }
    this._verts.set(data, this._used * VERTEX_STRIDE);
    this._used += data.length / VERTEX_STRIDE;
  }

  /** The component's item, to be rebuilt when the node moved, faded, changed or the screen did. */
  private _item(key: object, texture: GLTexture | null): Item {
    let item = this._items.get(key);
    if (!item) {
      item = {
        vData: new Float32Array(0),
        texID: -1,
        dataDirty: true,
        texture,
        world: -1,
        alpha: -1,
        stamp: -1,
        screen: -1,
        source: null,
      };
      this._items.set(key, item);
    }
    return item;
  }

  private _stale(item: Item, node: Node, alpha: number, texture: GLTexture | null, source: unknown): boolean {
    const stamp = this._stamps.get(node) ?? 0;
    if (
      item.world === node._worldVersion &&
      item.alpha === alpha &&
      item.stamp === stamp &&
      item.screen === this._screenVersion &&
      item.texture === texture &&
      item.source === source
    )
      return false;
    item.world = node._worldVersion;
    item.alpha = alpha;
    item.stamp = stamp;
    item.screen = this._screenVersion;
    item.texture = texture;
    item.source = source;
    return true;
  }

  /** Writes polygons (fans of corners in the box) as triangles under a transform, in one colour. */
  private _build(item: Item, polys: Corner[][], m: Transform, colour: number): void {
    let n = 0;
    for (const p of polys) if (p.length >= 3) n += (p.length - 2) * 3;
    const v = item.vData.length === n * VERTEX_STRIDE ? item.vData : new Float32Array(n * VERTEX_STRIDE);
    const bits = new Uint32Array(v.buffer);
    let o = 0;
    const put = (q: Corner) => {
      v[o] = m.a * q.x + m.c * q.y + m.e;
      v[o + 1] = m.b * q.x + m.d * q.y + m.f;
      v[o + 2] = q.u;
      v[o + 3] = q.v;
      bits[o + 4] = colour;
      o += VERTEX_STRIDE;
    };
    for (const p of polys) {
      for (let i = 1; i + 1 < p.length; i++) {
        put(p[0]);
        put(p[i]);
        put(p[i + 1]);
      }
    }
    item.vData = v;
    item.dataDirty = true;
  }

  // ---- what is drawn ------------------------------------------------------------------------------------

  private _sprite(sprite: Sprite, m: Transform, alpha: number): void {
    const tex = sprite.spriteFrame?.getTexture();
    const img = this._ctx.image(tex);
    if (!img || !tex) return;
    const node = sprite.node;
    const stamp = this._stamps.get(node) ?? 0;
    let item = this._items.get(sprite);
    // The look (tint, grey) and the shape change only with what the node shows: worked out again only then.
    let look = item?.stamp === stamp ? (item.look ?? null) : null;
    if (look === null) {
      const c = node.color;
      look = [tintFilter(c.r, c.g, c.b), sprite.getMaterial().gray ? 'grayscale(1)' : ''].filter(Boolean).join(' ');
    }
    const texture = this._picture(tex, img, look);
    item ??= this._item(sprite, texture);
    item.look = look;
    if (this._stale(item, node, alpha, texture, tex)) {
      const slices = sprite._slices();
      const span = sprite._fillSpan();
      const w = node.width;
      const h = node.height;
      let pieces: Piece[];
      if (slices) pieces = slicedPieces(slices, Math.max(1, tex.width), Math.max(1, tex.height), w, h);
      else if (tex.keepAspect && tex.width > 0 && tex.height > 0) {
        const k = Math.min(w / tex.width, h / tex.height);
        const dw = tex.width * k;
        const dh = tex.height * k;
        const x0 = (w - dw) / 2;
        const y0 = (h - dh) / 2;
        pieces = [{ x0, y0, x1: x0 + dw, y1: y0 + dh, u0: 0, v0: 0, u1: 1, v1: 1 }];
      } else pieces = [{ x0: 0, y0: 0, x1: w, y1: h, u0: 0, v0: 0, u1: 1, v1: 1 }];
      let polys = pieces.map(pieceCorners);
      if (span) {
        const parts = fillCuts(sprite.fillType, span, w, h, sprite.fillCenter);
        polys = parts.flatMap((cuts) =>
          polys.map((p) => cuts.reduce((poly, [a, b, cc]) => clipHalfPlane(poly, a, b, cc), p)),
        );
      }
      this._build(item, polys, m, packColour(255, 255, 255, alpha));
    }
    this._join(item, node.name);
  }

  private _label(label: Label, m: Transform, alpha: number): void {
    if (!label.string) return;
    const painted = this._text(label, m);
    if (!painted) return;
    this._quad(label, label.node, painted, m, alpha);
  }

  /** A cover or a component that draws itself on a canvas, drawn into a texture and shown as one quad. */
  private _painting(c: Component, m: Transform, alpha: number, every: boolean): void {
    const n = c.node;
    const q = this._resolution(m);
    let key: string;
    if (c instanceof HollowOut) {
      const cc = c.coverColor;
      key = `${n.width}|${n.height}|${c.holeX}|${c.holeY}|${c.holeWidth}|${c.holeHeight}|${c.round}|${cc.r},${cc.g},${cc.b},${cc.a}|${q}`;
    } else key = `${this._stamps.get(n) ?? 0}|${n.width}|${n.height}|${q}|${every ? this.framesDrawn : 0}`;
    // What draws itself may reach past its box, as the canvas renderer allows for.
    const mx = every ? n.width / 2 + 8 : 0;
    const my = every ? n.height / 2 + 8 : 0;
    const fresh =
      this._reuse(c, key, m) ??
      this._paintInto(c, key, q, m, -mx, -my, n.width + mx, n.height + my, (ctx) => {
        if (c instanceof HollowOut) drawHollowOut(c, ctx);
        else if (isCanvasDrawable(c)) c._drawCanvas(ctx);
      });
    if (fresh) this._quad(c, n, fresh, m, alpha);
  }

  private _quad(key: Component, node: Node, p: Painted, m: Transform, alpha: number): void {
    const item = this._item(key, p.texture);
    if (this._stale(item, node, alpha, p.texture, p)) {
      const corners = pieceCorners({ x0: p.x0, y0: p.y0, x1: p.x1, y1: p.y1, u0: 0, v0: 0, u1: 1, v1: 1 });
      this._build(item, [corners], m, packColour(255, 255, 255, alpha));
    }
    this._join(item, node.name);
  }

  /**
   * Where a point of the box falls between whole screen pixels, for a drawing that stands upright at one
   * scale (null otherwise): text drawn into its texture that far past the pixel grid lands on the screen's
   * pixels exactly where the canvas renderer draws it.
   */
  private _fraction(m: Transform, x: number, y: number): [number, number] | null {
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || Math.abs(m.a - m.d) > 1e-9) return null;
    const sx = m.a * x + m.e;
    const sy = m.d * y + m.f;
    return [sx - Math.floor(sx), sy - Math.floor(sy)];
  }

  /**
   * The drawing made before when it still shows the same. One drawn at another fraction of a pixel is kept
   * while its node moves (a scrolling list would otherwise draw its texts every frame) and drawn again once
   * the node stands still, for which the next frame is drawn even when nothing changes.
   */
  private _reuse(c: Component, key: string, m: Transform): Painted | null {
    const p = this._painted.get(c);
    if (!p || p.key !== key) return null;
    const f = this._fraction(m, p.left, p.top) ?? [0, 0];
    if (Math.abs(f[0] - p.fx) < 1e-3 && Math.abs(f[1] - p.fy) < 1e-3) return p;
    const world = c.node._worldVersion;
    if (p.world === world) return null;
    p.world = world;
    this._settle = true;
    return p;
  }

  private _particles(ps: ParticleSystem, m: Transform, alpha: number): void {
    const n = ps.node;
    const tex = ps.spriteFrame?.getTexture();
    const img = tex ? this._ctx.image(tex) : null;
    const texture = tex && img ? this._picture(tex, img, '') : this._disc();
    const cx = n.anchorX * n.width;
    const cy = (1 - n.anchorY) * n.height;
    // Particles move every frame: their vertices are built afresh each time and joined as one item.
    const item = this._item(ps, texture);
    item.texture = texture;
    const polys: Corner[][] = [];
    const colours: number[] = [];
    ps._forEachParticle((px, py, size, a, r, g, b) => {
      const x = cx + px - size / 2;
      const y = cy - py - size / 2;
      polys.push(pieceCorners({ x0: x, y0: y, x1: x + size, y1: y + size, u0: 0, v0: 0, u1: 1, v1: 1 }));
      colours.push(img ? packColour(255, 255, 255, alpha * a) : packColour(r, g, b, alpha * a));
    });
    if (!polys.length) return;
    this._build(item, polys, m, 0);
    const bits = new Uint32Array(item.vData.buffer);
    for (let i = 0; i < colours.length; i++)
      for (let j = 0; j < 6; j++) bits[(i * 6 + j) * VERTEX_STRIDE + 4] = colours[i];
    item.texID = -1;
    this._join(item, n.name);
  }

  // ---- masks ----------------------------------------------------------------------------------------------

  /** Cuts what the node's children draw to its mask: the shape goes into the stencil, one level deeper. */
  private _clip(node: Node, c: Component, m: Transform): void {
    this._endBatch();
    const w = node.width;
    const h = node.height;
    let corners: Corner[];
    if (c instanceof Mask && c.type === MaskType.ELLIPSE) {
      corners = [];
      const steps = 64;
      for (let i = 0; i < steps; i++) {
        const t = (i / steps) * Math.PI * 2;
        corners.push({ x: w / 2 + (Math.cos(t) * w) / 2, y: h / 2 + (Math.sin(t) * h) / 2, u: 0, v: 0 });
      }
    } else corners = pieceCorners({ x0: 0, y0: 0, x1: w, y1: h, u0: 0, v0: 0, u1: 0, v1: 0 });
    const item: Item = {
      vData: new Float32Array(0),
      texID: -1,
      dataDirty: true,
      texture: null,
      world: 0,
      alpha: 0,
      stamp: 0,
      screen: 0,
      source: null,
    };
    this._build(item, [corners], m, 0);
    const first = this._used;
    this._append(item.vData);
    const count = item.vData.length / VERTEX_STRIDE;
    this._commands.push({ kind: 'clip', first, count });
    (this._clips ??= new Map()).set(node, [...(this._clips.get(node) ?? []), { first, count }]);
  }

  private _clips: Map<Node, { first: number; count: number }[]> | null = null;

  private _unclip(node: Node): void {
    const shapes = this._clips?.get(node);
    if (!shapes) return;
    this._clips!.delete(node);
    this._endBatch();
    for (let i = shapes.length - 1; i >= 0; i--) this._commands.push({ kind: 'unclip', ...shapes[i] });
  }

  // ---- textures -------------------------------------------------------------------------------------------

  private _upload(source: TexImageSource | Uint8Array, w = 0, h = 0): GLTexture {
    const gl = this.gl;
    const tex = gl.createTexture();
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, tex);
    this._bound[0] = tex;
    if (source instanceof Uint8Array)
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, w, h, 0, gl.RGBA, gl.UNSIGNED_BYTE, source);
    else gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return { id: this._nextTextureId++, texID: -1, tex };
  }

  private _replace(t: GLTexture, data: ImageData): void {
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, t.tex);
    this._bound[0] = t.tex;
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, data);
  }

  /** A picture's texture in a look (tint, grey), made once: the look's pixels are the canvas renderer's. */
  private _picture(tex: Texture2D, img: CanvasImageSource, look: string): GLTexture {
    let looks = this._pictures.get(tex);
    if (!looks) this._pictures.set(tex, (looks = new Map()));
    let t = looks.get(look);
    if (!t) {
      const source = look ? this._ctx.filtered(tex, img, look) : img;
      t = this._upload(source as TexImageSource);
      looks.set(look, t);
    }
    return t;
  }

  private _discTexture: GLTexture | null = null;

  /** A round white spot, for particles without a picture. */
  private _disc(): GLTexture {
    if (this._discTexture && this._pictures.has(this._discTexture)) return this._discTexture;
    const size = 64;
    const g = this._prepare(size, size);
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
    g.fill();
    const t = this._upload(g.getImageData(0, 0, size, size));
    this._discTexture = t;
    this._pictures.set(t, new Map());
    return t;
  }

  /** The drawing canvas, large enough and cleared; grows only, as a resize costs its state. */
  private _prepare(w: number, h: number): CanvasRenderingContext2D {
    const g = this._ctx.g;
    if (this._paint.width < w || this._paint.height < h) {
      this._paint.width = Math.max(this._paint.width, w);
      this._paint.height = Math.max(this._paint.height, h);
      // The resized canvas forgot its font; make the next text set it again.
      this._ctx.setFont('');
    }
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.clearRect(0, 0, w, h);
    return g;
  }

  /** Screen pixels per design unit where the node is drawn. */
  private _resolution(m: Transform): number {
    return Math.round(Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) * 1000) / 1000;
  }

  /** A label's text in its texture, drawn again only when the text or its style changed. */
  private _text(label: Label, m: Transform): Painted | null {
    const n = label.node;
    const q = this._resolution(m);
    const known = this._painted.get(label);
    // Nothing of the label changed since it was drawn: its text needs no new key (a list's texts move often).
    if (known && known.stamp === (this._stamps.get(n) ?? 0) && known.q === q)
      return this._reuse(label, known.key, m) ?? this._textInto(label, known.key, q, m);
    const c = n.color;
    const o = n.getComponent(LabelOutline);
    const oc = o?.color;
    const key = [
      label.string,
      label.fontSize,
      label.lineHeight,
      label.horizontalAlign,
      label.verticalAlign,
      label.overflow,
      label.enableWrapText,
      label.fontFamily,
      label.enableBold,
      n.width,
      n.height,
      c.r,
      c.g,
      c.b,
      label.getMaterial().gray,
      o?.enabled ? `${o.width},${oc!.r},${oc!.g},${oc!.b},${oc!.a}` : '',
      q,
    ].join('|');
    return this._reuse(label, key, m) ?? this._textInto(label, key, q, m);
  }

  private _textInto(label: Label, key: string, q: number, m: Transform): Painted | null {
    const n = label.node;
    const o = n.getComponent(LabelOutline);
    const ctx = this._ctx;
    ctx.setFont(canvasFont(label, label.fontSize * label._shrinkScale(), ctx.fontFamily));
    const layout = layoutForCanvas(label, ctx.measure);
    const pad = layout.fontSize * 0.5 + (o?.enabled ? o.width : 0) + 2;
    let x0 = 0;
    let x1 = n.width;
    for (const line of layout.lines) {
      x0 = Math.min(x0, line.x - pad);
      x1 = Math.max(x1, line.x + line.width + pad);
    }
    const y0 = layout.clip ? 0 : Math.min(0, layout.top - pad);
    const y1 = layout.clip ? n.height : Math.max(n.height, layout.top + layout.lines.length * layout.lineHeight + pad);
    if (layout.clip) {
      x0 = 0;
      x1 = n.width;
    }
    return this._paintInto(label, key, q, m, x0, y0, x1, y1, (g) => drawLabel(label, g));
  }

  /** Draws into the drawing canvas at `q` pixels per unit over a part of the box, and makes it a texture. */
  private _paintInto(
    c: Component,
    key: string,
    q: number,
    m: Transform,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    paint: (ctx: CanvasDrawContext) => void,
  ): Painted | null {
    let k = Math.min(q, MAX_TEXTURE / Math.max(1, x1 - x0), MAX_TEXTURE / Math.max(1, y1 - y0));
    const f = k === q ? this._fraction(m, x0, y0) : null;
    if (f) k = m.a;
    const [fx, fy] = f ?? [0, 0];
    const tw = Math.ceil((x1 - x0) * k + fx);
    const th = Math.ceil((y1 - y0) * k + fy);
    if (tw <= 0 || th <= 0 || !(k > 0)) return null;
    const g = this._prepare(tw, th);
    g.setTransform(k, 0, 0, k, -x0 * k + fx, -y0 * k + fy);
    paint(this._ctx);
    const data = g.getImageData(0, 0, tw, th);
    const old = this._painted.get(c);
    let texture: GLTexture;
    if (old) {
      this._replace(old.texture, data);
      // The same texture with new pixels is a new picture for the batches and the vertices.
      texture = { ...old.texture, id: this._nextTextureId++, texID: -1 };
    } else texture = this._upload(data);
    const qx = x0 - fx / k;
    const qy = y0 - fy / k;
    const painted: Painted = {
      key,
      texture,
      left: x0,
      top: y0,
      fx,
      fy,
      world: c.node._worldVersion,
      stamp: this._stamps.get(c.node) ?? 0,
      q,
      x0: qx,
      y0: qy,
      x1: qx + tw / k,
      y1: qy + th / k,
    };
    this._painted.set(c, painted);
    return painted;
  }

  // ---- to the screen --------------------------------------------------------------------------------------

  private _submit(visible: Box): void {
    const gl = this.gl;
    const W = this.canvas.width;
    const H = this.canvas.height;
    gl.viewport(0, 0, W, H);
    gl.useProgram(this._program);
    gl.uniform2f(this._sizeUniform, W, H);
    gl.disable(gl.SCISSOR_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.colorMask(true, true, true, true);
    const bg = this._opts.background ? parseColour(this._opts.background) : [0, 0, 0, 0];
    gl.clearColor(bg[0], bg[1], bg[2], bg[3]);
    gl.clearStencil(0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    // Only the visible design shows, as the DOM's stage cuts it.
    gl.enable(gl.SCISSOR_TEST);
    const l = Math.round(visible.l);
    const b = Math.round(visible.b);
    gl.scissor(l, H - b, Math.round(visible.r) - l, b - Math.round(visible.t));
    gl.bindBuffer(gl.ARRAY_BUFFER, this._buffer);
    gl.bufferData(gl.ARRAY_BUFFER, this._verts.subarray(0, this._used * VERTEX_STRIDE), gl.STREAM_DRAW);
    let depth = 0;
    this.drawCalls = 0;
    for (const cmd of this._commands) {
      if (cmd.kind === 'batch') {
        for (let slot = 0; slot < cmd.slots; slot++) {
          const t = (cmd.material?.properties.get(`texture${slot}`) as GLTexture | undefined) ?? this._white;
          const tex = t.tex ?? this._white.tex;
          if (this._bound[slot] !== tex) {
            gl.activeTexture(gl.TEXTURE0 + slot);
            gl.bindTexture(gl.TEXTURE_2D, tex);
            this._bound[slot] = tex;
          }
        }
        gl.drawArrays(gl.TRIANGLES, cmd.first, cmd.count);
        this.drawCalls++;
        continue;
      }
      // A mask's shape raises the stencil inside it by one; its children draw where it is at their depth.
      gl.enable(gl.STENCIL_TEST);
      gl.colorMask(false, false, false, false);
      gl.stencilFunc(gl.EQUAL, depth, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, cmd.kind === 'clip' ? gl.INCR : gl.DECR);
      gl.drawArrays(gl.TRIANGLES, cmd.first, cmd.count);
      this.drawCalls++;
      depth += cmd.kind === 'clip' ? 1 : -1;
      gl.colorMask(true, true, true, true);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
      gl.stencilFunc(gl.EQUAL, depth, 0xff);
      if (depth === 0) gl.disable(gl.STENCIL_TEST);
    }
  }

  warmPicture(texture: Texture2D): Promise<void> {
    return this._helper.warmPicture(texture);
  }

  dispose(): void {
    view.off(View.EVENT_RESIZE, this.invalidate, this);
    this.canvas.removeEventListener?.('webglcontextlost', this._onLost);
    this.canvas.removeEventListener?.('webglcontextrestored', this._onRestored);
    this._helper.dispose();
    if (renderFlow.backend === this) renderFlow.backend = null;
  }
}

/** A CSS colour of the forms "#rgb", "#rrggbb" as premultiplied fractions (transparent otherwise). */
function parseColour(css: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css.trim())?.[1];
  if (!hex) return [0, 0, 0, 0];
  const full = hex.length === 3 ? [...hex].map((ch) => ch + ch).join('') : hex;
  const v = parseInt(full, 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, 1];
}
