import { defineConfig } from 'vite';

// The UI is served by the back-end from dist/renderer; the bridge script is a plain file
// loaded before the bundle so that the bridge object exists synchronously.
export default defineConfig({
  root: 'renderer',
  base: './',
  publicDir: 'public',
  build: { outDir: '../dist/renderer', emptyOutDir: true },
  oxc: { jsx: { runtime: 'automatic' } },
});
