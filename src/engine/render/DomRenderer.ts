import type { Texture2D } from '../assets/Asset';
import { director } from '../core/Director';
import {
  DIRTY_ACTIVE,
  DIRTY_COLOR,
  DIRTY_CONTENT,
  DIRTY_OPACITY,
  DIRTY_ORDER,
  DIRTY_SIZE,
  DIRTY_TRANSFORM,
  type Component,
} from '../scene/Component';
import { Node, Scene } from '../scene/Node';
import { View, view } from '../view/View';
import { isDomDrawable, setStyle, type DrawContext } from './dom';
import { renderFlow, type RenderBackend } from './RenderFlow';

interface ElementData {
  el: HTMLElement;
  style: CSSStyleDeclaration;
  /** Layers of components, kept before the elements of child nodes. */
  layers: Map<string, HTMLElement>;
  drawn: Set<Component>;
  // The values last written, kept as numbers: a frame compares them and builds a style string only for
  // what changed, and nothing is read back from the page. NaN until first written.
  w: number;
  h: number;
  ax: number;
  ay: number;
  tx: number;
  ty: number;
  angle: number;
  sx: number;
  sy: number;
  opacity: number;
  name: string;
}

function elementData(el: HTMLElement, name: string): ElementData {
  return {
    el,
    style: el.style,
    layers: new Map(),
    drawn: new Set(),
    w: NaN,
    h: NaN,
    ax: NaN,
    ay: NaN,
    tx: NaN,
    ty: NaN,
    angle: NaN,
    sx: NaN,
    sy: NaN,
    opacity: NaN,
    name,
  };
}

/** CSS opacity of each whole 0-255 node opacity, so a frame makes no number-to-string conversion for it. */
const OPACITY_CSS = Array.from({ length: 256 }, (_, i) => String(i / 255));

const NODE_CLASS = 'eng-node';

/**
 * Maps nodes to absolutely positioned elements nested like the tree. Each frame it writes only what the
 * dirty bits of a node say changed, and it never reads layout back; the page is measured only when the
 * window is resized.
 */
export class DomRenderer implements RenderBackend {
  readonly stage: HTMLElement;
  private _rect = { left: 0, top: 0 };
  private readonly _warm = new WeakMap<Texture2D, { img: HTMLImageElement; done: Promise<void> }>();

