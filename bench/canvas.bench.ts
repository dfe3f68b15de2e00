/*
 * Measures how the canvas and WebGL renderers draw the main screen in headless Chromium, then how
 * large each host's package is, and prints each figure with its target and verdict. The drawing
 * half serves a bench page, opens it once per renderer and reads timings through `window.bench`;
 * the packaging half runs a Vite build per host and sizes its folder. The two halves run one after
 * the other and share no results, so a skipped drawing half still leaves the packages measured.
 */
import { build } from 'vite';
import { resolve } from 'node:path';
import { folderSize, hostPackageConfig, packageDir, PACKAGE_HOSTS, PACKAGE_LIMIT } from '../scripts/hostPackage';
import { chromiumPath, launchBrowser } from '../tests/browser/support/browser';
import { servePage } from '../tests/browser/support/servePage';
import { verdict } from './targets';

const ROOT = resolve(import.meta.dirname, '..');
const BUSY_TARGET_MS = 2;
const IDLE_TARGET_MS = 0.1;

/**
 * Sorts a copy, so the caller's samples keep their order, and takes one sample without
 * interpolating: for four values, q 0.5 gives index 2, the upper middle one. The index is capped
 * for q = 1, and an empty list gives NaN, which fails any `<` target.
 */
const quantile = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
};

/**
 * The canvas and WebGL renderers on the main screen in headless Chromium, in the same run: the render stage's
 * time per frame while years are added and per idle frame; and WebGL's draw calls of the whole screen 20 years
 * into a life, with and without batching.
 */
async function drawing(): Promise<void> {
  try {
    chromiumPath();
  } catch (err) {
    console.log(`canvas drawing: skipped (${(err as Error).message})`);
    return;
  }
  const served = await servePage('bench/pages/mainScreen.html');
  const browser = await launchBrowser();
  const medians: Record<string, number> = {};
  try {
    // Canvas must come first: the WebGL pass compares its median with the one stored here.
    for (const kind of ['canvas', 'webgl'] as const) {
      const page = await (await browser.newContext({ viewport: { width: 405, height: 720 } })).newPage();
      await page.goto(`${served.url}?renderer=${kind}`);
      await page.evaluate(() => window.bench.ready);
      const { busy, idle } = await page.evaluate(() => window.bench.drawing(30));
      const b = quantile(busy, 0.5);
      medians[kind] = b;
      console.log(
        `${kind}, main screen while a year is added: median ${b.toFixed(3)} ms, p95 ${quantile(busy, 0.95).toFixed(3)} ms ` +
          `a frame over the ${busy.length} frames that drew (target < ${BUSY_TARGET_MS} ms) ${verdict(b < BUSY_TARGET_MS, `${kind}, main screen while a year is added`)}`,
      );
      console.log(
        `${kind}, idle frame: mean ${idle.toFixed(4)} ms over 1,000 frames (target < ${IDLE_TARGET_MS} ms) ` +
          verdict(idle < IDLE_TARGET_MS, `${kind}, idle frame`),
      );
      if (kind === 'webgl') {
        // Starts a fresh life, so the 30 years already played don't count towards the 20. The
        // answer is null when WebGL isn't the active renderer.
        const calls = await page.evaluate(() => window.bench.drawCalls(20));
        if (!calls) console.log('webgl draw calls: WebGL did not start here (drawn by the 2D canvas)');
        else
          console.log(
            `webgl draw calls, main screen after 20 years: ${calls.batched} batched, ${calls.unbatched} without batching ` +
              `(target ≤ 1/3: ${(calls.batched / calls.unbatched).toFixed(2)}) ${verdict(calls.batched * 3 <= calls.unbatched, 'webgl draw calls with batching')}`,
          );
        console.log(
          `webgl against canvas, frame while a year is added: ${medians.webgl.toFixed(3)} ms against ` +
            `${medians.canvas.toFixed(3)} ms (target: below) ${verdict(medians.webgl < medians.canvas, 'webgl frame against canvas')}`,
        );
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

/** Each host's package, built as `GAME_HOST=<host> npm run build` builds it, and its size. */
async function packages(): Promise<void> {
  for (const host of PACKAGE_HOSTS) {
    // With `configFile` false, Vite loads no config from disk and uses just the options passed
    // here.
    await build({ ...hostPackageConfig(ROOT, host), configFile: false, logLevel: 'silent' });
    const size = folderSize(packageDir(ROOT, host));
    const limit = PACKAGE_LIMIT / 1024 / 1024;
    console.log(
      `package ${host}: ${(size / 1024 / 1024).toFixed(2)} MB (target < ${limit} MB) ${verdict(size < PACKAGE_LIMIT, `package ${host}`)}`,
    );
  }
}

export async function run(): Promise<void> {
  await drawing();
  await packages();
}
