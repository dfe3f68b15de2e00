import { defineConfig } from 'vitest/config';
import { DEFAULT_HOST, hostDefines } from './scripts/host.ts';

export default defineConfig({
  // The default host whatever the shell exports: a test of another host switches to it itself.
  define: hostDefines(DEFAULT_HOST),
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
    clearMocks: true,
  },
});
