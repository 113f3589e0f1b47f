// Builds the page half (page.ts) into one plain script for /bridge.js.
import { buildSync } from 'esbuild';

/** `entry` is the page half's source file, which the running back-end locates. */
export function buildPageScript(entry: string): string {
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    legalComments: 'none',
  });
  return result.outputFiles[0].text;
}
