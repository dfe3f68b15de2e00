import type { TestProject } from 'vitest/node';
import { resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { browserBuildConfig } from '../../../scripts/gameBuild';
import { DEFAULT_HOST } from '../../../scripts/host';

const ROOT = resolve(import.meta.dirname, '../../..');

let server: PreviewServer | undefined;

/**
 * Builds the production game once and serves it on a free local port for every browser test; always the
 * browser game of the default host, whatever GAME_HOST the shell exports (the hosts' packages are built by
 * their own tests).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ ...browserBuildConfig(ROOT, DEFAULT_HOST), configFile: false, logLevel: 'warn' });
  server = await preview({
    configFile: false,
    root: ROOT,
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server did not report its address');
  project.provide('baseUrl', url);
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
