import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * A look at the screen as the player has it: a picture kept under test-results/, and the faults a player
 * would see in it, found from the page's boxes and the picture's pixels.
 */

/** Where the pictures go: git-ignored, kept after the run for whoever wants to look. */
export const SHOTS_DIR = resolve(import.meta.dirname, '../../../test-results/screens');

/** A fault of the look, in words that say which text or control and what is wrong. */
export type LayoutFault = string;

export interface LookOptions {
  /**
   * `data-name`s of the forms to check (what is drawn under a window is not the window's concern); none
   * for a form with no text and no control, whose picture is all there is to see.
   */
  roots: readonly string[];
  /** Milliseconds to let tweens and typing settle first, as a player's eye would; 400 unless given. */
  settle?: number;
}

/** The least contrast of a text against what is behind it. */
export const MIN_CONTRAST = 4.5;

/** Takes the picture `name` for a screen size and answers the faults of what it shows. */
export async function lookAt(page: Page, size: string, name: string, options: LookOptions): Promise<LayoutFault[]> {
  await page.waitForTimeout(options.settle ?? 400);
  const path = resolve(SHOTS_DIR, size, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  const png = await page.screenshot({ path });
  return page.evaluate(inspect, {
    roots: [...options.roots],
    png: png.toString('base64'),
    minContrast: MIN_CONTRAST,
  });
}

interface InspectArgs {
  roots: string[];
  png: string;
  minContrast: number;
}

/** Runs in the page. Self-contained: it is sent to the page as text. */
async function inspect({ roots, png, minContrast }: InspectArgs): Promise<string[]> {
  type Box = { l: number; t: number; r: number; b: number };
  const faults: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const TOL = 2;
  const box = (r: DOMRect): Box => ({ l: r.left, t: r.top, r: r.right, b: r.bottom });
  const meet = (a: Box, b: Box): Box => ({
    l: Math.max(a.l, b.l),
    t: Math.max(a.t, b.t),
    r: Math.min(a.r, b.r),
    b: Math.min(a.b, b.b),
  });
  const empty = (a: Box) => a.r - a.l <= 0.5 || a.b - a.t <= 0.5;
  const pathOf = (el: Element): string => {
    const names: string[] = [];
    for (let e: Element | null = el; e && e.getAttribute('data-name') !== 'Canvas'; e = e.parentElement) {
      const n = e.getAttribute('data-name');
      if (n) names.unshift(n);
    }
    return names.join('/');
  };
  /** The part of the page an element may draw in: masks and the stage cut it. */
  const clipOf = (el: Element): Box => {
    let clip: Box = { l: 0, t: 0, r: vw, b: vh };
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (getComputedStyle(p).overflow !== 'visible') clip = meet(clip, box(p.getBoundingClientRect()));
    }
    return clip;
  };
  /** The nearest mask smaller than the screen that cuts the element (a scrolled list's view), if any. */
  const listOf = (el: Element): Element | null => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (getComputedStyle(p).overflow === 'visible') continue;
      const b = p.getBoundingClientRect();
      if (b.width < vw - TOL || b.height < vh - TOL) return p;
    }
    return null;
  };
  const opacityOf = (el: Element): number => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const greyed = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = e.parentElement)
      if (getComputedStyle(e).filter.includes('grayscale')) return true;
    return false;
  };
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const rootEls = roots
    .flatMap((name) => [...document.querySelectorAll(`[data-name="${name}"]`)])
    .filter((el) => shown(el));
  if (roots.length && !rootEls.length) return [`none of ${roots.join(', ')} is on screen`];

  // ---- texts
  interface Text {
    el: HTMLElement;
    name: string;
    text: string;
    lines: Box[];
    whole: Box;
  }
  const texts: Text[] = [];
  for (const root of rootEls) {
    for (const span of root.querySelectorAll<HTMLElement>('.eng-label')) {
      const text = span.textContent ?? '';
      if (!text.trim() || !shown(span) || opacityOf(span) < 0.9) continue;
      const clip = clipOf(span);
      const range = document.createRange();
      range.selectNodeContents(span);
      const all = [...range.getClientRects()].map(box).filter((b) => !empty(b));
      const lines = all.map((b) => meet(b, clip)).filter((b) => !empty(b));
      if (!lines.length) continue;
      const name = `"${text.slice(0, 16)}" (${pathOf(span.parentElement!)})`;
      const own = box(span.getBoundingClientRect());
      const ink = all.reduce((a, b) => ({
        l: Math.min(a.l, b.l),
        t: Math.min(a.t, b.t),
        r: Math.max(a.r, b.r),
        b: Math.max(a.b, b.b),
      }));
      const over = Math.max(own.l - ink.l, ink.r - own.r, own.t - ink.t, ink.b - own.b);
      // Bold CJK text is drawn a tenth of an em wider than its advance; the box is laid out by the advance.
      const style = getComputedStyle(span);
      const k = span.offsetWidth ? (own.r - own.l) / span.offsetWidth : 1;
      const boldSlack = Number(style.fontWeight) >= 600 ? 0.12 * parseFloat(style.fontSize) * k : 0;
      if (over > TOL + boldSlack) faults.push(`text ${name} overflows its box by ${over.toFixed(1)} px`);
      texts.push({ el: span, name, text, lines, whole: ink });
    }
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const hit = texts[i].lines.some((a) =>
        texts[j].lines.some((b) => {
          const m = meet(a, b);
          return m.r - m.l > TOL && m.b - m.t > TOL;
        }),
      );
      if (hit) faults.push(`text ${texts[i].name} overlaps text ${texts[j].name}`);
    }
  }

  // ---- controls
  const banner = document.querySelector<HTMLElement>('.shell-standin-banner');
  const bannerBox = banner && shown(banner) ? box(banner.getBoundingClientRect()) : null;
  if (bannerBox) {
    // The banner shows over the whole screen, the forms below a window included; drifting bubbles aside.
    for (const btn of document.querySelectorAll('[role="button"]')) {
      if (!shown(btn) || btn.closest('[data-name="adRes"]')) continue;
      const own = meet(box(btn.getBoundingClientRect()), clipOf(btn));
      if (empty(own) || own.r - own.l >= vw - TOL) continue;
      if (!empty(meet(own, bannerBox))) faults.push(`control ${pathOf(btn)} is under the banner`);
    }
  }
  for (const root of rootEls) {
    const buttons = [...root.querySelectorAll('[role="button"]')];
    if (root.getAttribute('role') === 'button') buttons.push(root);
    for (const btn of buttons) {
      if (!shown(btn) || opacityOf(btn) < 0.5) continue;
      const own = box(btn.getBoundingClientRect());
      if (empty(own)) continue;
      // Inside a scrolled list, only the part the list shows counts.
      const visible = meet(own, clipOf(btn));
      if (empty(visible)) continue;
      const name = `${pathOf(btn)} "${(btn.textContent ?? '').trim().slice(0, 12)}"`;
      // A row scrolled partly out of its list is cut by the list, and comes into view with a scroll: then the
      // list itself must be on the screen.
      const list = listOf(btn);
      const placed = list ? box(list.getBoundingClientRect()) : own;
      if (placed.l < -TOL || placed.t < -TOL || placed.r > vw + TOL || placed.b > vh + TOL)
        faults.push(`control ${name} reaches off the screen`);
    }
  }

  // ---- contrast, from the picture's pixels
  const img = new Image();
  img.src = `data:image/png;base64,${png}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  g.drawImage(img, 0, 0);
  const k = img.naturalWidth / vw;
  const lum = (r: number, gr: number, b: number) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(gr) + 0.0722 * lin(b);
  };
  for (const t of texts) {
    const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(getComputedStyle(t.el).color);
    if (!m) continue;
    let [r, gr, b] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (greyed(t.el)) r = gr = b = Math.round(0.2126 * r + 0.7152 * gr + 0.0722 * b);
    const textLum = lum(r, gr, b);
    const behind: number[] = [];
    let count = 0;
    for (const line of t.lines) {
      const x0 = Math.max(0, Math.floor(line.l * k));
      const y0 = Math.max(0, Math.floor(line.t * k));
      const w = Math.min(canvas.width, Math.ceil(line.r * k)) - x0;
      const h = Math.min(canvas.height, Math.ceil(line.b * k)) - y0;
      if (w <= 0 || h <= 0) continue;
      const px = g.getImageData(x0, y0, w, h).data;
      for (let i = 0; i < px.length; i += 4) {
        count++;
        const d = Math.hypot(px[i] - r, px[i + 1] - gr, px[i + 2] - b);
        // Pixels far from the text's own colour are what lies behind it (glyph edges blend into both).
        if (d > 60) behind.push(lum(px[i], px[i + 1], px[i + 2]));
      }
    }
    if (!count) continue;
    behind.sort((a, c) => a - c);
    // No pixel far from the text's colour: the text is lost on its ground.
    const ground = behind.length ? behind[Math.floor(behind.length / 2)] : textLum;
    const ratio = (Math.max(ground, textLum) + 0.05) / (Math.min(ground, textLum) + 0.05);
    if (ratio < minContrast) faults.push(`text ${t.name} has contrast ${ratio.toFixed(2)}:1`);
  }
  return faults;
}
