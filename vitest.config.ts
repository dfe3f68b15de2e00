/*
 * Runs the unit tests in Node, with the host defines filled in.
 */
import { defineConfig } from 'vitest/config';
import { hostDefines } from './scripts/host';

export default defineConfig({
  define: hostDefines(),
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
    clearMocks: true,
  },
});
