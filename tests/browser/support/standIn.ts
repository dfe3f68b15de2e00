import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { hostPackageConfig, type PackageHost } from '../../../scripts/hostPackage';
import type { DrawnText } from '../../hosts/runtime/standIn';
import { frameDrawn } from './browser';

const ROOT = resolve(import.meta.dirname, '../../..');

/**
 * Builds the hosts' packages and the stand-in page (tests/hosts/runtime) and serves them side by side from
 * build/, with any package built there before; answers the stand-in's address for a host (and the package
 * folder it runs, its own by default) and a function that stops the server.
 */
export async function serveStandIns(hosts: readonly PackageHost[]) {
  for (const host of hosts) await build({ ...hostPackageConfig(ROOT, host), configFile: false, logLevel: 'warn' });
  const outDir = resolve(ROOT, 'build/stand-in');
  await build({
    configFile: false,
    root: ROOT,
    base: './',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      reportCompressedSize: false,
      rollupOptions: { input: resolve(ROOT, 'tests/hosts/runtime/index.html') },
    },
  });
  const server = await preview({
    configFile: false,
    root: ROOT,
    build: { outDir: resolve(ROOT, 'build') },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  });
  const base = server.resolvedUrls!.local[0];
  return {
    url: (host: PackageHost, pkg: string = host) =>
      `${base}stand-in/tests/hosts/runtime/index.html?host=${host}&pkg=/${pkg}/`,
    // The browser may still hold connections open; they are not waited for.
    close: () =>
      new Promise<void>((r) => {
        server.httpServer.close(() => r());
        (server.httpServer as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

/** How long a screen may take to come up behind the curtain. */
const SCREEN_WAIT = 15_000;

/** The texts of the last frame, in drawing order. */
export function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() => window.standIn.texts());
}

type TextMatch = string | RegExp;
const matches = (t: DrawnText, m: TextMatch) => (typeof m === 'string' ? t.text === m : m.test(t.text));

/** Where the text is drawn now: the `nth` in drawing order, counting from the top-most when `nth` is -1. */
export async function drawnText(page: Page, text: TextMatch, nth = -1): Promise<DrawnText | null> {
  const found = (await drawnTexts(page)).filter((t) => matches(t, text));
  return found.at(nth) ?? null;
}

/** Waits until the text is drawn (the `nth` of it, as `drawnText` counts) and answers where. */
export async function waitForDrawn(page: Page, text: TextMatch, timeout = SCREEN_WAIT, nth = -1): Promise<DrawnText> {
  const until = Date.now() + timeout;
  for (;;) {
    const t = await drawnText(page, text, nth);
    if (t) return t;
    if (Date.now() > until) throw new Error(`"${String(text)}" was not drawn within ${timeout} ms`);
    await page.waitForTimeout(100);
  }
}

/** Taps the centre of a drawn text or picture, as a finger would, and waits until its answer is drawn. */
export async function tapDrawn(page: Page, t: { x: number; y: number }): Promise<void> {
  await page.mouse.click(t.x, t.y);
  await frameDrawn(page);
}

/**
 * Taps the text once it is drawn, and again while `next` does not show (a tap on a screen still behind the
 * curtain of a change is not taken). Without `next` it taps once.
 */
export async function tapText(page: Page, text: TextMatch, next?: TextMatch, nth = -1): Promise<void> {
  // The first tap is always made: on the one asked for, once it is drawn.
  let t: DrawnText | null = await waitForDrawn(page, text, SCREEN_WAIT, nth);
  for (let tries = 0; tries < 8; tries++) {
    if (tries > 0) t = await drawnText(page, text, nth);
    if (t) await tapDrawn(page, t);
    if (!next) return;
    try {
      await waitForDrawn(page, next, 2_000);
      return;
    } catch {
      // not taken yet: tap again
    }
  }
  await waitForDrawn(page, next!);
}
