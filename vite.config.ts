import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { hostDefines, selectedHost } from './scripts/host.ts';
import { hostPackageConfig, isPackageHost } from './scripts/hostPackage.ts';
import { startupChunkName } from './scripts/startupChunk.ts';
import { packedTables } from './scripts/tablePack.ts';

const browserBuild = defineConfig(() => ({
  base: './',
  define: hostDefines(),
  plugins: [packedTables(import.meta.dirname)],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        // The engine's test page for the browser tests and benchmarks; the game never links to it.
        engine: resolve(import.meta.dirname, 'tests/browser/pages/engine.html'),
      },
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
