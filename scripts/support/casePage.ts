// Pages of their own for the window cases of the benchmark and the tests that drive them:
// built from a folder of the repository with the bridge script beside it, then served by the
// back-end in place of the UI.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The markup of a case page: the bridge script the back-end serves beside it, then the page's
 * own module. A folder `<name>Page/` holds that module as `<name>Bench.ts`.
 */
function pageMarkup(folder: string): string {
  const name = path.basename(folder).replace(/Page$/, '');
  const title = `${name[0].toUpperCase()}${name.slice(1)} bench`;
  return `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <title>${title}</title>
    <script src="./bridge.js"></script>
  </head>
  <body>
    <script type="module" src="./${name}Bench.ts"></script>
  </body>
</html>
`;
}

/** Builds `folder` (from the repository's root) into `outDir`; returns the folder to serve. */
export async function buildCasePage(folder: string, outDir: string): Promise<string> {
  const { build } = await import('vite');
  const pageRoot = path.join(root, folder);
  const page = path.join(pageRoot, 'index.html');
  await build({
    configFile: false,
    root: pageRoot,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: page } },
    // The page is written here, not kept as a file beside the module.
    plugins: [
      {
        name: 'case-page',
        enforce: 'pre',
        resolveId: (id) => (id === page ? page : null),
        load: (id) => (id === page ? pageMarkup(folder) : null),
      },
    ],
  });
  return outDir;
}

export function casePageOutDir(name: string): string {
  return path.join(root, '.tmp', `bench-${name}-ui`);
}
