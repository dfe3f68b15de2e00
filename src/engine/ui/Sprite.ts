import { Material, SpriteFrame } from '../assets/Asset';
import { Vec2 } from '../math';
import { setStyle, type DrawContext, type DomDrawable } from '../render/dom';
import { Component } from '../scene/Component';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}
export enum SpriteSizeMode {
  /** The node keeps the size it was given. */
  CUSTOM = 0,
  /** The node takes the picture's size when a picture is set. */
  TRIMMED = 1,
  RAW = 2,
}
export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/** Per-channel tint of the node colour as a CSS filter; uniform greys darken, anything else tints. */
export function tintFilter(r: number, g: number, b: number): string {
  if (r === 255 && g === 255 && b === 255) return '';
  const avg = (r + g + b) / 3;
  if (Math.abs(r - avg) < 2 && Math.abs(g - avg) < 2 && Math.abs(b - avg) < 2)
    return `brightness(${(avg / 255).toFixed(3)})`;
  return `brightness(${(avg / 255).toFixed(3)}) sepia(0.4)`;
}

/** A picture on a node, optionally filled part-way (bars, pie-shaped rings) and greyed by its material. */
export class Sprite extends Component implements DomDrawable {
  static override componentName = 'Sprite';
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = FillType;
  static readonly State = { NORMAL: 0, GRAY: 1 } as const;

  private _frame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _fillType = FillType.HORIZONTAL;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 1;
  private _material: Material | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f ?? null;
    this._applySize();
    this._markContentDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this._markContentDirty();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    this._sizeMode = v;
    this._applySize();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this._markContentDirty();
  }

  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = new Vec2(v.x, v.y);
    this._markContentDirty();
  }

  /** 0 to 1: where the fill begins (a fraction of the width, height, or of a full turn). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    v = Number(v) || 0;
    if (v === this._fillStart) return;
    this._fillStart = v;
    this._markContentDirty();
  }

  /** -1 to 1: how much is filled from the start (negative runs the other way). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    v = Number(v) || 0;
    if (v === this._fillRange) return;
    this._fillRange = v;
    this._markContentDirty();
  }

  setMaterial(_index: number, material: Material | null | undefined): void {
    material ??= null;
    if (material === this._material) return;
    this._material = material;
    this._markContentDirty();
  }
  getMaterial(_index = 0): Material {
    return this._material ?? Material.getBuiltinMaterial('2d-sprite');
  }
  /** The greyed look (State.GRAY) or the normal one. */
  setState(state: number): void {
    this.setMaterial(0, Material.getBuiltinMaterial(state === 1 ? '2d-gray-sprite' : '2d-sprite'));
  }
  getState(): number {
    return this.getMaterial().gray ? 1 : 0;
  }

  onLoad(): void {
    this._applySize();
  }

  private _applySize(): void {
    if (!this.node || !this._frame || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const s = this._frame.getOriginalSize();
    this.node.setContentSize(s.width, s.height);
  }

  /** @internal The filled part: start and end as fractions (the range made positive); null when drawn whole. */
  _fillSpan(): { start: number; end: number; range: number } | null {
    if (this._type !== SpriteType.FILLED) return null;
    let start = Math.max(0, Math.min(1, this._fillStart));
    let range = Math.max(-1, Math.min(1, this._fillRange));
    if (range < 0) {
      start = Math.max(0, start + range);
      range = -range;
    }
    return { start, end: Math.min(1, start + range), range };
  }

  /** The filled part as a CSS clip or mask. */
  private _fillCss(): { clip: string; mask: string } {
    const span = this._fillSpan();
    if (!span) return { clip: 'none', mask: 'none' };
    const { start, end, range } = span;
    const pct = (v: number) => `${(v * 100).toFixed(3)}%`;
    if (this._fillType === FillType.HORIZONTAL)
      return { clip: `inset(0 ${pct(1 - end)} 0 ${pct(start)})`, mask: 'none' };
    if (this._fillType === FillType.VERTICAL) return { clip: `inset(${pct(1 - end)} 0 ${pct(start)} 0)`, mask: 'none' };
    // Radial: counter-clockwise from the right, as angles grow in the engine; CSS conic runs clockwise from the top.
    const from = 90 - (start + range) * 360;
    const cx = pct(this._fillCenter.x);
    const cy = pct(1 - this._fillCenter.y);
    const deg = (range * 360).toFixed(3);
    return {
      clip: 'none',
      mask: `conic-gradient(from ${from.toFixed(3)}deg at ${cx} ${cy}, #000 ${deg}deg, transparent 0)`,
    };
  }

  /** @internal The borders of a sliced sprite, top, right, bottom, left; null when it is drawn whole. */
  _slices(): number[] | null {
    const f = this._frame;
    if (this._type !== SpriteType.SLICED || !f) return null;
    const sides = [f.insetTop, f.insetRight, f.insetBottom, f.insetLeft].map((v) => Math.max(0, Number(v) || 0));
    return sides.some((v) => v > 0) ? sides : null;
  }

  _drawDom(ctx: DrawContext): void {
    const el = ctx.layer('sprite', 'span');
    const tex = this._frame?.getTexture();
    const url = tex?.nativeUrl ?? '';
    setStyle(el, 'position', 'absolute');
    setStyle(el, 'inset', '0');
    setStyle(el, 'pointer-events', 'none');
    const slices = this._slices();
    setStyle(el, 'background-image', url && !slices ? `url("${url}")` : 'none');
    setStyle(el, 'background-size', '100% 100%');
    setStyle(el, 'background-repeat', 'no-repeat');
    // A sliced picture is the element's border image: its borders stay as drawn, its middle stretches.
    setStyle(el, 'box-sizing', 'border-box');
    setStyle(el, 'border-style', slices ? 'solid' : 'none');
    setStyle(el, 'border-width', slices ? slices.map((v) => `${v}px`).join(' ') : '0');
    setStyle(el, 'border-image-source', url && slices ? `url("${url}")` : 'none');
    setStyle(el, 'border-image-slice', slices ? `${slices.join(' ')} fill` : '100%');
    const c = this.node.color;
    const filters = [tintFilter(c.r, c.g, c.b), this.getMaterial().gray ? 'grayscale(1)' : ''].filter(Boolean);
    setStyle(el, 'filter', filters.length ? filters.join(' ') : 'none');
    const fill = this._fillCss();
    setStyle(el, 'clip-path', fill.clip);
    setStyle(el, '-webkit-mask-image', fill.mask);
    setStyle(el, 'mask-image', fill.mask);
  }

  _clearDom(ctx: DrawContext): void {
    ctx.dropLayer('sprite');
  }
}
