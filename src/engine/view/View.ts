import { EventTarget } from '../core/EventTarget';
import { Size } from '../math';

/** The game is designed for a 720 × 1280 portrait screen. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export interface Fit {
  /** Design units to screen pixels. */
  scale: number;
  /** The part of the design space that the screen shows. */
  visibleWidth: number;
  visibleHeight: number;
}

/**
 * How a design of `dw` × `dh` sits on a frame of `fw` × `fh` pixels. Fitting the width alone keeps the
 * whole design width and shows more or less height; fitting the height alone the other way round; both
 * letterboxes the whole design; neither fills the frame and crops.
 */
export function computeFit(fw: number, fh: number, dw: number, dh: number, fitWidth: boolean, fitHeight: boolean): Fit {
  const sx = fw > 0 ? fw / dw : 1;
  const sy = fh > 0 ? fh / dh : 1;
  let scale: number;
  if (fitWidth && fitHeight) scale = Math.min(sx, sy);
  else if (fitWidth) scale = sx;
  else if (fitHeight) scale = sy;
  else scale = Math.max(sx, sy);
  if (!(scale > 0)) scale = 1;
  const vw = fitWidth && fitHeight ? dw : Math.min(fw / scale, fitWidth && !fitHeight ? dw : Infinity);
  const vh = fitWidth && fitHeight ? dh : Math.min(fh / scale, fitHeight && !fitWidth ? dh : Infinity);
  return { scale, visibleWidth: vw, visibleHeight: vh };
}

/** The window (frame), the design resolution and what of it is visible. */
export class View extends EventTarget {
  static readonly EVENT_RESIZE = 'canvas-resize';
  private _frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _fitWidth = true;
  private _fitHeight = false;
  private _fit: Fit = { scale: 1, visibleWidth: DESIGN_WIDTH, visibleHeight: DESIGN_HEIGHT };
  private _resizeCallback: (() => void) | null = null;

  getFrameSize(): Size {
    return this._frame.clone();
  }

  /** A new window size (the browser's resize, or a test). Calls the resize callback. */
  setFrameSize(width: number, height: number): void {
    this._frame = new Size(Math.max(1, width), Math.max(1, height));
    this._apply();
    this._resizeCallback?.();
  }

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  setDesignResolutionSize(width: number, height: number): void {
    this._design = new Size(width, height);
    this._apply();
  }

  getVisibleSize(): Size {
    return new Size(this._fit.visibleWidth, this._fit.visibleHeight);
  }

  /** Design units to frame pixels. */
  getScale(): number {
    return this._fit.scale;
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }

  setFit(fitWidth: boolean, fitHeight: boolean): void {
    if (fitWidth === this._fitWidth && fitHeight === this._fitHeight) return;
    this._fitWidth = fitWidth;
    this._fitHeight = fitHeight;
    this._apply();
  }

  /** The function the engine calls after every change of the window size (one at a time). */
  setResizeCallback(cb: (() => void) | null): void {
    this._resizeCallback = typeof cb === 'function' ? cb : null;
  }

  private _apply(): void {
    this._fit = computeFit(
      this._frame.width,
      this._frame.height,
      this._design.width,
      this._design.height,
      this._fitWidth,
      this._fitHeight,
    );
    this.emit(View.EVENT_RESIZE);
  }
}

export const view = new View();
