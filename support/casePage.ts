// Pages of their own for the window cases of the benchmark and the tests that drive them:
// built from a folder of the repository with the bridge script beside it, then served by the
// back-end in place of the UI.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Builds `folder` (from the repository's root) into `outDir`; returns the folder to serve. */
export async function buildCasePage(folder: string, outDir: string): Promise<string> {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: path.join(root, folder),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export function casePageOutDir(name: string): string {
  return path.join(root, '.tmp', `bench-${name}-ui`);
}
