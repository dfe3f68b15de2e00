// How the canvas renderer draws the engine's pictures and texts. It lives with the renderer rather than in the
// components, so a page drawn by the DOM renderer never downloads it.
import { LabelOutline, Label, HorizontalTextAlignment, LabelOverflow, VerticalTextAlignment } from '../ui/Label';
import { FillType, Sprite, tintFilter } from '../ui/Sprite';
import { HollowOut } from '../ui/HollowOut';
import { breakLines, grayCss, roundRectPath, type CanvasDrawContext } from './canvas';

/** A label laid out for a canvas: its font and each line's text and left edge, in the node's box (y down). */
export interface CanvasTextLayout {
  fontSize: number;
  lineHeight: number;
  /** Top of the first line's box. */
  top: number;
  lines: { text: string; x: number; width: number }[];
  /** CLAMP cuts the text at the box. */
  clip: boolean;
}

export function drawSprite(sprite: Sprite, ctx: CanvasDrawContext): void {
  const tex = sprite.spriteFrame?.getTexture();
  let img = ctx.image(tex);
  if (!img || !tex) return;
  const g = ctx.g;
  const w = sprite.node.width;
  const h = sprite.node.height;
  const span = sprite._fillSpan();
  const c = sprite.node.color;
  const css = [tintFilter(c.r, c.g, c.b), sprite.getMaterial().gray ? 'grayscale(1)' : ''].filter(Boolean).join(' ');
  const filter = ctx.filters ? css : '';
  if (css && !ctx.filters) img = ctx.filtered(tex, img, css);
  if (span || filter) g.save();
  if (span) {
    g.beginPath();
    if (sprite.fillType === FillType.HORIZONTAL) g.rect(span.start * w, 0, (span.end - span.start) * w, h);
    else if (sprite.fillType === FillType.VERTICAL) g.rect(0, (1 - span.end) * h, w, (span.end - span.start) * h);
    else {
      // Counter-clockwise from the right as engine angles grow; the canvas's y points down, so angles flip.
      const centre = sprite.fillCenter;
      const cx = centre.x * w;
      const cy = (1 - centre.y) * h;
      const r = Math.hypot(w, h) * 2;
      g.moveTo(cx, cy);
      g.arc(cx, cy, r, -(span.start + span.range) * Math.PI * 2, -span.start * Math.PI * 2);
      g.closePath();
    }
    g.clip();
  }
  if (filter) g.filter = filter;
  const iw = (img as { width: number }).width;
  const ih = (img as { height: number }).height;
  const slices = sprite._slices();
  if (!slices && tex.keepAspect && tex.width > 0 && tex.height > 0) {
    const k = Math.min(w / tex.width, h / tex.height);
    const dw = tex.width * k;
    const dh = tex.height * k;
    g.drawImage(img, (w - dw) / 2, (h - dh) / 2, dw, dh);
  } else if (!slices) g.drawImage(img, 0, 0, w, h);
  else drawSliced(g, img, iw, ih, iw / Math.max(1, tex.width), ih / Math.max(1, tex.height), slices, w, h);
  if (span || filter) g.restore();
}

/**
 * Nine pieces of a sliced picture: corners as drawn, edges stretched along themselves, the middle both ways.
 * Borders too wide for the box shrink together, as CSS border images do.
 */
function drawSliced(
  g: CanvasRenderingContext2D,
  img: CanvasImageSource,
  iw: number,
  ih: number,
  kx: number,
  ky: number,
  [top, right, bottom, left]: number[],
  w: number,
  h: number,
): void {
  const f = Math.min(1, left + right > 0 ? w / (left + right) : 1, top + bottom > 0 ? h / (top + bottom) : 1);
  const dl = left * f;
  const dr = right * f;
  const dt = top * f;
  const db = bottom * f;
  const sx = [0, left * kx, iw - right * kx, iw];
  const sy = [0, top * ky, ih - bottom * ky, ih];
  const dx = [0, dl, w - dr, w];
  const dy = [0, dt, h - db, h];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1] - sx[col];
      const sh = sy[row + 1] - sy[row];
      const ow = dx[col + 1] - dx[col];
      const oh = dy[row + 1] - dy[row];
      if (sw <= 0 || sh <= 0 || ow <= 0 || oh <= 0) continue;
      g.drawImage(img, sx[col], sy[row], sw, sh, dx[col], dy[row], ow, oh);
    }
  }
}

/** The CSS font of a label at a font size. */
export function canvasFont(label: Label, fontSize: number, family: string): string {
  return `${label.enableBold ? 'bold ' : 'normal '}${fontSize}px ${label.fontFamily || family}`;
}

