/*
 * Compares two screenshots inside the browser page, which decodes the PNGs itself: the bytes go in
 * as base64 text and just the counts and size come back.
 */
import type { Page } from 'playwright-core';

export interface PixelDiff {
  /** Pixels whose colour differs. */
  differing: number;
  /** Distinct colours of the first picture (a blank screen has one). */
  colours: number;
  width: number;
  height: number;
}

/** Compares two screenshots pixel by pixel, decoding them in `page`. */
export async function diffPixels(page: Page, a: Buffer, b: Buffer): Promise<PixelDiff> {
  return page.evaluate(
    async ([pa, pb]) => {
      const decode = async (b64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const c = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [ia, ib] = await Promise.all([decode(pa), decode(pb)]);
      if (ia.width !== ib.width || ia.height !== ib.height) {
        // Pictures of unequal size have no matching pixels to count, so -1 stands for "not
        // comparable", with the first picture's size.
        return { differing: -1, colours: 0, width: ia.width, height: ia.height };
      }
      // Views each pixel's four RGBA bytes as one number, so a 2×2 picture gives 4 entries, not
      // 16, and a difference in one channel counts once.
      const da = new Uint32Array(ia.data.buffer);
      const db = new Uint32Array(ib.data.buffer);
      let differing = 0;
      const colours = new Set<number>();
      for (let i = 0; i < da.length; i++) {
        if (da[i] !== db[i]) differing++;
        // The set stops growing at 10,000, so that result means "at least".
        if (colours.size < 10_000) colours.add(da[i]);
      }
      return { differing, colours: colours.size, width: ia.width, height: ia.height };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}
