// Builds the page half (page.ts) into one plain script for /bridge.js.
import path from 'node:path';
import { buildSync } from 'esbuild';
import { appRoot } from '../main/shell/app';

export function buildPageScript(): string {
  const result = buildSync({
    entryPoints: [path.join(appRoot, 'bridge', 'page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    legalComments: 'none',
  });
  return result.outputFiles[0].text;
}
