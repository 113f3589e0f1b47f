// npm run serve: the back-end without a window, bundled from the sources when they changed.
// Builds the UI first when dist/renderer is missing. Prints "[App] UI ready at http://127.0.0.1:<port>/?token=..."
// once every channel is registered.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BACKEND_NODE_FLAGS, ensureBackendBuild } from './build-backend.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const uiDir = process.env.POS_UI_DIR || path.join(root, 'dist', 'renderer');

if (!fs.existsSync(path.join(uiDir, 'index.html'))) {
  console.error('[serve] membangun UI (dist/renderer belum ada)...');
  const build = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const bundle = await ensureBackendBuild();
const child = spawn(process.execPath, [...BACKEND_NODE_FLAGS, bundle], {
  cwd: process.cwd(),
  stdio: 'inherit',
  env: { ...process.env, POS_NO_WINDOW: process.env.POS_NO_WINDOW ?? '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
