import { defineConfig } from 'vite';
import { hostDefines } from './scripts/host';

export default defineConfig(() => ({
  base: './',
  define: hostDefines(),
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
  },
  server: { host: '127.0.0.1' },
}));
