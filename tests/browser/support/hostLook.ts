import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { DrawnPicture, DrawnText } from '../../hosts/runtime/standIn';
import { BODY_SIZE } from '../../../src/GameForms/Kit/build';
import { reachable } from './hostPlayer';
import { MIN_CONTRAST, SHOTS_DIR, type LayoutFault } from './layout';

/**
 * A look at a host package's screen, where the game is pixels on a canvas: a picture kept beside the DOM
 * build's, and the faults a player would see in it, found from where the stand-in saw each text and picture
 * drawn and from the picture's pixels. Only what lies above the top-most window's backdrop is looked at.
 */
export async function lookAtCanvas(page: Page, size: string, name: string, settle = 400): Promise<LayoutFault[]> {
  await page.waitForTimeout(settle);
  const path = resolve(SHOTS_DIR, size, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  const png = await page.screenshot({ path });
  const view = page.viewportSize()!;
  const frame = await page.evaluate(() => ({ texts: window.standIn.texts(), pictures: window.standIn.pictures() }));
  const { texts, pictures } = reachable(frame.texts, frame.pictures, view);
  return page.evaluate(inspectCanvas, {
    png: png.toString('base64'),
    texts,
    pictures,
    // The 720-unit design fills the page's width.
    bodyPx: (BODY_SIZE * view.width) / 720,
    minContrast: MIN_CONTRAST,
  });
}

interface CanvasArgs {
  png: string;
  texts: DrawnText[];
  pictures: DrawnPicture[];
  bodyPx: number;
  minContrast: number;
}

/** Runs in the page. Self-contained: it is sent to the page as text. */
async function inspectCanvas({ png, texts, pictures, bodyPx, minContrast }: CanvasArgs): Promise<string[]> {
  type Box = { l: number; t: number; r: number; b: number };
  const faults: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const TOL = 2;
  const whole = (d: { x: number; y: number; width: number; height: number }): Box => ({
    l: d.x - d.width / 2,
    t: d.y - d.height / 2,
    r: d.x + d.width / 2,
    b: d.y + d.height / 2,
  });
  const meet = (a: Box, b: Box): Box => ({
    l: Math.max(a.l, b.l),
    t: Math.max(a.t, b.t),
    r: Math.min(a.r, b.r),
    b: Math.min(a.b, b.b),
  });
  const area = (a: Box) => Math.max(0, a.r - a.l) * Math.max(0, a.b - a.t);
  /** What shows of a text or picture: a mask (a list's view) cuts it. */
  const boxOf = (d: DrawnText | DrawnPicture): Box => (d.clip ? meet(whole(d), d.clip) : whole(d));
  const fileOf = (p: DrawnPicture) => p.picture.replace(/^.*\/pics\//, '');
  const screen: Box = { l: 0, t: 0, r: vw, b: vh };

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
  /** The median luminance of the pixels of `within` (less `except`) far from the colour, or null. */
  const groundOf = (within: Box, colour: number[], except?: Box): number | null => {
    const x0 = Math.max(0, Math.floor(within.l * k));
    const y0 = Math.max(0, Math.floor(within.t * k));
    const w = Math.min(canvas.width, Math.ceil(within.r * k)) - x0;
    const h = Math.min(canvas.height, Math.ceil(within.b * k)) - y0;
    if (w <= 0 || h <= 0) return null;
    const px = g.getImageData(x0, y0, w, h).data;
    const far: number[] = [];
    for (let i = 0; i < px.length; i += 4) {
      if (except) {
        const x = (x0 + ((i / 4) % w)) / k;
        const y = (y0 + Math.floor(i / 4 / w)) / k;
        if (x >= except.l && x <= except.r && y >= except.t && y <= except.b) continue;
      }
      if (Math.hypot(px[i] - colour[0], px[i + 1] - colour[1], px[i + 2] - colour[2]) > 60)
        far.push(lum(px[i], px[i + 1], px[i + 2]));
    }
    if (!far.length) return null;
    far.sort((a, c) => a - c);
    return far[Math.floor(far.length / 2)];
  };
  const probe = document.createElement('canvas').getContext('2d')!;
  const rgbOf = (css: string): number[] => {
    probe.fillStyle = '#000';
    probe.fillStyle = css;
    const v = String(probe.fillStyle);
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(v);
    if (hex) return [1, 2, 3].map((i) => parseInt(hex[i], 16));
    const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(v);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  };
  const ratioOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

  // Only what the screen shows: a row scrolled out of its list is drawn and cut away.
  const shown = texts.filter((t) => area(meet(boxOf(t), screen)) > 0.5 * area(whole(t)));
  const nameOf = (t: DrawnText) => `"${t.text.slice(0, 16)}"`;
  for (const t of shown) {
    const own = boxOf(t);
    if (t.fontSize < bodyPx - 0.05)
      faults.push(`text ${nameOf(t)} is ${t.fontSize.toFixed(1)} px, below the body size ${bodyPx.toFixed(1)} px`);
    const colour = rgbOf(t.color);
    const textLum = lum(colour[0], colour[1], colour[2]);
    // Read over the text's line as the page lays it out (1.3 em high), not over its ink alone, whose
    // blended glyph edges would pass for the ground.
    const pad = { x: 0.15 * t.fontSize, y: Math.max(0, (1.3 * t.fontSize - (own.b - own.t)) / 2) };
    const line = { l: own.l - pad.x, t: own.t - pad.y, r: own.r + pad.x, b: own.b + pad.y };
    const ground = groundOf(t.clip ? meet(line, t.clip) : line, colour) ?? textLum;
    const ratio = ratioOf(ground, textLum);
    if (ratio < minContrast) faults.push(`text ${nameOf(t)} has contrast ${ratio.toFixed(2)}:1`);
    // The picture it is drawn on: the top-most one under its centre that is smaller than the screen.
    const under = pictures
      .filter((p) => p.order < t.order && area(whole(p)) < area(screen) * 0.9)
      .filter((p) => {
        const b = boxOf(p);
        return t.x >= b.l && t.x <= b.r && t.y >= b.t && t.y <= b.b;
      })
      .at(-1);
    if (under) {
      const face = boxOf(under);
      if (own.l < face.l - TOL || own.r > face.r + TOL || own.t < face.t - TOL || own.b > face.b + TOL)
        faults.push(`text ${nameOf(t)} straddles the edge of the picture ${fileOf(under)} it is drawn on`);
      else if (area(face) < area(screen) / 4 && ratio >= minContrast) {
        const onFace = groundOf(face, colour, own);
        const r = onFace === null ? 1 : ratioOf(onFace, textLum);
        if (r < minContrast) faults.push(`caption ${nameOf(t)} has contrast ${r.toFixed(2)}:1 on ${fileOf(under)}`);
      }
    }
    // Drawn over by a later picture: the text is hidden under it.
    for (const p of pictures) {
      if (p.order < t.order) continue;
      if (area(meet(own, boxOf(p))) > 0.25 * area(own))
        faults.push(`text ${nameOf(t)} is covered by the picture ${fileOf(p)}`);
    }
  }
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const m = meet(boxOf(shown[i]), boxOf(shown[j]));
      if (m.r - m.l > TOL && m.b - m.t > TOL) faults.push(`text ${nameOf(shown[i])} overlaps text ${nameOf(shown[j])}`);
    }
  }
  return faults;
}
