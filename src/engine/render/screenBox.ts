// Rectangles on a screen canvas, in its pixels: what the 2D and WebGL renderers cull and cut by.

import { view } from '../view/View';

export interface Box {
  l: number;
  t: number;
  r: number;
  b: number;
}

/** The rectangle around a node's w × h box under the transform (a, b, c, d, e, f). */
export function screenBox(a: number, b: number, c: number, d: number, e: number, f: number, w: number, h: number): Box {
  const xs = [e, a * w + e, c * h + e, a * w + c * h + e];
  const ys = [f, b * w + f, d * h + f, b * w + d * h + f];
  return { l: Math.min(...xs), t: Math.min(...ys), r: Math.max(...xs), b: Math.max(...ys) };
}

/** A box widened by half its size and a little each way: text and particles may reach past a node's box. */
export function widened(p: Box): Box {
  const mx = (p.r - p.l) / 2 + 8;
  const my = (p.b - p.t) / 2 + 8;
  return { l: p.l - mx, t: p.t - my, r: p.r + mx, b: p.b + my };
}

export function overlaps(p: Box, q: Box): boolean {
  return p.l < q.r && q.l < p.r && p.t < q.b && q.t < p.b;
}

/** The part of p inside q; an empty result keeps r ≥ l. */
export function intersect(p: Box, q: Box): Box {
  const l = Math.max(p.l, q.l);
  const r = Math.min(p.r, q.r);
  return { l, t: Math.max(p.t, q.t), r: Math.max(l, r), b: Math.min(p.b, q.b) };
}

/**
 * Where the visible design lies on a canvas of `pixelRatio` pixels a page pixel: `base` places the design's
 * origin (its bottom-left) at scale s, `visible` is the box only the design shows in, as the DOM's stage cuts it.
 */
export function designPlacement(pixelRatio: number): { base: { s: number; ox: number; oy: number }; visible: Box } {
  const frame = view.getFrameSize();
  const vis = view.getVisibleSize();
  const k = view.getScale();
  const s = k * pixelRatio;
  const ox = ((frame.width - vis.width * k) / 2) * pixelRatio;
  const oy = ((frame.height - vis.height * k) / 2) * pixelRatio;
  return {
    base: { s, ox, oy: oy + vis.height * s },
    visible: { l: ox, t: oy, r: ox + vis.width * s, b: oy + vis.height * s },
  };
}
