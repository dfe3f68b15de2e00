import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { DEFAULT_HOST, hostDefines } from '../../../scripts/host';

const ROOT = resolve(import.meta.dirname, '../../..');

/** Headers that make a page cross-origin isolated, so its clock is fine-grained enough to time one frame. */
export const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

/**
 * Builds a page of the repository that the game's build leaves out (a test or bench page) for production,
 * minified as the game ships, in its own folder, and serves it on a free local port; answers the page's
 * address and a function that stops the server. `headers` are sent with every answer.
 */
export async function servePage(
  page: string,
  headers: Record<string, string> = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = resolve(ROOT, 'node_modules/.pages', page.replace(/[/.]/g, '-'));
  await build({
    configFile: false,
    root: ROOT,
    base: './',
    logLevel: 'warn',
    define: hostDefines(DEFAULT_HOST),
    build: {
      target: 'es2020',
      outDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      rollupOptions: { input: resolve(ROOT, page) },
    },
  });
  const server = await preview({
    configFile: false,
    root: ROOT,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, headers },
    logLevel: 'warn',
  });
  return {
    url: `${server.resolvedUrls!.local[0]}${page}`,
    // The browser may still hold connections open; they are not waited for.
    close: () =>
      new Promise<void>((r) => {
        server.httpServer.close(() => r());
        (server.httpServer as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}
