import type { Page } from 'playwright-core';
import { chromiumPath, launchBrowser } from '../tests/browser/support/browser';
import type { BenchResult, FeltPress } from './pages/mainScreen-page';
import { ISOLATED, servePage } from '../tests/browser/support/servePage';
import { verdict } from './targets';

const MiB = 1024 * 1024;
/** Presses the felt figures are the median of. */
const FELT_PRESSES = 60;
/** The time a player waits between presses: the year's talents (0.2 s on) have come and gone. */
const PRESS_PAUSE_MS = 400;
const FRAME_MS = 1000 / 60;

const quantile = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
};

/**
 * The main screen in Chromium against a production build of it: the work from a next-year press to its new
 * row laid out, through a long life of 100 years and more, and the JS heap once whole lives are over.
 */
export async function run(): Promise<void> {
  try {
    chromiumPath();
  } catch (err) {
    console.log(`main screen: skipped (${(err as Error).message})`);
    return;
  }
  const served = await servePage('bench/pages/mainScreen.html', ISOLATED);
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 405, height: 720 } })).newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(served.url);
    await page.evaluate(() => window.bench.ready);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / MiB;
    };
    const before = await heap();
    const long = (await page.evaluate(() => window.bench.life(true))) as BenchResult;
    const early = long.press.slice(0, 20);
    const late = long.press.slice(-20);
    const figures = (xs: number[]) =>
      `median ${quantile(xs, 0.5).toFixed(1)} ms, p95 ${quantile(xs, 0.95).toFixed(1)} ms`;
    console.log(`main screen shown to its first rows laid out: ${long.show.toFixed(1)} ms (once a life, not a press)`);
    // A figure with a target is held to it by its median.
    const within = (xs: number[], target: number, what: string) => verdict(quantile(xs, 0.5) < target, what);
    console.log(
      `press to new row laid out, years 1-20: ${figures(early)} (target < 4 ms) ` +
        within(early, 4, 'press to new row, years 1-20'),
    );
    console.log(
      `press to new row laid out, years ${long.years - 19}-${long.years}: ${figures(late)} (target < 4 ms) ` +
        within(late, 4, 'press to new row, late years'),
    );
    // Only the browser's default renderer is held to the press targets; the others are there to compare.
    const report = (felt: FeltPress[], kind: string, judged: boolean) => {
      const pick = (k: 'felt' | 'work' | 'handler' | 'engine') => felt.map((f) => f[k]);
      const held = (xs: number[], target: number, what: string) =>
        judged ? within(xs, target, what) : '(for comparison)';
      const unshown = felt.filter((f) => !f.shown).length;
      if (unshown)
        console.log(`${kind} press felt: ${unshown} of ${felt.length} frames after a press did not show its row yet`);
      console.log(
        `${kind} press felt, from the release to the end of the first frame showing the new row, ${felt.length} presses: ` +
          `${figures(pick('felt'))} (target < ${FRAME_MS.toFixed(1)} ms) ${held(pick('felt'), FRAME_MS, `${kind} press felt`)}`,
      );
      console.log(
        `${kind} press main-thread work, its handler and the frame drawing the row: ${figures(pick('work'))}, ` +
          `of which the handler ${figures(pick('handler'))}, the engine's frame ${figures(pick('engine'))} (target < 4 ms) ` +
          held(pick('work'), 4, `${kind} press main-thread work`),
      );
    };
    report(await feltPresses(page), 'dom', true);
    // The same presses with each of the three renderers, in a browser whose GPU process draws in software
    // (with the GPU off, a WebGL canvas is read back every frame, which no phone does), each in a page of its own.
    const swift = await launchBrowser({ swiftShader: true });
    try {
      for (const kind of ['dom', 'canvas', 'webgl']) {
        const other = await (await swift.newContext({ viewport: { width: 405, height: 720 } })).newPage();
        await other.goto(kind === 'dom' ? served.url : `${served.url}?renderer=${kind}`);
        await other.evaluate(() => window.bench.ready);
        report(await feltPresses(other), `${kind} (SwiftShader)`, false);
        await other.context().close();
      }
    } finally {
      await swift.close();
    }
    for (let i = 0; i < 3; i++) await page.evaluate(() => window.bench.life(false));
    const after = await heap();
    console.log(
      `JS heap: ${before.toFixed(2)} MiB ready, ${after.toFixed(2)} MiB after a long life and three whole lives ` +
        `(target < 10 MiB) ${verdict(after < 10, 'JS heap after a long life')}`,
    );
    if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await served.close();
  }
}

/** Next-year presses made as a player makes them: a pointer pressed and released on the button. */
async function feltPresses(page: Page): Promise<FeltPress[]> {
  const at = await page.evaluate(() => window.bench.feltStart());
  const out: FeltPress[] = [];
  while (out.length < FELT_PRESSES && (await page.evaluate(() => window.bench.feltArm()))) {
    await page.mouse.click(at.x, at.y);
    out.push(await page.evaluate(() => window.bench.felt()));
    await page.waitForTimeout(PRESS_PAUSE_MS);
  }
  return out;
}
