import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, preview, type Rolldown } from 'vite';
import type { Browser } from 'playwright-core';
import { sys } from '../src/engine';
import TeachData from '../src/GameData/TeachData';
import { browserBuildConfig } from '../scripts/gameBuild';
import { DEFAULT_HOST } from '../scripts/host';
import { TITLE_BUDGET, builtFiles, gzipBytes as gzipOf, titleBytes } from '../scripts/titleBudget';
import { launchBrowser } from '../tests/browser/support/browser';
import { verdict } from './targets';

const STARTUP_TARGET_MS = 300;
/** After the shell's login answer the panel keeps its "please wait" line for a second before the buttons. */
const LOGIN_PAUSE_MS = 1000;
const TITLE_TARGET_MS = STARTUP_TARGET_MS + LOGIN_PAUSE_MS;
const BUILD_BYTES_TARGET = 2 * 1024 * 1024;
const RUNS = 7;
const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** A page's address as the name of the built file it serves. */
const builtName = (urlPath: string) => decodeURIComponent(urlPath.replace(/^\//, '')) || 'index.html';

/** Gzip size of a built file, as a server that compresses would send it. */
function gzipBytes(urlPath: string): number {
  try {
    return gzipOf(readFileSync(join(DIST, builtName(urlPath))));
  } catch {
    return 0;
  }
}

/** What the game itself stores once the opening cartoon has been watched. */
function cartoonSeenSave(): Record<string, string> {
  const saved = new Map<string, string>();
  sys.setLocalStorage({
    getItem: (key) => saved.get(key) ?? null,
    setItem: (key, value) => void saved.set(key, value),
    removeItem: (key) => void saved.delete(key),
    clear: () => saved.clear(),
  });
  TeachData.isCartoon = true;
  sys.setLocalStorage(null);
  return Object.fromEntries(saved);
}

interface TitleRun {
  /** Ms from navigation to the buttons on screen. */
  at: number;
  /** Ms from navigation to "closeLoading". */
  startupEnd: number;
  /** Paths the page had asked for by then (what it fetches later does not count). */
  files: string[];
}

/** One cold start (fresh context, empty cache) with the given save, up to the title's buttons on screen. */
async function startTitle(browser: Browser, base: string, saved: Record<string, string>): Promise<TitleRun> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, hasTouch: true });
  try {
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      // The page logs the start-up's end; note when.
      const info = console.info.bind(console);
      console.info = (...args: unknown[]) => {
        if (String(args[0]).startsWith('[start-up] closeLoading'))
          (globalThis as Record<string, unknown>).__startupEnd = performance.now();
        info(...args);
      };
    }, saved);
    const page = await context.newPage();
    await page.goto(base);
    const seen = await page.waitForFunction(
      () => {
        const button = [...document.querySelectorAll('span')].find((e) => e.textContent === '重启猫生');
        const box = button?.getBoundingClientRect();
        if (!box || box.width <= 0 || box.height <= 0) return null;
        const at = performance.now();
        const asked = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at)
          .map((e) => new URL(e.name).pathname);
        return { at, files: [location.pathname, ...new Set(asked)] };
      },
      null,
      { polling: 'raf', timeout: 10_000 },
    );
    const { at, files } = (await seen.jsonValue()) as { at: number; files: string[] };
    const startupEnd = (await page.evaluate(() => (globalThis as Record<string, unknown>).__startupEnd)) as number;
    return { at, startupEnd, files };
  } finally {
    await context.close();
  }
}

const bytesOf = (files: readonly string[]) => files.reduce((sum, p) => sum + gzipBytes(p), 0);

/** The files of a run, largest first, by name without the hash. */
const largest = (files: readonly string[]) =>
  files
    .map((p) => ({
      name: p.endsWith('/')
        ? 'index.html'
        : p
            .split('/')
            .pop()!
            .replace(/-[\w-]{8}\.js$/, '.js'),
      bytes: gzipBytes(p),
    }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 8)
    .map((f) => `${f.name} ${kb(f.bytes)}`)
    .join(', ');

/**
 * The production build served locally: time from navigation to the start-up's end and to the title's buttons
 * on screen (on the default Android host the login's pause comes on top), and what is downloaded before they
 * show, each run in a fresh browser context (cold cache) by a returning player (consent given, the opening
 * cartoon seen) and by one who has not seen the cartoon yet (its screen is preloaded then); then the size of
 * the whole build.
 */
export async function run(): Promise<void> {
  // The browser game of the default host, whatever GAME_HOST the shell exports.
  const out = (await build({
    ...browserBuildConfig(ROOT, DEFAULT_HOST),
    configFile: false,
    logLevel: 'warn',
  })) as Rolldown.RolldownOutput;
  const counted = titleBytes(builtFiles(out.output));
  const server = await preview({
    configFile: false,
    root: ROOT,
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const browser = await launchBrowser();
  const base = server.resolvedUrls?.local[0] ?? '';
  const returning = { ys: '1', ...cartoonSeenSave() };
  const returningRuns: TitleRun[] = [];
  const firstRuns: TitleRun[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      returningRuns.push(await startTitle(browser, base, returning));
      firstRuns.push(await startTitle(browser, base, { ys: '1' }));
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  const times = returningRuns.map((r) => r.at);
  const startupEnds = returningRuns.map((r) => r.startupEnd);
  const t = median(times);
  const s = median(startupEnds);
  const whole = filesUnder(DIST).reduce((sum, f) => sum + statSync(f).size, 0);
  console.log(
    `start-up: "closeLoading" ${s.toFixed(0)} ms after navigation, median of ${RUNS} cold runs (target < ${STARTUP_TARGET_MS} ms) ${verdict(s < STARTUP_TARGET_MS, 'start-up')}`,
  );
  console.log(
    `title: buttons on screen ${t.toFixed(0)} ms after navigation, with the login's ${LOGIN_PAUSE_MS} ms pause (target < ${TITLE_TARGET_MS} ms) ${verdict(t < TITLE_TARGET_MS, 'title time')}`,
  );
  // The bytes are the build's own count (its budget fails the build past the same target); the runs only
  // check that the count holds every file a returning player's browser fetched before the buttons.
  console.log(
    `title, returning player: ${kb(counted.total)} gzip downloaded before the buttons show, as the build counts it ` +
      `(target < ${kb(TITLE_BUDGET)}) ${verdict(counted.total < TITLE_BUDGET, 'title bytes')}`,
  );
  const uncounted = [...new Set(returningRuns.flatMap((r) => r.files.map(builtName)))].filter(
    (name) => !counted.files.has(name),
  );
  console.log(
    `title, returning player: fetched before the buttons and left out of the count: ` +
      `${uncounted.map((name) => `${name} ${kb(gzipBytes(name))}`).join(', ') || 'nothing'} (target: nothing) ` +
      verdict(uncounted.length === 0, 'title files left out of the count'),
  );
  console.log(`title, returning player: of which ${largest(returningRuns.at(-1)!.files)}`);
  // No target of its own: the opening cartoon's screen comes on top once, before the first life.
  const first = median(firstRuns.map((r) => bytesOf(r.files)));
  console.log(
    `title, cartoon not seen yet: ${kb(first)} gzip downloaded before the buttons show, the cartoon included`,
  );
  console.log(`title, cartoon not seen yet: of which ${largest(firstRuns.at(-1)!.files)}`);
  console.log(
    `build: ${kb(whole)} in dist/ (target < ${kb(BUILD_BYTES_TARGET)}) ${verdict(whole < BUILD_BYTES_TARGET, 'build size')}`,
  );
}
