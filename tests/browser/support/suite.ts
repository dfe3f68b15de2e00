import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { browserBuildConfig } from '../../../scripts/gameBuild';
import { DEFAULT_HOST } from '../../../scripts/host';
import { launchBrowser } from './browser';

const ROOT = resolve(import.meta.dirname, '../../..');

/** A browser of the suite's own, launched before its tests and closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser;
}

export interface DevPages {
  browser(): Browser;
  /** The address of a page of the development server, from the repository's root. */
  url(path: string): string;
}

/**
 * A development server of the suite's own and a browser, started before its tests and closed after them, for
 * pages the production build leaves out; it serves the browser game of the default host, whatever GAME_HOST
 * the shell exports.
 */
export function useDevServer(): DevPages {
  let server: ViteDevServer;
  beforeAll(async () => {
    server = await createServer({
      ...browserBuildConfig(ROOT, DEFAULT_HOST),
      configFile: false,
      server: { host: '127.0.0.1', port: 0 },
      logLevel: 'warn',
    });
    await server.listen();
  });
  afterAll(async () => {
    await server?.close();
  });
  return { browser: useBrowser(), url: (path) => `${server.resolvedUrls!.local[0]}${path}` };
}
