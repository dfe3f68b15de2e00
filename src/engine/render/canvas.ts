import type { Texture2D } from '../assets/Asset';

/**
 * What the canvas renderer hands a component that draws itself. The context is set up so that the node's
 * box runs from (0, 0) at its top-left corner to (width, height), y pointing down: the same box the DOM
 * renderer gives the node's element, so a component draws the same geometry into either.
 */
export interface CanvasDrawContext {
  g: CanvasRenderingContext2D;
  /** The picture of a texture once it has loaded; null while it loads or when it failed (nothing is drawn). */
  image(texture: Texture2D | null | undefined): CanvasImageSource | null;
  /** The font family of labels that name none (the page's font in the DOM). */
  fontFamily: string;
  /** Whether the context takes CSS filters (hosts' canvases may not). */
  filters: boolean;
  /**
   * The picture with a CSS filter of `brightness`, `sepia` and `grayscale` steps applied to its pixels, for
   * contexts without filters (made once per picture and filter); the picture itself where that cannot be done.
   */
  filtered(texture: Texture2D, img: CanvasImageSource, filter: string): CanvasImageSource;
  /** Sets the context's font (only when it changes); `measure` and `fontMetrics` answer for it. */
  setFont(css: string): void;
  /** Width of a text in the current font, remembered per font. */
  measure(text: string): number;
  /** The current font's ascent and descent (0 and 0 where the context cannot tell). */
  fontMetrics(): { ascent: number; descent: number };
}

/** Components that draw on a canvas implement this beside `_drawDom`. */
export interface CanvasDrawable {
  _drawCanvas(ctx: CanvasDrawContext): void;
}

export function isCanvasDrawable(c: unknown): c is CanvasDrawable {
  return !!c && typeof (c as CanvasDrawable)._drawCanvas === 'function';
}

/** Components that cut what their node and its children draw (masks, scroll views) implement this. */
export interface CanvasClipper {
  /** Sets a clip path on the context; the renderer saves before and restores after the subtree. */
  _clipCanvas(ctx: CanvasDrawContext): void;
}

export function isCanvasClipper(c: unknown): c is CanvasClipper {
  return !!c && typeof (c as CanvasClipper)._clipCanvas === 'function';
}

/** Characters a line may not begin with: a break before one takes the character ahead of it along. */
const NO_LINE_START = new Set([...'，。！？、；：,.!?;:)]}）》」』】〉”’…~～%']);

/**
 * Breaks text into lines no wider than `maxWidth` the way the DOM lays a label out (pre-wrap, break-all):
 * explicit line breaks always break, any character may start a line except closing punctuation, and
 * spaces hang at the end of a line instead of breaking it. `maxWidth` 0 or less only splits at breaks.
 */
export function breakLines(text: string, maxWidth: number, advance: (ch: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line: string[] = [];
    let w = 0;
    for (const ch of para) {
      const a = advance(ch);
      if (ch !== ' ' && w + a > maxWidth + 0.01 && line.length) {
        let carry: string[] = [];
        if (NO_LINE_START.has(ch) && line.length > 1) carry = line.splice(line.length - 1, 1);
        out.push(line.join(''));
        line = carry;
        w = carry.reduce((s, c) => s + advance(c), 0);
      }
      line.push(ch);
      w += a;
    }
    out.push(line.join(''));
  }
  return out;
}

/**
 * Applies the steps of a CSS filter (`brightness(k)`, `sepia(k)`, `grayscale(k)`, in order) to RGBA pixels
 * with the matrices CSS defines for them; other steps are left out.
 */
export function filterPixels(data: Uint8ClampedArray, filter: string): void {
  const steps = [...filter.matchAll(/(brightness|sepia|grayscale)\(([\d.]+)\)/g)].map((m) => ({
    op: m[1],
    k: Number(m[2]),
  }));
  for (let i = 0; i < data.length; i += 4) {
    let r = data[i];
    let g = data[i + 1];
    let b = data[i + 2];
    for (const { op, k } of steps) {
      if (op === 'brightness') {
        r *= k;
        g *= k;
        b *= k;
      } else if (op === 'grayscale') {
        const c = Math.min(1, k);
        const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
        r += (y - r) * c;
        g += (y - g) * c;
        b += (y - b) * c;
      } else {
        const c = Math.min(1, k);
        const sr = 0.393 * r + 0.769 * g + 0.189 * b;
        const sg = 0.349 * r + 0.686 * g + 0.168 * b;
        const sb = 0.272 * r + 0.534 * g + 0.131 * b;
        r += (Math.min(255, sr) - r) * c;
        g += (Math.min(255, sg) - g) * c;
        b += (Math.min(255, sb) - b) * c;
      }
      r = Math.min(255, r);
      g = Math.min(255, g);
      b = Math.min(255, b);
    }
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
  }
}

/** The CSS colour of CSS grayscale(1) of a colour, so greyed text needs no filter. */
export function grayCss(r: number, g: number, b: number, alpha = 1): string {
  const y = Math.round(0.2126 * r + 0.7152 * g + 0.0722 * b);
  return `rgba(${y},${y},${y},${alpha})`;
}

/** A rectangle with rounded corners, built from arcs (not every host's canvas has `roundRect`). */
export function roundRectPath(
  g: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  g.moveTo(x + r, y);
  g.lineTo(x + w - r, y);
  g.arcTo(x + w, y, x + w, y + r, r);
  g.lineTo(x + w, y + h - r);
  g.arcTo(x + w, y + h, x + w - r, y + h, r);
  g.lineTo(x + r, y + h);
  g.arcTo(x, y + h, x, y + h - r, r);
  g.lineTo(x, y + r);
  g.arcTo(x, y, x + r, y, r);
  g.closePath();
}
