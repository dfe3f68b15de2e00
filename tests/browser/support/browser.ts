import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Debian's Chromium from PATH, or the one a setting names. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/** Headless on a machine without a GPU: compositing and raster in software. */
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
export const BROWSER_FLAGS = FLAGS.join(' ');

/**
 * The same with the GPU process drawing in software (SwiftShader) instead of the GPU being off: WebGL runs
 * either way, but with the GPU off every WebGL frame is read back for the software compositor, a cost no
 * phone pays. Benchmarks that compare WebGL with the other renderers run all three under these.
 */
const SWIFTSHADER_FLAGS = [
  ...FLAGS.filter((f) => f !== '--disable-gpu'),
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];

export async function launchBrowser(options: { swiftShader?: boolean } = {}): Promise<Browser> {
  const args = options.swiftShader ? SWIFTSHADER_FLAGS : FLAGS;
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export interface GamePage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Every console line seen so far. */
  log: string[];
}

/** Opens a phone-sized page that records every console error, so a test can fail on any of them. */
export async function openGame(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number } = { width: 405, height: 720 },
): Promise<GamePage> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const log: string[] = [];
  page.on('console', (msg) => {
    log.push(msg.text());
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  // The console names no address for a failed load: the failure says which one.
  page.on('response', (res) => {
    if (res.status() >= 400) errors.push(`${res.status()} ${res.url()}`);
  });
  await page.goto(url);
  return { page, errors, log };
}

/**
 * Waits until the game has drawn a frame since now. The game answers a tap at once but draws what changed
 * with its next animation frame: until then the page still shows the screen as it was before the tap, and
 * a look at it would see (and tap) a window already gone.
 */
export async function frameDrawn(page: Page): Promise<void> {
  await page
    .evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
    .catch(() => {
      // The page was left meanwhile (the tap reloaded it): the next look waits for the new one.
    });
}