  constructor(readonly container: HTMLElement) {
    const doc = container.ownerDocument;
    this.stage = doc.createElement('div');
    this.stage.className = 'eng-stage';
    Object.assign(this.stage.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      transformOrigin: '0 0',
      overflow: 'hidden',
      touchAction: 'none',
      userSelect: 'none',
      webkitUserSelect: 'none',
      contain: 'strict',
    } as Partial<CSSStyleDeclaration>);
    container.replaceChildren(this.stage);
    const style = doc.createElement('style');
    style.textContent =
      // Touches are found by the engine from the point, not by the page: nodes let the page's pointer through
      // to the stage, so a screen-wide layer or form root is never what a page click lands on; a button's
      // element takes it, as the engine's hit test would.
      `.${NODE_CLASS}{position:absolute;left:0;top:0;box-sizing:border-box;margin:0;padding:0;` +
      `transform-origin:0 0;pointer-events:none;}` +
      `.${NODE_CLASS}[role="button"]{pointer-events:auto;}` +
      `.eng-layer{position:absolute;inset:0;pointer-events:none;}`;
    this.stage.appendChild(style);
    view.on(View.EVENT_RESIZE, this._layoutStage, this);
  }

  /** Reads the container's size (on resize only) and hands it to the view. */
  measure(): void {
    const r = this.container.getBoundingClientRect();
    this._rect = { left: r.left, top: r.top };
    view.setFrameSize(Math.round(r.width) || window.innerWidth, Math.round(r.height) || window.innerHeight);
    this._layoutStage();
  }

  /** The world point under a page position. */
  toWorld(clientX: number, clientY: number): { x: number; y: number } {
    const frame = view.getFrameSize();
    const vis = view.getVisibleSize();
    const k = view.getScale();
    const offX = (frame.width - vis.width * k) / 2;
    const offY = (frame.height - vis.height * k) / 2;
    const x = (clientX - this._rect.left - offX) / k;
    const yDown = (clientY - this._rect.top - offY) / k;
    return { x, y: vis.height - yDown };
  }

  private _layoutStage(): void {
    const frame = view.getFrameSize();
    const vis = view.getVisibleSize();
    const k = view.getScale();
    const offX = (frame.width - vis.width * k) / 2;
    const offY = (frame.height - vis.height * k) / 2;
    setStyle(this.stage, 'width', `${vis.width}px`);
    setStyle(this.stage, 'height', `${vis.height}px`);
    setStyle(this.stage, 'transform', `translate(${offX}px,${offY}px) scale(${k})`);
    const scene = director.getScene<Node>();
    scene?.children.forEach((c) => c._markDirty(DIRTY_TRANSFORM));
  }

  /** The element of a node, made on first use. */
  elementOf(node: Node): HTMLElement {
    return this._data(node).el;
  }

  private _data(node: Node): ElementData {
    let d = node._renderData as ElementData | null;
    if (!d) {
      if (node instanceof Scene) {
        d = elementData(this.stage, node.name);
      } else {
        const el = this.stage.ownerDocument.createElement('div');
        el.className = NODE_CLASS;
        el.dataset.name = node.name;
        d = elementData(el, node.name);
      }
      node._renderData = d;
    }
    return d;
  }

  draw(node: Node, dirty: number): void {
    const d = this._data(node);
    const el = d.el;
    if (node instanceof Scene) {
      if (dirty & DIRTY_ORDER) this._syncChildren(node, d);
      return;
    }
    if (d.name !== node.name) el.dataset.name = d.name = node.name;
    if (dirty & DIRTY_ACTIVE) setStyle(el, 'display', node.active ? 'block' : 'none');
    if (dirty & (DIRTY_TRANSFORM | DIRTY_SIZE)) this._writeTransform(node, d);
    if (dirty & DIRTY_OPACITY) {
      const o = node.opacity;
      if (d.opacity !== o) {
        d.opacity = o;
        d.style.opacity = Number.isInteger(o) ? OPACITY_CSS[o] : String(o / 255);
      }
    }
    if (dirty & DIRTY_ORDER) this._syncChildren(node, d);
    if (dirty & (DIRTY_CONTENT | DIRTY_COLOR | DIRTY_SIZE)) this._drawComponents(node, d);
  }

  private _writeTransform(node: Node, d: ElementData): void {
    const p = node.parent;
    const w = node.width;
    const h = node.height;
    const ax = node.anchorX;
    const ay = node.anchorY;
    let ox: number;
    let oy: number;
    if (!p || p instanceof Scene) {
      // The scene's space: origin at the bottom-left of the visible area.
      ox = 0;
      oy = view.getVisibleSize().height;
    } else {
      ox = p.anchorX * p.width;
      oy = (1 - p.anchorY) * p.height;
    }
    const tx = round(ox + node.x - ax * w);
    const ty = round(oy - node.y - (1 - ay) * h);
    const st = d.style;
    if (d.w !== w) st.width = `${(d.w = w)}px`;
    if (d.h !== h) st.height = `${(d.h = h)}px`;
    if (d.ax !== ax || d.ay !== ay) {
      d.ax = ax;
      d.ay = ay;
      // Percentages of the box, so the origin follows the anchor whatever the size.
      st.transformOrigin = ax === 0.5 && ay === 0.5 ? '50% 50%' : `${ax * 100}% ${(1 - ay) * 100}%`;
    }
    const angle = node.angle;
    const sx = node.scaleX;
    const sy = node.scaleY;
    if (d.tx === tx && d.ty === ty && d.angle === angle && d.sx === sx && d.sy === sy) return;
    d.tx = tx;
    d.ty = ty;
    d.angle = angle;
    d.sx = sx;
    d.sy = sy;
    // Translation, rotation and scale in one transform; opacity is written on its own.
    let t = `translate(${tx}px,${ty}px)`;
    if (angle) t += ` rotate(${-angle}deg)`;
    if (sx !== 1 || sy !== 1) t += ` scale(${sx},${sy})`;
    st.transform = t;
  }

  private _syncChildren(node: Node, d: ElementData): void {
    const el = d.el;
    const wanted = node.drawOrder.map((c) => this._data(c).el);
    const wantedSet = new Set(wanted);
    for (const child of Array.from(el.children)) {
      if (child.classList.contains(NODE_CLASS) && !wantedSet.has(child as HTMLElement)) child.remove();
    }
    const base = d.layers.size + (node instanceof Scene ? 1 : 0);
    for (let i = 0; i < wanted.length; i++) {
      const at = el.children[base + i] ?? null;
      if (at !== wanted[i]) el.insertBefore(wanted[i], at);
    }
  }

  private _drawComponents(node: Node, d: ElementData): void {
    const ctx: DrawContext = {
      el: d.el,
      layer: (key, tag = 'div') => {
        let l = d.layers.get(key);
        if (!l) {
          l = d.el.ownerDocument.createElement(tag);
          l.className = `eng-layer eng-${key}`;
          // Layers go before child elements, in the order they were made.
          const after = [...d.layers.values()].at(-1);
          d.el.insertBefore(l, after ? after.nextSibling : d.el.firstChild);
          d.layers.set(key, l);
        }
        return l;
      },
      dropLayer: (key) => {
        d.layers.get(key)?.remove();
        d.layers.delete(key);
      },
    };
    const now = new Set<Component>();
    for (const c of node.components) {
      if (!isDomDrawable(c)) continue;
      if (!c.enabled) continue;
      now.add(c);
      c._drawDom(ctx);
    }
    for (const c of d.drawn) if (!now.has(c) && isDomDrawable(c)) c._clearDom?.(ctx);
    d.drawn = now;
  }

  /** Stops following the view. */
  /**
   * Has the page decode a picture now, before anything draws it: the browser parses an SVG picture the first
   * time a style names it, and that would otherwise fall on the frame that first shows it (a new row's card
   * in the middle of a year). The image is kept while the picture lives, so the decoded copy stays.
   */
  warmPicture(texture: Texture2D): Promise<void> {
    const url = texture.nativeUrl;
    const had = this._warm.get(texture);
    if (!url || had) return had?.done ?? Promise.resolve();
    const img = this.container.ownerDocument.createElement('img');
    img.decoding = 'async';
    img.src = url;
    const done = (img.decode?.() ?? Promise.resolve()).catch(() => undefined);
    this._warm.set(texture, { img, done });
    return done;
  }

  /** @internal The image that keeps a picture decoded, if it was warmed. */
  _warmed(texture: Texture2D): HTMLImageElement | null {
    return this._warm.get(texture)?.img ?? null;
  }

  dispose(): void {
    view.off(View.EVENT_RESIZE, this._layoutStage, this);
    renderFlow.backend = null;
  }
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}
