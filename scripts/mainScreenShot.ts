// Takes the README's picture of the main screen: `npx vite-node scripts/mainScreenShot.ts`.
// A production build of the main-screen page in Debian's Chromium, a young life of twelve years on screen.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser } from '../tests/browser/support/browser';
import { servePage } from '../tests/browser/support/servePage';

const OUT = resolve(import.meta.dirname, '../docs/main-screen.png');

const served = await servePage('bench/pages/mainScreen.html');
const browser = await launchBrowser();
try {
  const page = await (
    await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })
  ).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  await page.goto(served.url);
  await page.evaluate(() => window.bench.ready);
  await page.evaluate(() => window.bench.shot(12));
  await page.waitForTimeout(1500);
  mkdirSync(resolve(OUT, '..'), { recursive: true });
  await page.screenshot({ path: OUT });
  if (errors.length) throw new Error(`the page reported errors: ${errors.join('; ')}`);
  console.log(`main screen: ${OUT}`);
} finally {
  await browser.close();
  await served.close();
}
