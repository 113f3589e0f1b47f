// npm run bench: the shop at scale, measured through the real bridge as the UI calls it.
// Starts the private MariaDB when needed, seeds (or reuses) the bench database, starts the
// real back-end as `npm run serve` does, signs in with the bridge client and times every
// case; beside each stands its floor, the SQL that request ran, replayed directly with
// mysql2. Writes bench/RESULTS.md. Settings: BENCH_DB_NAME (pos_bench), BENCH_TILL_SECONDS (60),
// BENCH_ONLY (a comma list of case groups, see ONLY_GROUPS: only they run, their figures are
// printed and RESULTS.md is left as it is).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { ScreenCase } from './productScreen';
import { MATCHING_WORDS } from './catalogue';
import type { Figures } from './measure';
import { connectToServer, loadServerSettings } from '../scripts/support/privateServer';

// A zone set by the caller wins. It is set here at the top because the report ranges below are
// built from local dates.
process.env.TZ ??= 'Asia/Jakarta';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Makes sure the private server runs and loads its settings into this process. The server is
 * started when the status call fails or when the env file is absent, since without that file there
 * would be no settings to load.
 */
function loadServerEnv(): void {
  const dbRoot = process.env.POS_DB_ROOT ?? path.join(root, '.tmp', 'mariadb');
  const script = path.join(root, 'scripts', 'db', 'private-mariadb.sh');
  // The output of the status call is captured and dropped; the start call below inherits the
  // terminal, so its messages are seen.
  const status = spawnSync('bash', [script, 'status'], { env: { ...process.env, POS_DB_ROOT: dbRoot } });
  if (status.status !== 0 || !fs.existsSync(path.join(dbRoot, 'env'))) {
    const started = spawnSync('bash', [script, 'start'], {
      env: { ...process.env, POS_DB_ROOT: dbRoot },
      stdio: 'inherit',
    });
    if (started.status !== 0) throw new Error('The private MariaDB server did not start');
  }
  loadServerSettings(path.join(dbRoot, 'env'));
}

// The server's settings come first, so the three assignments below override whatever they contain.
// All of it has to precede main, which loads the connection module dynamically.
loadServerEnv();
process.env.DB_NAME = process.env.BENCH_DB_NAME ?? 'pos_bench';
process.env.DB_USE_REMOTE = 'false';
process.env.POS_SKIP_ENV_FILE = '1';

const ONLY_GROUPS = [
  'catalogue',
  'productScreen',
  'auditLog',
  'salesList',
  'documentLists',
  'reports',
  'fakturScreen',
  'labels',
] as const;
/**
 * "labels, reports," becomes labels and reports: spaces are trimmed and empty entries dropped.
 * When the variable is unset this stays undefined, which means the full run.
 */
const only = process.env.BENCH_ONLY?.split(',')
  .map((name) => name.trim())
  .filter(Boolean);
/**
 * Checked while the module loads, so a misspelt group stops the run before any seeding or
 * measuring has begun.
 */
const unknownGroup = only?.find((name) => !(ONLY_GROUPS as readonly string[]).includes(name));
if (unknownGroup) throw new Error(`BENCH_ONLY: no case group "${unknownGroup}" (${ONLY_GROUPS.join(', ')})`);

const TILLS = 8;
/** The catalogue cases run at the bench shop's products and again at this many. */
const LARGE_CATALOGUE = 500_000;
const TILL_SECONDS = Number(process.env.BENCH_TILL_SECONDS ?? 60);
const MB = 1024 * 1024;

/**
 * One line of the results. floorP95 is null where no floor was measured or where it could not be
 * known, and the percentiles are NaN for memory cases, whose figure stands in the note.
 */
interface CaseResult {
  name: string;
  runs: number;
  p50: number;
  p95: number;
  p99: number;
  floorP95: number | null;
  target: string;
  met: boolean;
  note?: string;
}

/**
 * A value that is not finite prints as a dash, which lets memory rows and unknown floors pass
 * through the same formatting: 12.34 gives 12.3, NaN gives the dash.
 */
function ms(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : '—';
}

const TABLE_HEAD = [
  '| case | runs | p50 | p95 | p99 | floor p95 | ratio | target | met |',
  '|---|---|---|---|---|---|---|---|---|',
];

/** One case as a row of the results table: its figures, its floor and ratio where known, its verdict. */
function resultRow(r: CaseResult): string {
  // Tested for truth rather than for null, so a floor of 0 also gives a dash instead of a division
  // by zero. A p95 of 9 ms over a floor of 3 ms gives 3.0.
  const ratio = r.floorP95 ? (r.p95 / r.floorP95).toFixed(1) : '—';
  const floor = r.floorP95 === null ? '—' : ms(r.floorP95);
  const note = r.note ? ` (${r.note})` : '';
  return `| ${r.name}${note} | ${r.runs} | ${ms(r.p50)} | ${ms(r.p95)} | ${ms(r.p99)} | ${floor} | ${ratio} | ${r.target} | ${r.met ? 'met' : 'NOT met'} |`;
}

