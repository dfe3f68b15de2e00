import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './browser';

export interface DevPages {
  browser(): Browser;
  /** The address of a page of the development server, from the repository's root. */
  url(path: string): string;
}

/**
 * A development server of the suite's own and a browser, started before its tests and closed after them, for
 * pages the production build leaves out.
 */
export function useDevServer(): DevPages {
  let browser: Browser;
  let server: ViteDevServer;
  beforeAll(async () => {
    server = await createServer({ server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
    await server.listen();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return { browser: () => browser, url: (path) => `${server.resolvedUrls!.local[0]}${path}` };
}
