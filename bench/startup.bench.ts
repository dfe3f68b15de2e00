import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { launchBrowser } from '../tests/browser/support/browser';

const STARTUP_TARGET_MS = 300;
/** After the shell's login answer the panel keeps its "please wait" line for a second before the buttons. */
const LOGIN_PAUSE_MS = 1000;
const TITLE_TARGET_MS = STARTUP_TARGET_MS + LOGIN_PAUSE_MS;
const TITLE_BYTES_TARGET = 110 * 1024;
const BUILD_BYTES_TARGET = 2 * 1024 * 1024;
const RUNS = 7;
const DIST = 'dist';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Gzip size of a built file, as a server that compresses would send it. */
function gzipBytes(urlPath: string): number {
  const path = join(DIST, decodeURIComponent(urlPath.replace(/^\//, '')) || 'index.html');
  try {
    return gzipSync(readFileSync(path), { level: 9 }).length;
  } catch {
    return 0;
  }
}

/**
 * The production build served locally: time from navigation to the start-up's end and to the title's buttons
 * on screen (on the default Android host the login's pause comes on top), and what is
 * downloaded before they show, each run in a fresh browser context (cold cache) by a returning player (consent
 * given); then the size of the whole build.
 */
export async function run(): Promise<void> {
  await build({ logLevel: 'warn' });
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const browser = await launchBrowser();
  const base = server.resolvedUrls?.local[0] ?? '';
  const times: number[] = [];
  const startupEnds: number[] = [];
  const bytes: number[] = [];
  let files: string[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 405, height: 720 }, hasTouch: true });
      await context.addInitScript(() => {
        localStorage.setItem('ys', '1');
        // The page logs the start-up's end; note when.
        const info = console.info.bind(console);
        console.info = (...args: unknown[]) => {
          if (String(args[0]).startsWith('[start-up] closeLoading'))
            (globalThis as Record<string, unknown>).__startupEnd = performance.now();
          info(...args);
        };
      });
      const page = await context.newPage();
      const fetched = new Set<string>();
      page.on('request', (req) => fetched.add(new URL(req.url()).pathname));
      await page.goto(base);
      const at = await page.waitForFunction(
        () => {
          const button = [...document.querySelectorAll('span')].find((e) => e.textContent === '重启猫生');
          const box = button?.getBoundingClientRect();
          return box && box.width > 0 && box.height > 0 ? performance.now() : null;
        },
        null,
        { polling: 'raf', timeout: 10_000 },
      );
      times.push((await at.jsonValue()) as number);
      startupEnds.push((await page.evaluate(() => (globalThis as Record<string, unknown>).__startupEnd)) as number);
      bytes.push([...fetched].reduce((sum, p) => sum + gzipBytes(p), 0));
      files = [...fetched];
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  const t = median(times);
  const s = median(startupEnds);
  const b = median(bytes);
  const whole = filesUnder(DIST).reduce((sum, f) => sum + statSync(f).size, 0);
  console.log(
    `start-up: "closeLoading" ${s.toFixed(0)} ms after navigation, median of ${RUNS} cold runs (target < ${STARTUP_TARGET_MS} ms) ${verdict(s < STARTUP_TARGET_MS)}`,
  );
  console.log(
    `title: buttons on screen ${t.toFixed(0)} ms after navigation, with the login's ${LOGIN_PAUSE_MS} ms pause (target < ${TITLE_TARGET_MS} ms) ${verdict(t < TITLE_TARGET_MS)}`,
  );
  console.log(
    `title: ${kb(b)} gzip downloaded before the buttons show (target < ${kb(TITLE_BYTES_TARGET)}) ${verdict(b < TITLE_BYTES_TARGET)}`,
  );
  // What the bytes are, largest first (a start before the opening cartoon was seen also fetches the cartoon).
  const biggest = files
    .map((p) => ({
      name: p
        .split('/')
        .pop()!
        .replace(/-[\w-]{8}\.js$/, '.js'),
      bytes: gzipBytes(p),
    }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 6);
  console.log(`title: of which ${biggest.map((f) => `${f.name} ${kb(f.bytes)}`).join(', ')}`);
  console.log(
    `build: ${kb(whole)} in ${DIST}/ (target < ${kb(BUILD_BYTES_TARGET)}) ${verdict(whole < BUILD_BYTES_TARGET)}`,
  );
}
