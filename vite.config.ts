import { defineConfig, loadEnv } from 'vite';
import { uiFtpDefines } from './renderer/shell/images/ftpSettings';

// The UI is served by the back-end from dist/renderer; the bridge script is a plain file
// loaded before the bundle so that the bridge object exists synchronously.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), ['FTP_', 'AVATAR_']);
  return {
    root: 'renderer',
    base: './',
    publicDir: 'public',
    build: { outDir: '../dist/renderer', emptyOutDir: true },
    oxc: { jsx: { runtime: 'automatic' } },
    define: {
      // Only the five non-secret FTP display settings reach the page, each by its own name.
      ...uiFtpDefines(env),
      // An outside avatar service; empty: the page draws the initials itself.
      __AVATAR_BASE_URL__: JSON.stringify(env.AVATAR_BASE_URL ?? ''),
    },
  };
});
