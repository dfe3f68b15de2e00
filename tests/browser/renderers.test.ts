/*
 * Screenshots one seeded life as different renderers draw it, or as WebGL draws it with and
 * without losing its context, and measures how many pixels differ. One server lasts for the whole
 * suite, while each picture comes from a browser context of its own. The page is steered through
 * window.bench: wait until ready, advance the life, open a form if asked, then draw a frame for
 * the screenshot. The pictures go in pairs to compare, and the tests hold the share it returns
 * against TOLERANCE.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servePage } from './support/servePage';
import { useBrowser } from './support/suite';

const OUT = resolve(import.meta.dirname, '../../test-results/renderers');
/** Share of the screen's pixels allowed to differ: text and picture edges are anti-aliased a little apart. */
const TOLERANCE = 0.01;

describe('the renderers', () => {
  const browser = useBrowser();
  let served: Awaited<ReturnType<typeof servePage>>;
  beforeAll(async () => {
    served = await servePage('bench/pages/mainScreen.html');
  }, 120_000);
  // The server is still undefined if beforeAll failed, hence the optional call.
  afterAll(() => served?.close());

  /**
   * The main screen twelve years into a seeded life, standing still, as one renderer draws it; or a feature
   * screen in its place, or a window over it.
   */
  async function mainScreen(
    renderer: 'dom' | 'canvas' | 'webgl',
    form?: { kind: 'screen' | 'window'; name: string },
  ): Promise<PNG> {
    // Fixed size and scale make every picture 405 by 720, or 291,600 pixels, so two of them can be
    // compared point by point.
    const context = await browser().newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await page.goto(renderer === 'dom' ? served.url : `${served.url}?renderer=${renderer}`);
    await page.evaluate(() => window.bench.ready);
    // Without this check, a page drawn by another renderer than the one asked for could be
    // compared with itself and pass.
    expect(await page.evaluate(() => window.bench.drawnBy())).toBe(renderer);
    await page.evaluate(() => window.bench.shot(12, false));
    if (form) await page.evaluate((f) => window.bench.form(f.kind, f.name), form);
    // Every picture decoded, then drawn.
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.bench.frame());
    await page.waitForTimeout(200);
    const png = PNG.sync.read(await page.screenshot());
    await context.close();
    expect(errors).toEqual([]);
    return png;
  }

  it('WebGL goes on through a lost context in the middle of a life and draws it all again once it is back', async () => {
    // Both lives take the same steps and waits; only the loss and return of the context set them
    // apart, so a difference in the pictures comes from there.
    const life = async (lose: boolean) => {
      const context = await browser().newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      await page.goto(`${served.url}?renderer=webgl`);
      await page.evaluate(() => window.bench.ready);
      await page.evaluate(() => window.bench.shot(6, false));
      await page.waitForTimeout(1500);
      if (lose) await page.evaluate(() => window.bench.loseContext(true));
      // Years go by while nothing can be drawn.
      await page.evaluate(() => window.bench.more(6));
      if (lose) await page.evaluate(() => window.bench.loseContext(false));
      await page.evaluate(() => window.bench.frame());
      await page.waitForTimeout(1500);
      await page.evaluate(() => window.bench.frame());
      await page.waitForTimeout(200);
      const png = PNG.sync.read(await page.screenshot());
      await context.close();
      expect(errors).toEqual([]);
      return png;
    };
    // The arguments are awaited in order, so the second life starts only after the first has
    // closed its context.
    const share = compare(['webgl-kept', 'webgl-restored'], await life(false), await life(true));
    expect(share, `${(share * 100).toFixed(2)}% of the pixels differ; see ${OUT}`).toBeLessThanOrEqual(TOLERANCE);
  }, 60_000);

  /** The share of pixels two pictures differ in; past the tolerance both and their difference are saved. */
  function compare(names: [string, string], a: PNG, b: PNG): number {
    const { width, height } = a;
    const diff = new PNG({ width, height });
    // The threshold is the colour difference allowed within one pixel, apart from TOLERANCE, which
    // limits how many pixels may differ. The call returns their count and paints the difference
    // into diff.
    const differing = pixelmatch(a.data, b.data, diff.data, width, height, { threshold: 0.15 });
    const share = differing / (width * height);
    // At 291,600 pixels, 2,916 differing ones give exactly 0.01, which passes and saves nothing;
    // 2,917 save the three pictures, and the callers' expectation fails.
    if (share > TOLERANCE) {
      mkdirSync(OUT, { recursive: true });
      writeFileSync(resolve(OUT, `${names[0]}.png`), PNG.sync.write(a));
      writeFileSync(resolve(OUT, `${names[1]}.png`), PNG.sync.write(b));
      writeFileSync(resolve(OUT, `${names.join('-')}-diff.png`), PNG.sync.write(diff));
    }
    return share;
  }

  it('draw the same main screen, pixel for pixel but for anti-aliasing', async () => {
    const share = compare(['dom', 'canvas'], await mainScreen('dom'), await mainScreen('canvas'));
    expect(share, `${(share * 100).toFixed(2)}% of the pixels differ; see ${OUT}`).toBeLessThanOrEqual(TOLERANCE);
  }, 60_000);

  it.each([
    { what: 'the main screen', form: undefined },
    { what: 'a feature screen', form: { kind: 'screen', name: 'UIHospital' } as const },
    { what: 'a window over the main screen', form: { kind: 'window', name: 'WinSet' } as const },
  ])(
    'WebGL draws $what as the canvas renderer does',
    async ({ what, form }) => {
      // The name goes into the file names, so that failing cases don't overwrite each other's
      // pictures; without a form it falls back to UIMain.
      const name = form?.name ?? 'UIMain';
      const share = compare(
        [`canvas-${name}`, `webgl-${name}`],
        await mainScreen('canvas', form),
        await mainScreen('webgl', form),
      );
      expect(share, `${what}: ${(share * 100).toFixed(2)}% of the pixels differ; see ${OUT}`).toBeLessThanOrEqual(
        TOLERANCE,
      );
    },
    60_000,
  );
});