async function main(): Promise<void> {
  const { getPool } = await import('../main/core/db/connection');
  const { isSeeded, resetDatabase, seedShop, prepareSchema, prepareAccount, SHOP_SCALE, productBarcode } =
    await import('../scripts/support/seed');
  const { figures, timeRuns, captureSql, replaySql, localDate, negativeTimeNote } = await import('./measure');
  const { sampleRss, backendPid } = await import('../scripts/support/memory');
  const { pickLines, runCheckout, saleCode } = await import('../scripts/support/till');
  const { startBackend } = await import('./backend');
  const { benchAuditLog } = await import('./auditLog');
  const { benchCatalogue } = await import('./catalogue');
  const { atCatalogueOf } = await import('./largeCatalogue');
  const { readsOn, waitForSearchIndexes } = await import('../scripts/support/searchIndexes');
  const { benchSalesList } = await import('./salesList');
  const { benchDocumentLists } = await import('./documentLists');
  const { benchFakturScreen } = await import('./fakturScreen');
  const { benchLabelScreen } = await import('./labelScreen');
  const { connectBridge } = await import('../bridge/client');
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../main/shell/chromium');
  // A refused login comes back as an empty reply here, so it is turned into an error; otherwise
  // the cases would go on to run without a session.
  const signIn = async (
    c: import('../bridge/client').BridgeClient,
    account: { username: string; password: string },
  ) => {
    const login = await c.invoke('auth:login', { username: account.username, password: account.password });
    if (!login) throw new Error(`Sign-in of ${account.username} was refused`);
  };

  const pool = await getPool();
  const seedStart = performance.now();
  if (await isSeeded(pool)) {
    console.log(`[bench] reusing seeded database ${process.env.DB_NAME}`);
    await prepareSchema(pool);
  } else {
    // A database that earlier runs sold into is seeded again, so every run sees the same shop.
    console.log(`[bench] seeding ${process.env.DB_NAME}...`);
    await resetDatabase(pool);
    await seedShop(pool);
    console.log(`[bench] seeded in ${Math.round((performance.now() - seedStart) / 1000)} s`);
  }
  const owner = await prepareAccount(pool);
  const tillAccounts: Awaited<ReturnType<typeof prepareAccount>>[] = [];
  // Each till sells under an account of its own. The tills all count their sales from 1, so it is
  // the employee id in the sale code that tells their sales apart.
  for (let i = 1; i <= TILLS; i += 1) tillAccounts.push(await prepareAccount(pool, `bench_kasir_${i}`));
  // Takes the highest product id, which equals the number of products as long as the ids run from
  // 1 without gaps.
  const [[{ products }]] = (await pool.query('SELECT MAX(id_barang) AS products FROM barang')) as unknown as [
    { products: number }[],
  ];
  const [[{ methods }]] = (await pool.query('SELECT COUNT(*) AS methods FROM metode_bayar')) as unknown as [
    { methods: number }[],
  ];
  // Barcodes and sale lines are drawn from this seeded range and not from the highest id, so
  // products that the import case adds later are not picked.
  const seededProducts = SHOP_SCALE.products;
  const results: CaseResult[] = [];
  // Every back-end serves a UI built from these sources, so the screen cases measure the screens
  // as they are now, never an older build left in dist/.
  const { buildAppUi, runReportScreenCases } = await import('./reportScreens');
  // The UI is built once and shared. Later back-ends spread this object first and then replace
  // HOME or POS_UI_DIR where they need another value.
  const env = { DB_NAME: process.env.DB_NAME, POS_UI_DIR: await buildAppUi() };
  const atLargeCatalogue = (fn: Parameters<typeof atCatalogueOf>[2]) =>
    atCatalogueOf(LARGE_CATALOGUE, env, fn);

  // Start: the back-end from nothing to a drawn sign-in form in a fresh headless Chromium.
  const starts: number[] = [];
  const readyTimes: number[] = [];
  // Skipped when single groups were asked for. Both times of a round count from the same t0, so
  // the start figure includes the back-end's own ready time, and a new browser each round keeps a
  // warm page cache out of it.
  for (let i = 0; i < (only ? 0 : 3); i += 1) {
    const t0 = performance.now();
    const backend = await startBackend(env);
    readyTimes.push(performance.now() - t0);
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    const page = await browser.newPage();
    await page.goto(backend.url);
    await page.locator('form.login-form input').first().waitFor({ state: 'visible', timeout: 30_000 });
    starts.push(performance.now() - t0);
    await browser.close();
    await backend.stop();
  }

  const backend = await startBackend(env);
  // Let the start-up steps that nothing waits for (index checks, hashing) finish first.
  await new Promise((resolve) => setTimeout(resolve, 5000));
  // Samples the single back-end that serves most cases. There is one process in the list, hence
  // the index 0 wherever its peaks are read.
  const memory = sampleRss(() => [backendPid(backend.process.pid!)]);
  const memoryAfter: string[] = [];
  const client = await connectBridge(backend.url);
  await signIn(client, owner);
  // Not a constant, because the catalogue group points it at another connection for a while and
  // measure reads it anew for each capture and replay.
  let control = await connectToServer();
  await waitForSearchIndexes(readsOn(control));

  // Alters the codes in a captured statement so that a replayed insert does not carry one the real
  // request has already stored. INV-20240115-000012 becomes INV-20240115-F000012, a TRX code gets
  // -F at its end, and BULK-abc0-5 becomes BULK-abc0F-5.
  const uniqueTexts = (sql: string) =>
    sql
      .replace(/TRX-\d{14}-\d+-\d{4}/g, (code) => `${code}-F`)
      .replace(/\b(INV|SJ)-(\d{8})-(\d{6})\b/g, '$1-$2-F$3')
      .replace(/BULK-(\w+)-/g, 'BULK-$1F-');

  // Measures one bridge case in two passes: it first captures the SQL of some calls and replays it
  // for the floor, then times the calls themselves. The outcome goes into results, and the figures
  // are returned as well. Calls must run one after another, since they share the control
  // connection.
  async function measure(
    name: string,
    target: string,
    runs: number,
    run: (i: number) => Promise<unknown>,
    meets: (p95: number, floorP95: number | null) => boolean,
    options: { writes?: boolean; captures?: number; warmup?: number } = {},
  ): Promise<Figures> {
    console.log(`[bench] ${name}...`);
    // Captured first: the server writes a prepared statement's values into its log only when
    // the statement was prepared while the log was on.
    const floors: number[] = [];
    let replayErrors = 0;
    let firstError: string | undefined;
    let statementCount = 0;
    // A floor missing a statement of the request would flatter the ratio: it is then unknown.
    let floorKnown = true;
    let missing: string | undefined;
    const captures = options.captures ?? 10;
    for (let c = 0; c < captures; c += 1) {
      // The offset keeps the captured inputs clear of the timed ones: with 500 runs the captures
      // use 1500, 1501 and so on, so a timed call does not repeat an input just served.
      const { statements, complete, withoutValues } = await captureSql(control, () => run(runs + 1000 + c));
      statementCount = statements.length;
      // Once false it stays false, so a single incomplete capture, or one that saw no statement,
      // makes the floor unknown for the whole case.
      floorKnown &&= complete && statements.length > 0;
      missing ??= withoutValues;
      // Each capture is replayed three times, so the default 10 captures yield 30 floor samples.
      for (let r = 0; r < 3; r += 1) {
        const replay = await replaySql(control, statements, {
          writes: options.writes,
          rewrite: options.writes ? uniqueTexts : undefined,
        });
        floors.push(replay.ms);
        replayErrors += replay.errors;
        // Keeps the first message while the counter adds up all failures; both end up in the note,
        // so a floor built on failing statements can be recognised.
        firstError ??= replay.firstError;
      }
    }
    const samples = await timeRuns(runs, run, options.warmup);
    const own = figures(samples);
    const floorP95 = floorKnown && floors.length > 0 ? figures(floors).p95 : null;
    // A fault in the clock yields a note here, and any such note marks the case as not met however
    // good its p95 looks.
    const clockFault = negativeTimeNote(samples);
    results.push({
      name,
      ...own,
      floorP95,
      target,
      met: meets(own.p95, floorP95) && clockFault === null,
      note:
        (floorKnown
          ? `floor over ${statementCount} statements`
          : `floor unknown: a statement came without its values (${missing?.slice(0, 120) ?? 'none captured'})`) +
        (replayErrors > 0 ? `; ${replayErrors} replayed statements failed: ${firstError}` : '') +
        (clockFault ? `; ${clockFault}` : ''),
    });
    memoryAfter.push(`${name} ${(memory.peaks()[0] / MB).toFixed(0)} MB`);
    // NaN stands in for an unknown floor so that ms prints its dash.
    console.log(`[bench]   p95 ${ms(own.p95)} ms, floor ${ms(floorP95 ?? NaN)} ms`);
    return own;
  }

  // Turns browser cases into result rows. They have no SQL floor, and the verdict comes from the
  // case's own test on the raw samples, combined with the same clock check that measure applies.
  // The two notes are joined when both exist, and an empty text becomes undefined.
  const addScreenCases = (cases: ScreenCase[]) => {
    for (const screenCase of cases) {
      const clockFault = negativeTimeNote(screenCase.samples);
      results.push({
        name: screenCase.name,
        ...figures(screenCase.samples),
        floorP95: null,
        target: screenCase.target,
        met: screenCase.met(screenCase.samples) && clockFault === null,
        note: [screenCase.note, clockFault].filter(Boolean).join('; ') || undefined,
      });
    }
  };
  // Set by the reports group and read when the overall peak is worked out; the starting 0 cannot
  // win that comparison.
  let reportPeak = 0;
  // The record type demands a function for each name in ONLY_GROUPS, so a new group name without
  // its cases does not compile. Nothing here runs until a group is called, and the full run below
  // decides the order.
  const groups: Record<(typeof ONLY_GROUPS)[number], () => Promise<void>> = {
    // The searches and stock lists at the bench shop's 100,000 products, then on a shop of 500,000.
    catalogue: async () => {
      await benchCatalogue({ client, measure, scale: `${seededProducts.toLocaleString('en')} products` });
      await atLargeCatalogue(async (large) => {
        // measure captures and replays through the shared control variable, so it has to point at
        // the large shop's connection while that shop's client is measured. The finally block
        // restores it on failure too, or later cases would use the wrong connection.
        const mainControl = control;
        control = large.control;
        try {
          await benchCatalogue({
            client: large.client,
            measure,
            scale: `${LARGE_CATALOGUE.toLocaleString('en')} products`,
          });
        } finally {
          control = mainControl;
        }
      });
    },
    // The product screen's list at the bench shop's products and at 500,000, with the heap it keeps
    // at each; the export and the import on the bench shop only.
    productScreen: async () => {
      console.log('[bench] product screen...');
      const { benchProductList, benchProductFiles, heapSameCase } = await import('./productScreen');
      const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
      const words = MATCHING_WORDS.slice(0, 6);
      // Has the same fields as the large shop handed over below, so one list benchmark serves both
      // sizes.
      const shop = { url: backend.url, account: owner, products: Number(products) };
      const seededList = await benchProductList(browser, shop, words);
      addScreenCases(seededList.cases);
      addScreenCases(await benchProductFiles(browser, shop, pool));
      await atLargeCatalogue(async (large) => {
        const largeList = await benchProductList(browser, large, words);
        addScreenCases(largeList.cases);
        // Needs both measurements, so it is added only here: the heap kept by the list on the
        // seeded shop is compared with the heap on the large one.
        addScreenCases([
          heapSameCase(
            { products: shop.products, heapMb: seededList.heapMb },
            { products: large.products, heapMb: largeList.heapMb },
          ),
        ]);
      });
      await browser.close();
    },
    auditLog: () => benchAuditLog({ pool, client, measure }),
    salesList: () => benchSalesList({ client, measure }),
    documentLists: () => benchDocumentLists({ client, measure }),
    // The whole-year report replies, then the report screens and the goods-out exports in the window.
    reports: async () => {
      const yearAgo = new Date();
      yearAgo.setFullYear(yearAgo.getFullYear() - 1);
      const year = { startDate: localDate(yearAgo), endDate: localDate(new Date()) };
      // A year's report is a heavy request, so it is captured twice instead of ten times, giving 2
      // × 3 = 6 floor samples, with a single warm-up call.
      await measure(
        '`transaksi:revenueSummary`, whole year',
        '≤ 1 s',
        10,
        () => client.invoke('transaksi:revenueSummary', year),
        (p95) => p95 <= 1000,
        { captures: 2, warmup: 1 },
      );
      // Its rows stream from the database into the reply, so they are never all held at once.
      const goodsOutMemory = sampleRss(() => [backendPid(backend.process.pid!)], 50);
      await measure(
        '`transaksi:barangKeluarReport`, whole year',
        '≤ 1 s',
        10,
        () => client.invoke('transaksi:barangKeluarReport', year),
        (p95) => p95 <= 1000,
        { captures: 2, warmup: 1 },
      );
      // This sampler covers the goods-out case alone, so the peak is not mixed with that of other
      // cases.
      const goodsOutPeakMb = goodsOutMemory.stop()[0] / MB;
      // A row without timings: NaN prints as dashes in the percentile columns, and the measured
      // megabytes are carried by the note.
      results.push({
        name: 'back-end resident memory, peak during the whole-year `transaksi:barangKeluarReport` case',
        runs: 10,
        p50: NaN,
        p95: NaN,
        p99: NaN,
        floorP95: null,
        target: '≤ 200 MB',
        met: goodsOutPeakMb <= 200,
        note: `${goodsOutPeakMb.toFixed(0)} MB`,
      });
      // The report screens in the window, on a back-end that serves a UI built from these sources.
      console.log('[bench] report screens and the goods-out exports in Chromium...');
      // A home folder of its own, where the save dialog places the exports.
      const reportHome = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-bench-home-'));
      // HOME is written after the spread so that it replaces any inherited value; the folder is
      // deleted once this back-end has stopped.
      const reportBackend = await startBackend({ ...env, HOME: reportHome });
      // The whole goods-in history and the goods-out exports pass through this back-end.
      const reportMemory = sampleRss(() => [backendPid(reportBackend.process.pid!)], 50);
      const reports = await runReportScreenCases(reportBackend.url, owner, 5);
      // Kept in bytes, like the other peaks it is later compared with, which is why the limit
      // below is written as 300 * MB.
      reportPeak = reportMemory.stop()[0];
      await reportBackend.stop();
      fs.rmSync(reportHome, { recursive: true, force: true });
      results.push({
        name: "back-end resident memory, peak of the report screens' back-end (whole histories, goods-out exports)",
        runs: 1,
        p50: NaN,
        p95: NaN,
        p99: NaN,
        floorP95: null,
        target: '≤ 300 MB',
        met: reportPeak <= 300 * MB,
        note: `${(reportPeak / MB).toFixed(0)} MB`,
      });
      // Opening times over five runs per screen. The text the screen showed at the end goes into
      // the name, so a screen that drew too few rows can be noticed.
      for (const screen of reports.screens) {
        results.push({
          name: `${screen.heading} screen, whole history, opened to its figures drawn (${screen.shown})`,
          ...figures(screen.samples),
          floorP95: null,
          target: '≤ 2 s',
          met: figures(screen.samples).p95 <= 2000,
        });
      }
      for (const run of reports.exports) {
        const workbook = run.kind === 'Excel';
        // Each export ran once, so all three percentiles show that one time. More than one
        // progress step is required for both kinds, because a short longest task alone would not
        // show that the button reported progress; the 15 s limit applies to the workbook only.
        results.push({
          name:
            `goods-out export of the whole history to ${workbook ? 'XLSX' : 'PDF'} in Chromium ` +
            `(${run.contents}, ${(run.bytes / MB).toFixed(1)} MB), longest task ${ms(run.longestTaskMs)} ms, ` +
            `${run.longTasks} long tasks, ${run.progressSteps} progress steps`,
          ...figures([run.totalMs]),
          floorP95: null,
          target: workbook ? '≤ 15 s, longest task ≤ 200 ms' : 'longest task ≤ 200 ms',
          met: run.longestTaskMs <= 200 && run.progressSteps > 1 && (!workbook || run.totalMs <= 15_000),
        });
      }
    },
    fakturScreen: async () => {
      console.log('[bench] sales-invoice screen...');
      const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
      addScreenCases(await benchFakturScreen(browser, backend.url, owner));
      await browser.close();
    },
    // The label screen's searches at the bench shop's products and at 500,000; the sheet of 500
    // labels printed on the bench shop only.
    labels: async () => {
      console.log('[bench] barcode label screen...');
      const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
      // The last argument asks for the printed sheet as well; the large shop below passes false
      // and runs the searches alone.
      addScreenCases(
        await benchLabelScreen(
          browser,
          { url: backend.url, account: owner, products: Number(products), grants: pool },
          true,
        ),
      );
      await atLargeCatalogue(async (large) =>
        addScreenCases(await benchLabelScreen(browser, { ...large, grants: large.control }, false)),
      );
      await browser.close();
    },
  };
  // The short path: runs the named groups in the order given, closes everything and prints the
  // table. Returning here is what keeps RESULTS.md untouched and skips the tills, the exports and
  // the stock screens.
  if (only) {
    for (const name of only) await groups[name as keyof typeof groups]();
    memory.stop();
    await client.close();
    await backend.stop();
    await control.end();
    await pool.end();
    console.log(TABLE_HEAD.join('\n'));
    for (const r of results) console.log(resultRow(r));
    return;
  }

  // Spreads the lookups over the seeded range instead of walking neighbouring rows. With 100,000
  // products, i = 13 gives 102,947 % 100,000 = 2,947 and so product 2,948.
  const barcodeOf = (i: number) => productBarcode(1 + ((i * 7919) % seededProducts));
  // An unknown floor counts as not met. With a floor of 2 ms the limit is 6 ms; from about 3.4 ms
  // upwards the fixed 10 ms is the tighter one.
  await measure(
    '`barang:byBarcode`',
    'p95 ≤ 10 ms and ≤ 3× floor',
    500,
    (i) => client.invoke('barang:byBarcode', barcodeOf(i)),
    (p95, floor) => p95 <= 10 && floor !== null && p95 <= 3 * floor,
    { captures: 20 },
  );
  await measure(
    '`barang:list` page 1 (with its cache refresh)',
    'p95 ≤ 100 ms',
    100,
    () => client.invoke('barang:list', { page: 1, pageSize: 20 }),
    (p95) => p95 <= 100,
  );
  await groups.catalogue();
  // Shared by captured, warm-up and timed checkouts, so no two of them use the same sale code. It
  // is raised inside the object literal before the payment method is worked out: with 4 methods
  // the first sale gets 1 + 1 % 4 = 2.
  let ownSequence = 0;
  const checkout = () =>
    runCheckout(client, {
      kd_transaksi: saleCode(owner.id_karyawan, (ownSequence += 1)),
      idKaryawan: owner.id_karyawan,
      idMetodeBayar: 1 + (ownSequence % Number(methods)),
      lines: pickLines(10, seededProducts),
    });
  // The writes option makes the replay treat the statements as writes and run them through
  // uniqueTexts, because the captured sales are already stored under their codes.
  await measure('checkout of 10 lines (22 requests)', 'p95 ≤ 300 ms', 100, checkout, (p95) => p95 <= 300, {
    writes: true,
    captures: 5,
  });
  // Early, while the back-end's resident memory is still that of few cases.
  await groups.reports();
  // The current time in base 36 goes into the new barcodes, so an import does not meet rows that
  // an earlier run left behind.
  const runTag = Date.now().toString(36);
  // The product screen in Chromium, while the catalogue still holds exactly the seeded shop.
  await groups.productScreen();

  // Builds 1,000 rows, of which the even ones carry the barcode of a seeded product and the odd
  // ones a new barcode, so updates and inserts are both measured. For i = 1005 and r = 0, with
  // 100,000 products, the index is 1,005,000 % 100,000 = 5,000, which means product 5,001. The
  // index i moves this window on by 1,000 per call.
  const importRows = (i: number) =>
    Array.from({ length: 1000 }, (_, r) =>
      r % 2 === 0
        ? {
            Barcode: productBarcode(1 + ((i * 1000 + r) % seededProducts)),
            Article: `BULK-${runTag}${i}-${r} Barang Impor`,
            Deskripsi: 'Diperbarui dari impor',
            Harga: 2500 + r,
            Satuan: 'PCS',
            Departemen: 'Sembako',
            Merk: 'Umum',
            Toko: 'Toko Pusat',
          }
        : {
            Barcode: `BULK-${runTag}${i}-${r}`,
            Article: `BULK-${runTag}${i}-${r} Barang Baru`,
            Deskripsi: 'Barang baru dari impor',
            Harga: 1500 + r,
            Satuan: 'PCS',
            Departemen: 'Minuman',
            Merk: 'Jaya',
            Toko: 'Toko Pusat',
          },
    );
  // Captured once and timed five times, since each call writes 1,000 rows. With five samples, p95
  // is close to the slowest run.
  await measure(
    '`barang:bulkImport` of 1,000 rows',
    '≤ 5 s',
    5,
    (i) => client.invoke('barang:bulkImport', importRows(i)),
    (p95) => p95 <= 5000,
    { writes: true, captures: 1, warmup: 1 },
  );
  // The reports and the product screen ran above, the product screen before the bulk import added rows.
  for (const name of ONLY_GROUPS) if (name !== 'productScreen' && name !== 'reports') await groups[name]();
  // Read before the back-end stops; the tills are sampled separately, so this peak belongs to the
  // single back-end.
  const mainPeak = memory.stop()[0];
  await client.close();
  await backend.stop();

  // Eight counters: eight back-ends, each with its own pool and cache, one cashier each.
  console.log(`[bench] ${TILLS} tills for ${TILL_SECONDS} s...`);
  // The lists of back-ends, clients and accounts share one index: client i talks to back-end i and
  // signs in as account i.
  const tills = await Promise.all(tillAccounts.map(() => startBackend(env)));
  const tillMemory = sampleRss(() => tills.map((till) => backendPid(till.process.pid!)));
  const clients = await Promise.all(tills.map((till) => connectBridge(till.url)));
  await Promise.all(clients.map((c, i) => signIn(c, tillAccounts[i])));
  const latencies: number[] = [];
  let failures = 0;
  // One deadline for all tills. A sale begun before it is still finished, so the phase can last
  // slightly longer than asked.
  const deadline = performance.now() + TILL_SECONDS * 1000;
  const tStart = performance.now();
  await Promise.all(
    clients.map(async (c, t) => {
      const account = tillAccounts[t];
      let sequence = 0;
      // A till starts its next sale once the previous one has ended, so at most eight sales are
      // under way at a time.
      while (performance.now() < deadline) {
        const t0 = performance.now();
        try {
          // The sequence is raised before the call, so a failed sale uses up its code and the next
          // attempt gets a new one.
          await runCheckout(c, {
            kd_transaksi: saleCode(account.id_karyawan, (sequence += 1)),
            idKaryawan: account.id_karyawan,
            idMetodeBayar: 1 + (sequence % Number(methods)),
            lines: pickLines(10, seededProducts),
          });
          // Only completed sales count towards the latencies and the rate.
          latencies.push(performance.now() - t0);
        } catch (error) {
          // A failed sale does not stop the till. The first three messages are printed, and a
          // single failure is enough to miss the target below.
          failures += 1;
          if (failures <= 3) console.error('[bench] till sale failed:', (error as Error).message);
        }
      }
    }),
  );
  // The rate uses the time that really passed, including the last sales after the deadline: 2,400
  // sales in 60 s make 40 per second, just enough.
  const elapsed = (performance.now() - tStart) / 1000;
  const tillPeaks = tillMemory.stop();
  await Promise.all(clients.map((c) => c.close()));
  await Promise.all(tills.map((till) => till.stop()));
  const till = figures(latencies);
  const perSecond = latencies.length / elapsed;
  // Finds the earlier checkout case by the start of its name. Renaming that case would leave this
  // row without a floor.
  const checkoutFloor = results.find((r) => r.name.startsWith('checkout'))?.floorP95 ?? null;
  results.push({
    name: `${TILLS} tills at once for ${TILL_SECONDS} s: ${latencies.length} sales, ${perSecond.toFixed(1)} per second${failures ? `, ${failures} failed` : ''}`,
    ...till,
    floorP95: checkoutFloor,
    target: '≥ 40 sales/s in all, p95 per sale ≤ 1 s',
    met: perSecond >= 40 && till.p95 <= 1000 && failures === 0,
  });

  // Exports in the window: the kit's export page on a back-end that serves it.
  const { runExportCase, EXPORT_ROWS } = await import('./exportRows');
  const { buildExportPage } = await import('../scripts/support/exportPage/build');
  const exportHome = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-bench-home-'));
  // Both overrides follow the spread: the saved files go to a folder of their own, and the export
  // page replaces the application's UI.
  const exportBackend = await startBackend({ ...env, HOME: exportHome, POS_UI_DIR: await buildExportPage() });
  const exportNotes: string[] = [];
  for (const format of ['xlsx', 'csv'] as const) {
    console.log(`[bench] export of ${EXPORT_ROWS} rows to ${format}...`);
    const runs = [];
    // Awaited one by one, so the runs do not compete for the processor and distort each other's
    // long tasks.
    for (let i = 0; i < 3; i += 1) runs.push(await runExportCase(exportBackend.url, owner, format));
    // The worst task over all three runs decides, so one smooth run cannot hide a blocked window;
    // each run must also have saved its file.
    const longest = Math.max(...runs.map((r) => r.longestTaskMs));
    results.push({
      name: `export of ${EXPORT_ROWS.toLocaleString('en')} rows to ${format.toUpperCase()} in Chromium, longest task ${ms(longest)} ms`,
      ...figures(runs.map((r) => r.totalMs)),
      floorP95: null,
      target: 'longest task < 200 ms',
      met: longest < 200 && runs.every((r) => r.saved),
    });
    // The file size is taken from the first run, while build times and long tasks are listed for
    // all three.
    exportNotes.push(
      `${format.toUpperCase()} ${(runs[0].bytes / MB).toFixed(1)} MB, built and handed to the save dialog in ` +
        `${runs.map((r) => ms(r.buildMs)).join(', ')} ms, long tasks per run ${runs.map((r) => r.longTasks).join(', ')}`,
    );
  }
  await exportBackend.stop();
  fs.rmSync(exportHome, { recursive: true, force: true });

  // The stock screens in the window: a year of goods-in history exported, and a sheet of labels.
  const { buildStockPage, runStockCase, LABELS } = await import('./stockScreens');
  const stockHome = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-bench-home-'));
  const stockBackend = await startBackend({ ...env, HOME: stockHome, POS_UI_DIR: await buildStockPage() });
  const historyStart = new Date();
  // Going back 367 days covers a full year even when it contains a leap day.
  historyStart.setDate(historyStart.getDate() - 367);
  // What count must reach differs by job: the history export needs more than one, as its sign of
  // progress, while the label sheet needs exactly the number of labels asked for.
  const stockCases = [
    {
      name: 'goods-in history export of a year (every product stocked in) in Chromium',
      job: { kind: 'history', startDate: localDate(historyStart), endDate: localDate(new Date()) },
      target: 'longest task < 200 ms, with progress',
      meets: (run: { longestTaskMs: number; count: number }) => run.longestTaskMs < 200 && run.count > 1,
    },
    {
      name: `${LABELS} labels laid out into the print frame in Chromium`,
      job: { kind: 'labels', count: LABELS },
      target: '≤ 3 s, every symbol drawn',
      meets: (run: { totalMs: number; count: number }) => run.totalMs <= 3000 && run.count === LABELS,
    },
  ] as const;
  for (const stockCase of stockCases) {
    console.log(`[bench] ${stockCase.name}...`);
    const runs = [];
    for (let i = 0; i < 3; i += 1) runs.push(await runStockCase(stockBackend.url, owner, stockCase.job));
    const longest = Math.max(...runs.map((r) => r.longestTaskMs));
    // As every run has to pass, one slow or incomplete run out of three fails the case.
    results.push({
      name: `${stockCase.name}, longest task ${ms(longest)} ms`,
      ...figures(runs.map((r) => r.totalMs)),
      floorP95: null,
      target: stockCase.target,
      met: runs.every((run) => stockCase.meets(run)),
    });
  }
  await stockBackend.stop();
  fs.rmSync(stockHome, { recursive: true, force: true });

  // Takes the largest of the single back-end, the report back-end and the eight tills, still in
  // bytes until the division.
  const peakMb = Math.max(mainPeak, reportPeak, ...tillPeaks) / MB;
  // The list holds three samples here, because a run limited to single groups has already returned
  // above.
  const start = figures(starts);
  results.push({
    name: 'start to a drawn sign-in screen',
    ...start,
    floorP95: null,
    target: '≤ 3 s',
    met: start.p95 <= 3000,
  });

  // Asked over the control connection just before it closes, so the report names the version of
  // the server that was measured.
  const [[version]] = (await control.query('SELECT VERSION() AS v')) as unknown as [{ v: string }[]];
  await control.end();
  await pool.end();

  // The empty strings become blank lines, which Markdown needs to separate paragraphs and to
  // recognise the table.
  const lines = [
    '# Benchmark results',
    '',
    `Run ${new Date().toISOString()} on ${os.cpus().length} cores (${os.cpus()[0]?.model.trim()}), ` +
      `${Math.round(os.totalmem() / 1024 ** 3)} GB RAM, ${os.type()} ${os.release()}, Node ${process.version}, ` +
      `MariaDB ${version.v}.`,
    '',
    `Data: ${products} products in 5 warehouses, ${methods} payment methods, 2,000 customers, a year of sales ` +
      `(${SHOP_SCALE.sales.toLocaleString('en')} seeded, ${SHOP_SCALE.linesPerSale} lines each) in database ` +
      `\`${process.env.DB_NAME}\`.`,
    '',
    'Times in ms, measured through the real bridge (WebSocket client, signed-in session) against the real ' +
      'back-end started as `npm run serve` starts it. Floor: the statements the request ran, taken from the ' +
      "server's general log and replayed directly with mysql2 on one connection (writes inside a transaction " +
      'that is rolled back); ratio = p95 / floor p95.',
    '',
    ...TABLE_HEAD,
    ...results.map(resultRow),
    `| back-end resident memory, peak of any back-end during the run | — | — | ${peakMb.toFixed(0)} MB | — | — | — | ≤ 300 MB | ${peakMb <= 300 ? 'met' : 'NOT met'} |`,
    '',
    `Memory: peak resident set of the single back-end over every case above ${(mainPeak / MB).toFixed(0)} MB; ` +
      `of the ${TILLS} till back-ends ${tillPeaks.map((p) => (p / MB).toFixed(0)).join(', ')} MB.`,
    '',
    `Peak resident memory of the single back-end after each case: ${memoryAfter.join('; ')}.`,
    '',
    'Why a target is not met, where one is not: bench/README.md, "Findings behind the mends".',
    '',
    'The floor of the till case is the floor of one checkout. Start: from spawning the back-end to the sign-in ' +
      'form visible in a freshly launched headless Chromium on its address; the back-end alone printed its ' +
      `ready line after ${readyTimes.map((t) => (t / 1000).toFixed(2)).join(', ')} s.`,
    '',
    'Exports: from the call to the file written where the save dialog said (the dialog answered as soon as it ' +
      'showed); long tasks as the window reported them (PerformanceObserver) from the call to the end. ' +
      `${exportNotes.join('; ')}.`,
    '',
  ];
  // Written once, at the very end, so a run that fails earlier leaves the previous results file as
  // it was.
  fs.writeFileSync(path.join(root, 'bench', 'RESULTS.md'), lines.join('\n'));
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error('[bench]', error);
  // Reports failure to the calling script and also ends back-ends' sockets, pools and timers in
  // this process that would otherwise keep it alive.
  process.exit(1);
});
