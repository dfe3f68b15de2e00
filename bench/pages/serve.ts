import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { hostDefines } from '../../scripts/host';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * Builds the main-screen page for production (minified, as the game ships) and serves it on a free local
 * port; answers the page's address and a function that stops the server.
 */
export async function serveMainScreenPage(): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = resolve(ROOT, 'node_modules/.main-screen-page');
  await build({
    configFile: false,
    root: ROOT,
    base: './',
    logLevel: 'warn',
    define: hostDefines(),
    build: {
      target: 'es2020',
      outDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      rollupOptions: { input: resolve(ROOT, 'bench/pages/mainScreen.html') },
    },
  });
  const server = await preview({
    configFile: false,
    root: ROOT,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  });
  return {
    url: `${server.resolvedUrls!.local[0]}bench/pages/mainScreen.html`,
    // The browser may still hold connections open; they are not waited for.
    close: () =>
      new Promise<void>((r) => {
        server.httpServer.close(() => r());
        (server.httpServer as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}
