// The product screen cases alone, on the bench shop: npx tsx bench/productScreenAlone.ts.
// Prints their figures and writes no results file.
import { useBenchServer } from './serverEnv';

// Called before main's dynamic imports, so the connection module and the bench modules are loaded
// only after this call has returned.
useBenchServer();

async function main(): Promise<void> {
  const { getPool } = await import('../main/core/db/connection');
  const { seedOrReuse, prepareAccount, SEARCH_KEYWORDS } = await import('./seed');
  const { figures } = await import('./measure');
  const { startBackend } = await import('./backend');
  const { benchProductScreen } = await import('./productScreen');
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../main/shell/chromium');

  const pool = await getPool();
  await seedOrReuse(pool);
  const owner = await prepareAccount(pool);
  const backend = await startBackend({ DB_NAME: process.env.DB_NAME });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    // The whole list of cases is awaited before the first line is printed, so a failure while
    // measuring prints no figures at all.
    for (const screenCase of await benchProductScreen(
      browser,
      backend.url,
      owner,
      pool,
      SEARCH_KEYWORDS.slice(0, 6),
    )) {
      const { p50, p95 } = figures(screenCase.samples);
      const samples = screenCase.samples.map((sample) => sample.toFixed(0)).join(', ');
      // met receives the raw samples, not p95, so a case is free to judge by another measure.
      // Samples are rounded for display alone: 41.6 is shown as 42, while the verdict uses 41.6.
      console.log(
        `${screenCase.met(screenCase.samples) ? 'met ' : 'MISS'} ${screenCase.name}: p50 ${p50.toFixed(0)} ms, ` +
          `p95 ${p95.toFixed(0)} ms (${samples}); target ${screenCase.target}` +
          (screenCase.note ? `; ${screenCase.note}` : ''),
      );
    }
  } finally {
    // Runs after a failed case too. The browser goes first, while the back-end serving its pages
    // is still up, and the pool last.
    await browser.close();
    await backend.stop();
    await pool.end();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
