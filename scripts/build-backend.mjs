// Bundles the back-end's sources into dist/main/index.mjs (npm packages stay outside), so
// the process starts without compiling TypeScript and carries no compiler in memory. It
// builds only when a source is newer than the bundle, and writes beside it and renames, so
// back-ends started at the same moment never read half a file.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const backendBundle = path.join(root, 'dist', 'main', 'index.mjs');

/**
 * A small young generation: the back-end's garbage is mostly short-lived request data, and
 * collecting it sooner keeps a till's memory low (a large report no longer lifts it for good).
 */
export const BACKEND_NODE_FLAGS = ['--max-semi-space-size=2'];

function newestSource(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(file));
    else if (/\.(ts|tsx|json)$/.test(entry.name)) newest = Math.max(newest, fs.statSync(file).mtimeMs);
  }
  return newest;
}

export async function ensureBackendBuild() {
  const sources = Math.max(
    ...['main', 'bridge', 'common'].map((dir) => newestSource(path.join(root, dir))),
    fs.statSync(path.join(root, 'package.json')).mtimeMs,
  );
  if (fs.existsSync(backendBundle) && fs.statSync(backendBundle).mtimeMs >= sources) return backendBundle;
  const temporary = `${backendBundle}.${process.pid}.tmp`;
  await build({
    entryPoints: [path.join(root, 'main', 'index.ts')],
    outfile: temporary,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: 'linked',
    logLevel: 'warning',
  });
  fs.renameSync(`${temporary}.map`, `${backendBundle}.map`);
  fs.renameSync(temporary, backendBundle);
  return backendBundle;
}

// Run as a command it builds when needed and prints the bundle's path.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(await ensureBackendBuild());
}
