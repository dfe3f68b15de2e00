/** Small value types of the engine: points, sizes, rectangles, colours and 2D affine matrices. */

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  /**
   * Each read builds a new vector, so a caller may change the result with `set` without spoiling a
   * shared constant.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place, while `add`, `sub` and `mul` leave it alone and return a new
   * one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Exact comparison with no tolerance: an x of 0.1 + 0.2 does not equal an x of 0.3.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
}

/** Shorthand for `new Vec2(x, y)`. */
export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * All four edges count as inside, so a 10 by 10 rectangle at (0, 0) contains (10, 10), and two
   * rectangles that touch both contain their shared edge.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

/**
 * Channels and alpha run from 0 to 255, with opaque white as the default. Values are stored as
 * given; `toHEX` limits them only in its output.
 */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  /**
   * Leaving out `a` keeps the current alpha, so a colour can change without touching its opacity.
   */
  set(r: number, g: number, b: number, a = this.a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** Reads "#RRGGBB" or "#RRGGBBAA" (the "#" is optional); unreadable digits count as 0. */
  fromHEX(hex: string): this {
    const h = String(hex ?? '')
      .trim()
      .replace(/^#/, '');
    // Reads the two digits at `i`; `dflt` is used when fewer than two are left. "#FF8000" gives
    // 255, 128, 0 and, with nothing at index 6, alpha 255. A null `hex` gives opaque black.
    const part = (i: number, dflt: number) => {
      const s = h.slice(i, i + 2);
      if (s.length < 2) return dflt;
      const n = parseInt(s, 16);
      return Number.isFinite(n) ? n : 0;
    };
    this.r = part(0, 0);
    this.g = part(2, 0);
    this.b = part(4, 0);
    this.a = part(6, 255);
    return this;
  }
  /**
   * Leaves alpha out, so a trip through `toHEX` and `fromHEX` comes back opaque. Padding keeps two
   * digits per channel: 5 becomes "05".
   */
  toHEX(): string {
    const p = (n: number) =>
      Math.round(Math.max(0, Math.min(255, n)))
        .toString(16)
        .padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  /**
   * `alpha` is on the CSS scale of 0 to 1, unlike `a`; an alpha of 51 becomes 0.2. Passing it
   * overrides the colour's own.
   */
  toCSS(alpha = this.a / 255): string {
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${alpha})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/** 2D affine matrix [a c tx; b d ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  copy(m: Mat2D): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }
  /** this = p × l */
  multiply(p: Mat2D, l: Mat2D): this {
    const a = p.a * l.a + p.c * l.b;
    const b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d;
    const d = p.b * l.c + p.d * l.d;
    // The child's offset goes through the parent's scale and rotation before the parent's offset
    // is added: with a parent scale of 2 and tx of 10, a child tx of 5 becomes 20.
    const tx = p.a * l.tx + p.c * l.ty + p.tx;
    const ty = p.b * l.tx + p.d * l.ty + p.ty;
    // Fields are written only after all six results are ready, because `this` may be `p` or `l`
    // itself.
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  /** Maps a point back through the inverse; null when the matrix collapses space (a zero scale). */
  applyInverse(x: number, y: number): Vec2 | null {
    const det = this.a * this.d - this.b * this.c;
    // Dividing by a determinant this close to 0 would give huge or infinite coordinates, so
    // callers must handle null.
    if (Math.abs(det) < 1e-12) return null;
    const dx = x - this.tx;
    const dy = y - this.ty;
    // Undoes the offset first, then the linear part: with a = d = 2 and tx = 10, x = 30 gives dx =
    // 20 and comes back as 2 · 20 / 4 = 10.
    return new Vec2((this.d * dx - this.c * dy) / det, (-this.b * dx + this.a * dy) / det);
  }
}

/**
 * Expects `lo` <= `hi`. NaN fails both comparisons and is returned unchanged.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * `t` is not limited to 0..1, so values outside it extrapolate: `lerp(10, 20, 1.5)` is 25.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
