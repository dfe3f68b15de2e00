import { Material } from '../assets/Asset';
import { Color } from '../math';
import { setStyle, type DrawContext, type DomDrawable } from '../render/dom';
import { Component } from '../scene/Component';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
export enum LabelOverflow {
  /** The node takes the size of its text. */
  NONE = 0,
  /** Text beyond the box is cut off. */
  CLAMP = 1,
  /** The text shrinks to fit the box. */
  SHRINK = 2,
  /** The width stays, the height follows the wrapped text. */
  RESIZE_HEIGHT = 3,
}

/**
 * Estimated advance of one character at a font size: wide (CJK) characters one em, Latin letters and
 * digits a little over half. The estimate lets the model size labels the same way headless and in the
 * browser, without reading layout back from the page.
 */
export function charAdvance(ch: string, fontSize: number): number {
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 0x2e80 || (code >= 0xff00 && code <= 0xffef)) return fontSize;
  // Dashes, curly quotes and the ellipsis are full width in the CJK fonts the game is set in.
  if (code >= 0x2010 && code <= 0x2026) return fontSize;
  if (ch === ' ') return fontSize * 0.3;
  if (/[.,:;'!|il]/.test(ch)) return fontSize * 0.3;
  // The percent sign is nearly an em wide: a change or a bar's fill written as "+5%" would spill out.
  if (ch === '%') return fontSize * 0.95;
  if (/[A-Z0-9mwMW]/.test(ch)) return fontSize * 0.62;
  return fontSize * 0.52;
}

export function measureLine(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charAdvance(ch, fontSize);
  return w;
}

/** Splits text into lines no wider than `maxWidth` (explicit line breaks always break). */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = '';
    let w = 0;
    for (const ch of para) {
      const a = charAdvance(ch, fontSize);
      if (w + a > maxWidth + 0.01 && line) {
        out.push(line);
        line = '';
        w = 0;
      }
      line += ch;
      w += a;
    }
    out.push(line);
  }
  return out;
}

/** Real text on a node: the string, its font size, colour (the node's), alignment, wrapping and overflow. */
export class Label extends Component implements DomDrawable {
  static override componentName = 'Label';
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _hAlign = HorizontalTextAlignment.CENTER;
  private _vAlign = VerticalTextAlignment.CENTER;
  private _overflow = LabelOverflow.NONE;
  private _wrap = true;
  private _fontFamily = '';
  private _bold = false;
  private _material: Material | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this._changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this._changed();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = v;
    this._changed();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._vAlign = v;
    this._changed();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this._changed();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this._changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this._changed();
  }

  get enableBold(): boolean {
    return this._bold;
  }
  set enableBold(v: boolean) {
    this._bold = v;
    this._changed();
  }

  setMaterial(_index: number, material: Material | null | undefined): void {
    material ??= null;
    this._material = material;
    this._markContentDirty();
  }
  getMaterial(_index = 0): Material {
    return this._material ?? Material.getBuiltinMaterial('2d-sprite');
  }

  /** The lines as laid out in the node's box. */
  get lines(): string[] {
    const wraps = this._wrap && this._overflow !== LabelOverflow.NONE;
    return wraps ? wrapText(this._string, this._fontSize, this.node.width) : this._string.split('\n');
  }

  onLoad(): void {
    this._fitNode();
  }

  private _changed(): void {
    this._fitNode();
    this._markContentDirty();
  }

  /** Sizes the node as the overflow mode says. */
  private _fitNode(): void {
    const node = this.node;
    if (!node) return;
    if (this._overflow === LabelOverflow.NONE) {
      const lines = this._string.split('\n');
      const w = Math.max(0, ...lines.map((l) => measureLine(l, this._fontSize)));
      node.setContentSize(Math.ceil(w), Math.max(this._lineHeight, lines.length * this._lineHeight));
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
      node.height = Math.max(this._lineHeight, this.lines.length * this._lineHeight);
    }
  }

  /** @internal Font scale of SHRINK mode: the text fits the box (the canvas renderer lays out with it). */
  _shrinkScale(): number {
    if (this._overflow !== LabelOverflow.SHRINK) return 1;
    const lines = this._wrap ? wrapText(this._string, this._fontSize, this.node.width) : this._string.split('\n');
    const w = Math.max(1, ...lines.map((l) => measureLine(l, this._fontSize)));
    const h = lines.length * this._lineHeight;
    return Math.min(1, this.node.width / w, this.node.height / Math.max(1, h));
  }

  _drawDom(ctx: DrawContext): void {
    const el = ctx.layer('label', 'span');
    if (el.textContent !== this._string) el.textContent = this._string;
    const c: Color = this.node.color;
    const k = this._shrinkScale();
    setStyle(el, 'position', 'absolute');
    setStyle(el, 'inset', '0');
    setStyle(el, 'display', 'flex');
    setStyle(el, 'flex-direction', 'column');
    setStyle(el, 'justify-content', ['flex-start', 'center', 'flex-end'][this._vAlign] ?? 'center');
    setStyle(el, 'text-align', ['left', 'center', 'right'][this._hAlign] ?? 'center');
    setStyle(el, 'font-size', `${this._fontSize * k}px`);
    setStyle(el, 'line-height', `${this._lineHeight * k}px`);
    setStyle(el, 'color', `rgb(${c.r},${c.g},${c.b})`);
    setStyle(el, 'font-weight', this._bold ? 'bold' : 'normal');
    setStyle(el, 'font-family', this._fontFamily || 'inherit');
    const wraps = this._wrap && this._overflow !== LabelOverflow.NONE;
    setStyle(el, 'white-space', wraps ? 'pre-wrap' : 'pre');
    setStyle(el, 'word-break', wraps ? 'break-all' : 'normal');
    setStyle(el, 'overflow', this._overflow === LabelOverflow.CLAMP ? 'hidden' : 'visible');
    setStyle(el, 'align-items', 'stretch');
    setStyle(el, 'pointer-events', 'none');
    setStyle(el, 'filter', this.getMaterial().gray ? 'grayscale(1)' : 'none');
  }

  _clearDom(ctx: DrawContext): void {
    ctx.dropLayer('label');
  }
}

/** An outline around a label's text. */
export class LabelOutline extends Component implements DomDrawable {
  static override componentName = 'LabelOutline';
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
    this._markContentDirty();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this._markContentDirty();
  }
  _drawDom(ctx: DrawContext): void {
    const el = ctx.layer('label', 'span');
    const w = this._width;
    const c = this._color.toCSS();
    setStyle(el, 'text-shadow', `${w}px 0 ${c}, -${w}px 0 ${c}, 0 ${w}px ${c}, 0 -${w}px ${c}`);
  }
}
