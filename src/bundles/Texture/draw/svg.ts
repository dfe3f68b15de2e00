import type { SpriteSource } from '../../../engine/assets/sources';

/**
 * The whole game is painted from this palette: warm, flat colours with one dark-brown outline.
 * Keeping it small is what makes a hundred and more pictures look like one hand drew them.
 */
export const C = {
  ink: '#5A3A22',
  brown: '#8C5E38',
  tan: '#C99A6B',
  paper: '#F6E7CF',
  cream: '#FFF6E6',
  white: '#FFFFFF',
  orange: '#F39A3D',
  ginger: '#E07B30',
  yellow: '#FFCF4A',
  gold: '#F2B134',
  pink: '#F6B3BC',
  rose: '#E8708A',
  red: '#E25B4B',
  green: '#7CC37A',
  leaf: '#4E9A5A',
  teal: '#4FB3A5',
  sky: '#8CCBEA',
  blue: '#4E8FD1',
  purple: '#A98BD9',
  grape: '#7A5DB5',
  grey: '#B8AEA4',
  silver: '#D9DDE2',
  slate: '#7D8590',
  dark: '#3E3436',
  night: '#2B2E4A',
  black: '#2B2426',
} as const;

/** Outline width used by icons drawn on a 128 grid; larger pictures scale it. */
export const LINE = 4;

type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  let out = '';
  for (const k in a) {
    const v = a[k];
    if (v === undefined) continue;
    out += ` ${k}="${String(v).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')}"`;
  }
  return out;
}

export function el(tag: string, a: Attrs = {}, body = ''): string {
  return body ? `<${tag}${attrs(a)}>${body}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

/** Default outline: every closed shape gets the ink stroke unless told otherwise. */
function stroke(s: string | undefined, w: number | undefined): Attrs {
  if (s === 'none') return {};
  return { stroke: s ?? C.ink, 'stroke-width': w ?? LINE, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' };
}

export interface Paint {
  stroke?: string;
  sw?: number;
  opacity?: number;
  extra?: Attrs;
}

export function circle(cx: number, cy: number, r: number, fill: string, p: Paint = {}): string {
  return el('circle', { cx, cy, r, fill, ...stroke(p.stroke, p.sw), opacity: p.opacity, ...p.extra });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, p: Paint = {}): string {
  return el('ellipse', { cx, cy, rx, ry, fill, ...stroke(p.stroke, p.sw), opacity: p.opacity, ...p.extra });
}

export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, p: Paint = {}): string {
  return el('rect', {
    x,
    y,
    width: w,
    height: h,
    rx: r,
    fill,
    ...stroke(p.stroke, p.sw),
    opacity: p.opacity,
    ...p.extra,
  });
}

export function path(d: string, fill: string, p: Paint = {}): string {
  return el('path', { d, fill, ...stroke(p.stroke, p.sw), opacity: p.opacity, ...p.extra });
}

/** An open line (no fill). */
export function line(d: string, color: string = C.ink, w = LINE, opacity?: number): string {
  return path(d, 'none', { stroke: color, sw: w, opacity });
}

export function g(body: string, transform?: string, opacity?: number): string {
  return el('g', { transform, opacity }, body);
}

export function poly(points: [number, number][], fill: string, p: Paint = {}): string {
  return path('M' + points.map(([x, y]) => `${r1(x)} ${r1(y)}`).join('L') + 'Z', fill, p);
}

/** A soft white highlight: the one bit of shading the flat style allows. */
export function shine(cx: number, cy: number, rx: number, ry: number, opacity = 0.55): string {
  return ellipse(cx, cy, rx, ry, C.white, { stroke: 'none', opacity });
}

export function r1(n: number): number {
  return Math.round(n * 10) / 10;
}

/** Points of a regular star (or polygon when inner equals outer). */
export function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5, rot = -90): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export function star(cx: number, cy: number, outer: number, inner: number, fill: string, p: Paint = {}, n = 5): string {
  return poly(starPoints(cx, cy, outer, inner, n), fill, p);
}

/** A heart centred on (cx, cy) with the given half-width. */
export function heartPath(cx: number, cy: number, s: number): string {
  const k = s / 50;
  const P = (x: number, y: number) => `${r1(cx + x * k)} ${r1(cy + y * k)}`;
  return `M${P(0, 38)}C${P(-60, 0)} ${P(-40, -52)} ${P(0, -24)}C${P(40, -52)} ${P(60, 0)} ${P(0, 38)}Z`;
}

export function heart(cx: number, cy: number, s: number, fill: string, p: Paint = {}): string {
  return path(heartPath(cx, cy, s), fill, p);
}

export function linearGradient(id: string, stops: [number, string][], vertical = true): string {
  return el(
    'linearGradient',
    vertical ? { id, x1: 0, y1: 0, x2: 0, y2: 1 } : { id, x1: 0, y1: 0, x2: 1, y2: 0 },
    stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })).join(''),
  );
}

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` },
    (defs ? el('defs', {}, defs) : '') + body,
  );
}

export function sprite(width: number, height: number, body: string, defs = ''): SpriteSource {
  return { kind: 'svg', svg: svgDoc(width, height, body, defs), width, height };
}

/** Every colour of a picture turned to one: silhouettes of the friends not met yet. */
export function silhouette(src: SpriteSource, color: string = C.black): SpriteSource {
  if (src.kind !== 'svg') return src;
  const svg = src.svg
    .replace(/(fill|stroke|stop-color)="#[0-9a-fA-F]{3,8}"/g, `$1="${color}"`)
    .replace(/ opacity="[0-9.]+"/g, '')
    .replace(/ id="([^"]+)"/g, ' id="$1-k"')
    .replace(/url\(#([^)]+)\)/g, 'url(#$1-k)');
  return { ...src, svg };
}

/** A tiny deterministic random, so generated pictures come out the same on every build. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}
