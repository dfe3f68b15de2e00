import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { buildDefines, selectedHost } from './scripts/host.ts';
import { hostPackageConfig, isPackageHost } from './scripts/hostPackage.ts';
import { preloadStartup } from './scripts/preloadStartup.ts';
import { pureIndexModules, startupChunkName } from './scripts/startupChunk.ts';
import { packedTables } from './scripts/tablePack.ts';
import { titleBudget } from './scripts/titleBudget.ts';

const browserBuild = defineConfig(() => ({
  base: './',
  define: buildDefines(),
  plugins: [packedTables(import.meta.dirname), pureIndexModules(), preloadStartup(), titleBudget()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    rollupOptions: {
      // The game only: test and bench pages are built on their own (tests/browser/support/servePage.ts).
      input: { main: resolve(import.meta.dirname, 'index.html') },
      output: {
        // What every start-up loads comes as one file (see scripts/startupChunk.ts).
        codeSplitting: {
          groups: [
            {
              name: startupChunkName(import.meta.dirname),
              debugName: 'startup',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
}));

// A mini-game host gets a package of its own (scripts/hostPackage.ts) instead of the browser build above.
const host = selectedHost();
export default isPackageHost(host) ? hostPackageConfig(import.meta.dirname, host) : browserBuild;
