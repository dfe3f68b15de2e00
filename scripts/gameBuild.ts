// The production build of the game for one host: the browser game, or a mini-game host's package.
import { resolve } from 'node:path';
import type { UserConfig } from 'vite';
import { buildDefines } from './host.ts';
import { hostPackageConfig, isPackageHost } from './hostPackage.ts';
import { preloadStartup } from './preloadStartup.ts';
import { pureIndexModules, startupChunkName } from './startupChunk.ts';
import { packedTables } from './tablePack.ts';
import { titleBudget } from './titleBudget.ts';

/** The browser game (the Android shell's page and the web build) in dist/. */
export function browserBuildConfig(root: string, host: string): UserConfig {
  return {
    root,
    base: './',
    define: buildDefines(host),
    plugins: [packedTables(root), pureIndexModules(), preloadStartup(), titleBudget()],
    build: {
      target: 'es2022',
      outDir: 'dist',
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      rollupOptions: {
        // The game only: test and bench pages are built on their own (tests/browser/support/servePage.ts).
        input: { main: resolve(root, 'index.html') },
        output: {
          // What every start-up loads comes as one file (see scripts/startupChunk.ts).
          codeSplitting: {
            groups: [
              {
                name: startupChunkName(root),
                debugName: 'startup',
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
}

/**
 * What `npm run build` builds for the host: a mini-game host gets a package of its own
 * (scripts/hostPackage.ts) instead of the browser game. Tests and benches build through here with the host
 * named, never through the shell's GAME_HOST.
 */
export function gameBuildConfig(root: string, host: string): UserConfig {
  return isPackageHost(host) ? hostPackageConfig(root, host) : browserBuildConfig(root, host);
}
