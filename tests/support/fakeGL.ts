import { fakeCanvas } from './fakeCanvas';
import type { CanvasLike, GLCanvasLike } from '../../src/engine';

/** One draw call as a test sees it: its vertices (five numbers each) and the textures bound to its slots. */
export interface DrawCall {
  first: number;
  count: number;
  /** Texture per unit at the time of the call (its upload number, -1 for none). */
  units: number[];
  /** A stencil shape (mask) rather than something shown. */
  stencil: boolean;
}

const REAL: Record<string, number> = { TEXTURE0: 0x84c0, TEXTURE_2D: 0x0de1 };

/**
 * A WebGL context for unit tests: it draws nothing and records the calls batching is judged by — the vertex
 * data of each frame, the draw calls and the textures bound to each unit when they were made.
 */
export class FakeGL {
  lost = false;
  calls: DrawCall[] = [];
  /** The vertex data of the last upload. */
  vertices = new Float32Array(0);
  uploads = 0;
  private _unit = 0;
  private _units: number[] = [];
  private _colourMask = true;
  private _next = 1;

  isContextLost(): boolean {
    return this.lost;
  }
  activeTexture(unit: number): void {
    this._unit = unit - REAL.TEXTURE0;
  }
  bindTexture(_t: number, tex: { id: number } | null): void {
    this._units[this._unit] = tex ? tex.id : -1;
  }
  createTexture(): { id: number } {
    return { id: this._next++ };
  }
  texImage2D(): void {
    this.uploads++;
  }
  bufferData(_t: number, data: Float32Array): void {
    this.vertices = new Float32Array(data);
  }
  colorMask(r: boolean): void {
    this._colourMask = r;
  }
  drawArrays(_mode: number, first: number, count: number): void {
    this.calls.push({ first, count, units: [...this._units], stencil: !this._colourMask });
  }
  /** The draw calls that show something (not the masks' stencil shapes). */
  shown(): DrawCall[] {
    return this.calls.filter((c) => !c.stencil);
  }
  getShaderParameter(): boolean {
    return true;
  }
  getProgramParameter(): boolean {
    return true;
  }
  getUniformLocation(_p: unknown, name: string): { name: string } {
    return { name };
  }
}

/** A screen canvas whose WebGL context is a `FakeGL`, and the 2D canvases the renderer paints texts into. */
export function fakeGLCanvas(): {
  canvas: GLCanvasLike;
  gl: FakeGL;
  createCanvas: () => CanvasLike;
  /** Tells the renderer what the browser tells it: 'webglcontextlost' or 'webglcontextrestored'. */
  fire: (type: string) => void;
} {
  const real = new FakeGL();
  const gl = new Proxy(real, {
    get(target, key) {
      if (key in target) {
        const v = (target as any)[key];
        return typeof v === 'function' ? v.bind(target) : v;
      }
      if (typeof key === 'string' && /^[A-Z0-9_]+$/.test(key)) return (REAL[key] ??= Object.keys(REAL).length + 1);
      return () => ({});
    },
  });
  const listeners = new Map<string, ((e: { preventDefault(): void }) => void)[]>();
  const canvas: GLCanvasLike = {
    width: 300,
    height: 150,
    getContext: (kind) => (kind === 'webgl' ? gl : null),
    addEventListener: (type, fn) => listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    removeEventListener: (type, fn) =>
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((f) => f !== fn),
      ),
  };
  const fire = (type: string) => {
    for (const fn of listeners.get(type) ?? []) fn({ preventDefault: () => {} });
  };
  return { canvas, gl: real, createCanvas: fakeCanvas, fire };
}
