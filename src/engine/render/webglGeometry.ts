// Geometry of what the WebGL renderer draws, in a node's box (origin at its top-left corner, y down, as the
// canvas renderer's box), before it goes to the screen.
import { FillType } from '../ui/Sprite';

/** A corner of a polygon: its place in the box and its texture coordinates. */
export interface Corner {
  x: number;
  y: number;
  u: number;
  v: number;
}

/** A rectangle of the box and the part of the texture drawn over it. */
export interface Piece {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

export function pieceCorners(p: Piece): Corner[] {
  return [
    { x: p.x0, y: p.y0, u: p.u0, v: p.v0 },
    { x: p.x1, y: p.y0, u: p.u1, v: p.v0 },
    { x: p.x1, y: p.y1, u: p.u1, v: p.v1 },
    { x: p.x0, y: p.y1, u: p.u0, v: p.v1 },
  ];
}

/** The part of a convex polygon where a·x + b·y + c ≥ 0, texture coordinates carried along. */
export function clipHalfPlane(poly: Corner[], a: number, b: number, c: number): Corner[] {
  const out: Corner[] = [];
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i];
    const q = poly[(i + 1) % poly.length];
    const dp = a * p.x + b * p.y + c;
    const dq = a * q.x + b * q.y + c;
    if (dp >= 0) out.push(p);
    if (dp >= 0 !== dq >= 0) {
      const t = dp / (dp - dq);
      out.push({
        x: p.x + (q.x - p.x) * t,
        y: p.y + (q.y - p.y) * t,
        u: p.u + (q.u - p.u) * t,
        v: p.v + (q.v - p.v) * t,
      });
    }
  }
  return out;
}

/**
 * The nine pieces of a sliced picture: corners as drawn, edges stretched along themselves, the middle both
 * ways; borders too wide for the box shrink together, as CSS border images do (and the canvas renderer).
 */
export function slicedPieces(
  [top, right, bottom, left]: number[],
  tw: number,
  th: number,
  w: number,
  h: number,
): Piece[] {
  const f = Math.min(1, left + right > 0 ? w / (left + right) : 1, top + bottom > 0 ? h / (top + bottom) : 1);
  const su = [0, left / tw, 1 - right / tw, 1];
  const sv = [0, top / th, 1 - bottom / th, 1];
  const dx = [0, left * f, w - right * f, w];
  const dy = [0, top * f, h - bottom * f, h];
  const out: Piece[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      if (su[col + 1] <= su[col] || sv[row + 1] <= sv[row] || dx[col + 1] <= dx[col] || dy[row + 1] <= dy[row])
        continue;
      out.push({
        x0: dx[col],
        y0: dy[row],
        x1: dx[col + 1],
        y1: dy[row + 1],
        u0: su[col],
        v0: sv[row],
        u1: su[col + 1],
        v1: sv[row + 1],
      });
    }
  }
  return out;
}

/** The filled part of a sprite, as half-planes each polygon of it is cut by (one list per convex part). */
export function fillCuts(
  type: FillType,
  span: { start: number; end: number; range: number },
  w: number,
  h: number,
  centre: { x: number; y: number },
): [number, number, number][][] {
  if (type === FillType.HORIZONTAL)
    return [
      [
        [1, 0, -span.start * w],
        [-1, 0, span.end * w],
      ],
    ];
  if (type === FillType.VERTICAL)
    return [
      [
        [0, -1, (1 - span.start) * h],
        [0, 1, -(1 - span.end) * h],
      ],
    ];
  // Radial: counter-clockwise from the right as engine angles grow, in wedges of at most half a turn, each the
  // meeting of two half-planes through the centre (the box's y points down, so engine y is flipped).
  const cx = centre.x * w;
  const cy = (1 - centre.y) * h;
  const from = span.start * Math.PI * 2;
  const to = (span.start + span.range) * Math.PI * 2;
  if (to <= from) return [];
  const parts: [number, number, number][][] = [];
  for (let a0 = from; a0 < to - 1e-9; a0 += Math.PI) {
    const a1 = Math.min(to, a0 + Math.PI);
    const side = (a: number, sign: number): [number, number, number] => {
      const dx = Math.cos(a);
      const dy = Math.sin(a);
      // cross(d, p − c) in engine axes, as a·x + b·y + c of the box.
      return [-dy * sign, -dx * sign, (dx * cy + dy * cx) * sign];
    };
    parts.push([side(a0, 1), side(a1, -1)]);
  }
  return parts;
}
