import { measureLine } from '../../src/engine/ui/Label';
import type { CanvasLike, ImageLike } from '../../src/engine';

/** One call a test may look for, with the transform and alpha it was made under. */
export interface CanvasCall {
  op: string;
  args: unknown[];
  transform: number[];
  alpha: number;
  fill: unknown;
  font: string;
}

/**
 * A 2D context for unit tests: it draws nothing and records every call. Text widths are the engine's own
 * estimate at the font's size, so a layout can be checked against the DOM renderer's model exactly.
 */
export class FakeContext {
  calls: CanvasCall[] = [];
  font = '10px sans-serif';
  fillStyle: unknown = '#000';
  globalAlpha = 1;
  filter = 'none';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  private _t = [1, 0, 0, 1, 0, 0];
  /** What save and restore keep, as a real context does: the transform, alpha, filter, fill and font. */
  private _stack: { t: number[]; alpha: number; filter: string; fill: unknown; font: string }[] = [];

  private _rec(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args,
      transform: [...this._t],
      alpha: this.globalAlpha,
      fill: this.fillStyle,
      font: this.font,
    });
  }
  get fontSize(): number {
    return Number(/([\d.]+)px/.exec(this.font)?.[1] ?? 10);
  }
  setTransform(...t: number[]): void {
    this._t = t;
  }
  save(): void {
    this._stack.push({
      t: [...this._t],
      alpha: this.globalAlpha,
      filter: this.filter,
      fill: this.fillStyle,
      font: this.font,
    });
    this._rec('save', []);
  }
  restore(): void {
    const s = this._stack.pop();
    if (s) {
      this._t = s.t;
      this.globalAlpha = s.alpha;
      this.filter = s.filter;
      this.fillStyle = s.fill;
      this.font = s.font;
    }
    this._rec('restore', []);
  }
  measureText(text: string): { width: number; fontBoundingBoxAscent: number; fontBoundingBoxDescent: number } {
    const size = this.fontSize;
    return { width: measureLine(text, size), fontBoundingBoxAscent: size * 0.88, fontBoundingBoxDescent: size * 0.12 };
  }
  getImageData(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray } {
    return { data: new Uint8ClampedArray(w * h * 4).fill(200) };
  }
  putImageData(pixels: { data: Uint8ClampedArray }): void {
    this._rec('putImageData', [pixels.data[0]]);
  }
  /** Texts drawn, in order. */
  texts(): CanvasCall[] {
    return this.calls.filter((c) => c.op === 'fillText');
  }
}
for (const op of [
  'clearRect',
  'fillRect',
  'fillText',
  'drawImage',
  'beginPath',
  'rect',
  'clip',
  'fill',
  'moveTo',
  'lineTo',
  'arc',
  'arcTo',
  'ellipse',
  'closePath',
]) {
  (FakeContext.prototype as any)[op] = function (this: any, ...args: unknown[]) {
    this._rec(op, args);
  };
}

export function fakeCanvas(): CanvasLike & { g: FakeContext } {
  const g = new FakeContext();
  return { width: 300, height: 150, g, getContext: () => g };
}

/** Images that load (or fail, for paths containing "missing") on the next microtask. */
export function fakeImage(): ImageLike {
  const img: ImageLike = { src: '', width: 0, height: 0, onload: null, onerror: null };
  let src = '';
  Object.defineProperty(img, 'src', {
    get: () => src,
    set: (v: string) => {
      src = v;
      queueMicrotask(() => {
        if (v.includes('missing')) img.onerror?.(new Error('404'));
        else {
          img.width = 64;
          img.height = 32;
          img.onload?.();
        }
      });
    },
  });
  return img;
}
