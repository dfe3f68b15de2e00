import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { BODY_SIZE } from '../../../src/GameForms/Kit/build';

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
  /**
   * The form's texts are its own fixed wording (no data, no chance): a wrapped one may not leave its last
   * character or two alone on a line.
   */
  fixedWording?: boolean;
}

/** The least contrast of a text against what is behind it. */
export const MIN_CONTRAST = 4.5;

/** How far inside the panel or card that holds it a control keeps, in page pixels: it may not touch the edge. */
export const CONTROL_INSET = 3;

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
    inset: CONTROL_INSET,
    bodySize: BODY_SIZE,
    fixedWording: options.fixedWording ?? false,
  });
}

interface InspectArgs {
  roots: string[];
  png: string;
  minContrast: number;
  inset: number;
  bodySize: number;
  fixedWording: boolean;
}

/** Runs in the page. Self-contained: it is sent to the page as text. */
async function inspect({ roots, png, minContrast, inset, bodySize, fixedWording }: InspectArgs): Promise<string[]> {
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

  /** Where a picture is drawn on its layer: sliced, over the whole box; whole, at its own shape, centred in it. */
  const pictureSizes = new Map<string, Promise<{ w: number; h: number } | null>>();
  const pictureSize = (url: string) => {
    if (!pictureSizes.has(url)) {
      const im = new Image();
      im.src = url;
      pictureSizes.set(
        url,
        im.decode().then(
          () => ({ w: im.naturalWidth, h: im.naturalHeight }),
          () => null,
        ),
      );
    }
    return pictureSizes.get(url)!;
  };
  const drawnArea = async (layer: HTMLElement): Promise<Box | null> => {
    const style = getComputedStyle(layer);
    const whole = box(layer.getBoundingClientRect());
    if (style.borderImageSource !== 'none') return whole;
    const url = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1];
    if (!url) return null;
    const size = await pictureSize(url);
    if (!size?.w || !size.h) return whole;
    const w = whole.r - whole.l;
    const h = whole.b - whole.t;
    const fit = Math.min(w / size.w, h / size.h);
    const [dw, dh] = [size.w * fit, size.h * fit];
    return {
      l: whole.l + (w - dw) / 2,
      t: whole.t + (h - dh) / 2,
      r: whole.l + (w + dw) / 2,
      b: whole.t + (h + dh) / 2,
    };
  };
  /** The picture of an element's own sprite, where it is drawn; null without one. */
  const pictureArea = async (el: Element): Promise<Box | null> => {
    const layer = [...el.children].find((c): c is HTMLElement => c.classList.contains('eng-sprite'));
    return layer && shown(layer) ? drawnArea(layer) : null;
  };
  /**
   * The panel or card a control stands on: the nearest picture drawn under the control's centre that is bigger
   * than the control and smaller than the screen (a backdrop holds nothing in particular). A control in a
   * scrolled list is held by the list's view, which cuts it, unless the picture is a row inside the list.
   */
  const holderOf = async (btn: Element, own: Box, root: Element): Promise<{ name: string; box: Box } | null> => {
    const cx = (own.l + own.r) / 2;
    const cy = (own.t + own.b) / 2;
    for (let cur: Element = btn, p = btn.parentElement; p; cur = p, p = p.parentElement) {
      // Under the control: the pictures drawn before it in its parent (a row's card), nearest first, then the
      // parent's own.
      const below = [...p.children].slice(0, [...p.children].indexOf(cur)).reverse();
      for (const el of [...below.filter((c) => c.classList.contains('eng-node')), p]) {
        if (el !== p && !shown(el)) continue;
        const area = await pictureArea(el);
        if (!area) continue;
        if (area.r - area.l >= vw - TOL && area.b - area.t >= vh - TOL) return null;
        const bigger = area.r - area.l > own.r - own.l + 2 * inset && area.b - area.t > own.b - own.t + 2 * inset;
        const under = cx > area.l && cx < area.r && cy > area.t && cy < area.b;
        if (bigger && under) return { name: pathOf(el), box: area };
      }
      if (p === root || getComputedStyle(p).overflow !== 'visible') return null;
    }
    return null;
  };

  const rootEls = roots
    .flatMap((name) => [...document.querySelectorAll(`[data-name="${name}"]`)])
    .filter((el) => shown(el));
  if (roots.length && !rootEls.length) return [`none of ${roots.join(', ')} is on screen`];

  // ---- texts
  // The game is laid out in design units that the stage scales to the phone: its body size in page pixels.
  const stage = document.querySelector<HTMLElement>('.eng-stage');
  const stageK = stage?.offsetWidth ? stage.getBoundingClientRect().width / stage.offsetWidth : 1;
  const bodyPx = bodySize * stageK;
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
      // A sentence wrapped so that its last word or two stand alone on a line reads as broken.
      const rows = new Map<number, Box>();
      for (const b of all) {
        const key = Math.round(b.t);
        const row = rows.get(key);
        rows.set(key, row ? { ...row, l: Math.min(row.l, b.l), r: Math.max(row.r, b.r) } : b);
      }
      const last = [...rows.entries()].sort((a, c) => a[0] - c[0]).at(-1)?.[1];
      const em = parseFloat(style.fontSize) * k;
      if (fixedWording && rows.size > 1 && !text.includes('\n') && last && last.r - last.l < 2.5 * em)
        faults.push(`text ${name} leaves its last characters alone on a line`);
      const px = parseFloat(style.fontSize) * k;
      if (px < bodyPx - 0.05)
        faults.push(`text ${name} is ${px.toFixed(1)} px, below the body size ${bodyPx.toFixed(1)} px`);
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

  // A web page shown in a form: its smallest text, as the player sees it.
  for (const root of rootEls) {
    for (const frame of root.querySelectorAll('iframe')) {
      const doc = frame.contentDocument;
      if (!shown(frame) || !doc?.body || !frame.offsetWidth) continue;
      const scale = frame.getBoundingClientRect().width / frame.offsetWidth;
      let least: { px: number; text: string } | null = null;
      for (const el of doc.body.querySelectorAll('*')) {
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own.length || !(el as HTMLElement).offsetHeight) continue;
        const px = parseFloat(getComputedStyle(el).fontSize) * scale;
        if (!least || px < least.px) least = { px, text: own[0].textContent!.trim().slice(0, 16) };
      }
      if (least && least.px < bodyPx - 0.05)
        faults.push(
          `text "${least.text}" of the page in ${pathOf(frame)} is ${least.px.toFixed(1)} px, below the body size ${bodyPx.toFixed(1)} px`,
        );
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
      const holder = await holderOf(btn, own, root);
      // A window's close button sits across its frame's corner by design: over both edges there.
      const cx = (own.l + own.r) / 2;
      const cy = (own.t + own.b) / 2;
      const onCorner =
        holder &&
        Math.min(Math.abs(cx - holder.box.l), Math.abs(cx - holder.box.r)) < (own.r - own.l) / 2 &&
        Math.min(Math.abs(cy - holder.box.t), Math.abs(cy - holder.box.b)) < (own.b - own.t) / 2;
      if (
        holder &&
        !onCorner &&
        (own.l < holder.box.l + inset ||
          own.t < holder.box.t + inset ||
          own.r > holder.box.r - inset ||
          own.b > holder.box.b - inset)
      )
        faults.push(`control ${name} is not inside ${holder.name}: it straddles or touches its edge`);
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
  // ---- panels: a card or panel fits what it holds, with no wide band of empty paper across it
  const drawn: { el: Element; area: Box }[] = [];
  for (const root of rootEls) {
    for (const layer of root.querySelectorAll<HTMLElement>('.eng-sprite')) {
      // A row of a scrolled list is as tall as its data asks.
      if (!shown(layer) || opacityOf(layer) < 0.5 || listOf(layer)) continue;
      const area = await drawnArea(layer);
      if (area && !empty(area)) drawn.push({ el: layer.parentElement!, area });
    }
  }
  const pages = rootEls.flatMap((root) => [...root.querySelectorAll('iframe')].filter((f) => shown(f)));
  const inks = [
    ...texts.map((t) => t.whole),
    ...drawn.map((d) => d.area),
    ...pages.map((f) => box(f.getBoundingClientRect())),
  ];
  for (const { el, area } of drawn) {
    const h = area.b - area.t;
    const w = area.r - area.l;
    if (w * h < 0.08 * vw * vh || (w >= vw - TOL && h >= vh - TOL)) continue;
    // What lies on it: the texts and pictures whose centre is on it, each smaller than it.
    const on = inks
      .filter((b) => (b.r - b.l) * (b.b - b.t) < 0.5 * w * h)
      .filter((b) => {
        const cx = (b.l + b.r) / 2;
        const cy = (b.t + b.b) / 2;
        return cx > area.l && cx < area.r && cy > area.t && cy < area.b;
      })
      .map((b) => [Math.max(b.t, area.t), Math.min(b.b, area.b)] as const)
      .sort((a, c) => a[0] - c[0]);
    if (!on.length) continue;
    let gap = { t: area.t, b: area.t };
    let reached = area.t;
    for (const [t, b] of [...on, [area.b, area.b] as const]) {
      if (t - reached > gap.b - gap.t) gap = { t: reached, b: t };
      reached = Math.max(reached, b);
    }
    const high = gap.b - gap.t;
    if (high <= 0.45 * h || high <= 0.08 * vh) continue;
    // Empty paper is flat: a band of a drawing (the cartoon's pictures) is no empty band.
    const band = { l: area.l + 0.1 * w, t: gap.t, r: area.r - 0.1 * w, b: gap.b };
    const x0 = Math.floor(band.l * k);
    const y0 = Math.floor(band.t * k);
    const bw = Math.min(canvas.width, Math.ceil(band.r * k)) - x0;
    const bh = Math.min(canvas.height, Math.ceil(band.b * k)) - y0;
    if (bw <= 0 || bh <= 0) continue;
    const px = g.getImageData(x0, y0, bw, bh).data;
    const mid = [0, 1, 2].map((c) => {
      const v: number[] = [];
      for (let i = c; i < px.length; i += 4 * 7) v.push(px[i]);
      return v.sort((p, q) => p - q)[Math.floor(v.length / 2)];
    });
    let flat = 0;
    for (let i = 0; i < px.length; i += 4)
      if (Math.hypot(px[i] - mid[0], px[i + 1] - mid[1], px[i + 2] - mid[2]) < 24) flat++;
    if (flat / (px.length / 4) >= 0.9)
      faults.push(`panel ${pathOf(el)} has a band of empty paper ${high.toFixed(0)} px high across it`);
  }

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
    if (ratio < minContrast) {
      faults.push(`text ${t.name} has contrast ${ratio.toFixed(2)}:1`);
      continue;
    }
    // A caption is read on its button's face, the whole of it: not only on the few pixels its lines cover.
    const btn = t.el.closest('[role="button"]');
    if (!btn) continue;
    // The face is the button's picture where it is drawn (a picture keeps its shape in a box of another).
    const face = meet((await pictureArea(btn)) ?? box(btn.getBoundingClientRect()), clipOf(btn));
    if (empty(face) || (face.r - face.l) * (face.b - face.t) > (vw * vh) / 4) continue;
    const x0 = Math.max(0, Math.floor(face.l * k));
    const y0 = Math.max(0, Math.floor(face.t * k));
    const w = Math.min(canvas.width, Math.ceil(face.r * k)) - x0;
    const h = Math.min(canvas.height, Math.ceil(face.b * k)) - y0;
    if (w <= 0 || h <= 0) continue;
    const px = g.getImageData(x0, y0, w, h).data;
    const onFace: number[] = [];
    for (let i = 0; i < px.length; i += 4) {
      const d = Math.hypot(px[i] - r, px[i + 1] - gr, px[i + 2] - b);
      if (d > 60) onFace.push(lum(px[i], px[i + 1], px[i + 2]));
    }
    if (!onFace.length) {
      faults.push(`caption ${t.name} is lost on its button`);
      continue;
    }
    onFace.sort((a, c) => a - c);
    const faceLum = onFace[Math.floor(onFace.length / 2)];
    const onButton = (Math.max(faceLum, textLum) + 0.05) / (Math.min(faceLum, textLum) + 0.05);
    if (onButton < minContrast) faults.push(`caption ${t.name} has contrast ${onButton.toFixed(2)}:1 on its button`);
  }
  return faults;
}
