import { build } from 'vite';
import { resolve } from 'node:path';
import { folderSize, hostPackageConfig, packageDir, PACKAGE_HOSTS, PACKAGE_LIMIT } from '../scripts/hostPackage';
import { chromiumPath, launchBrowser } from '../tests/browser/support/browser';
import { servePage } from '../tests/browser/support/servePage';
import { verdict } from './targets';

const ROOT = resolve(import.meta.dirname, '..');
const BUSY_TARGET_MS = 2;
const IDLE_TARGET_MS = 0.1;

const quantile = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
};

/** The canvas renderer on the main screen in headless Chromium: the render stage's time per frame. */
async function drawing(): Promise<void> {
  try {
    chromiumPath();
  } catch (err) {
    console.log(`canvas drawing: skipped (${(err as Error).message})`);
    return;
  }
  const served = await servePage('bench/pages/mainScreen.html');
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 405, height: 720 } })).newPage();
    await page.goto(`${served.url}?renderer=canvas`);
    await page.evaluate(() => window.bench.ready);
    const { busy, idle } = await page.evaluate(() => window.bench.drawing(30));
    const b = quantile(busy, 0.5);
    const i = idle;
    console.log(
      `canvas, main screen while a year is added: median ${b.toFixed(3)} ms, p95 ${quantile(busy, 0.95).toFixed(3)} ms ` +
        `a frame over the ${busy.length} frames that drew (target < ${BUSY_TARGET_MS} ms) ${verdict(b < BUSY_TARGET_MS, 'canvas, main screen while a year is added')}`,
    );
    console.log(
      `canvas, idle frame: mean ${i.toFixed(4)} ms over 1,000 frames (target < ${IDLE_TARGET_MS} ms) ` +
        verdict(i < IDLE_TARGET_MS, 'canvas, idle frame'),
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

/** Each host's package, built as `GAME_HOST=<host> npm run build` builds it, and its size. */
async function packages(): Promise<void> {
  for (const host of PACKAGE_HOSTS) {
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