/**
 * The layout the DOM renderer's element gets, with widths from `measure` (the context's own metrics in a
 * canvas): the same shrink scale, wrapping width, line height and alignment in the box. A line wider than
 * the box starts at its left edge and runs out to the right, as overflowing lines do in the DOM.
 */
export function layoutForCanvas(label: Label, measure: (text: string) => number): CanvasTextLayout {
  const n = label.node;
  const k = label._shrinkScale();
  const lineHeight = label.lineHeight * k;
  const wraps = label.enableWrapText && label.overflow !== LabelOverflow.NONE;
  const texts = wraps ? breakLines(label.string, n.width, measure) : label.string.split('\n');
  const lines = texts.map((text) => {
    const width = measure(text);
    const free = n.width - width;
    const x =
      free < 0
        ? 0
        : label.horizontalAlign === HorizontalTextAlignment.LEFT
          ? 0
          : label.horizontalAlign === HorizontalTextAlignment.RIGHT
            ? free
            : free / 2;
    return { text, x, width };
  });
  const block = lines.length * lineHeight;
  const top =
    label.verticalAlign === VerticalTextAlignment.TOP
      ? 0
      : label.verticalAlign === VerticalTextAlignment.BOTTOM
        ? n.height - block
        : (n.height - block) / 2;
  return { fontSize: label.fontSize * k, lineHeight, top, lines, clip: label.overflow === LabelOverflow.CLAMP };
}

export function drawLabel(label: Label, ctx: CanvasDrawContext): void {
  if (!label.string) return;
  const g = ctx.g;
  const n = label.node;
  ctx.setFont(canvasFont(label, label.fontSize * label._shrinkScale(), ctx.fontFamily));
  const layout = layoutForCanvas(label, ctx.measure);
  const c = n.color;
  const gray = label.getMaterial().gray;
  const fill = gray ? grayCss(c.r, c.g, c.b) : `rgb(${c.r},${c.g},${c.b})`;
  const outline = n.getComponent(LabelOutline);
  const stroke = outline?.enabled ? outline : null;
  if (layout.clip) {
    g.save();
    g.beginPath();
    g.rect(0, 0, n.width, n.height);
    g.clip();
  }
  // The line box centres the font's whole height (ascent + descent), as CSS line boxes do.
  const { ascent, descent } = ctx.fontMetrics();
  const metrics = ascent > 0;
  g.textBaseline = metrics ? 'alphabetic' : 'middle';
  g.textAlign = 'left';
  const lh = layout.lineHeight;
  const shift = metrics ? (lh - (ascent + descent)) / 2 + ascent : lh / 2;
  layout.lines.forEach((line, i) => {
    if (!line.text) return;
    const y = layout.top + i * lh + shift;
    if (stroke) {
      // The DOM's outline is four hard shadows, one each way.
      const w = stroke.width;
      const oc = stroke.color;
      g.fillStyle = gray ? grayCss(oc.r, oc.g, oc.b, oc.a / 255) : oc.toCSS();
      g.fillText(line.text, line.x + w, y);
      g.fillText(line.text, line.x - w, y);
      g.fillText(line.text, line.x, y + w);
      g.fillText(line.text, line.x, y - w);
    }
    g.fillStyle = fill;
    g.fillText(line.text, line.x, y);
  });
  if (layout.clip) g.restore();
}

/** The cover with its round-cornered hole, cut by the even-odd rule. */
export function drawHollowOut(hollow: HollowOut, ctx: CanvasDrawContext): void {
  const g = ctx.g;
  const n = hollow.node;
  const { holeX, holeY, holeWidth: w, holeHeight: h } = hollow;
  const left = n.anchorX * n.width + holeX - w / 2;
  const top = (1 - n.anchorY) * n.height - holeY - h / 2;
  g.beginPath();
  g.rect(0, 0, n.width, n.height);
  if (w > 0 && h > 0) roundRectPath(g, left, top, w, h, hollow.round);
  g.fillStyle = hollow.coverColor.toCSS();
  g.fill('evenodd');
}

/** Draws a component this module knows how to draw; false for any other. */
export function drawKnown(c: unknown, ctx: CanvasDrawContext): boolean {
  if (c instanceof Sprite) drawSprite(c, ctx);
  else if (c instanceof Label) drawLabel(c, ctx);
  else if (c instanceof HollowOut) drawHollowOut(c, ctx);
  else return false;
  return true;
}
