/*
 * Turns a progress fraction into the look of another component's sprite, either by resizing the
 * sprite's node or by setting its fill range. Setters that store a changed value call _apply,
 * which works everything out from the fields, so they may be set in any order. With no sprite, or
 * one without a node, the values just wait for the next call.
 */
import { Component } from '../scene/Component';
import { Sprite } from './Sprite';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** The bar sprite's fill range shows the progress. */
  FILLED = 2,
}

/** A bar whose sprite grows with `progress` (0 to 1). */
export class ProgressBar extends Component {
  static override componentName = 'ProgressBar';
  static readonly Mode = ProgressBarMode;

  private _bar: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this._apply();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this._apply();
  }
  /** Length of the full bar in design units (for FILLED, a fraction of the fill range). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this._apply();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and other non-numbers become 0, and Infinity clamps to 1.
    const p = Math.max(0, Math.min(1, Number(v) || 0));
    if (p === this._progress) return;
    this._progress = p;
    this._apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this._apply();
  }

  onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this._bar;
    if (!bar?.node) return;
    const p = this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.type = Sprite.Type.FILLED;
      // A length above 1, or 0, counts as the whole range: with 100 and progress 0.25 the range is
      // 0.25, with 0.5 it is 0.125.
      bar.fillRange = (this._reverse ? -1 : 1) * p * (this._totalLength > 1 ? 1 : this._totalLength || 1);
      return;
    }
    const n = bar.node;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      // The anchor is the edge that stays put while the width changes, so the node's position must
      // mark that edge.
      n.anchorX = this._reverse ? 1 : 0;
      n.width = this._totalLength * p;
    } else {
      n.anchorY = this._reverse ? 1 : 0;
      n.height = this._totalLength * p;
    }
  }
}
