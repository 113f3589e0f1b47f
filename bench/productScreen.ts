// The product screen at the bench shop's scale, in real headless Chromium: the first page of
// the list, each search and sort read from the back-end, the window's heap after twenty
// refreshes, the export of every product with the window's longest blocked stretch, and an
// import of 1,000 rows.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import ExcelJS from 'exceljs';
import type { Pool } from 'mysql2/promise';
import type { Browser, Page } from 'playwright-core';

export interface ScreenCase {
  name: string;
  samples: number[];
  target: string;
  met: (samples: number[]) => boolean;
  note?: string;
}

interface Account {
  username: string;
  password: string;
}

// The list waits this long after the last keystroke before it searches.
export const SEARCH_PAUSE_MS = 200;
const STATUS = '.produk-status';
const FIRST_ARTICLE = '.produk-list tbody tr:not(.ui-table-state) td:first-child';
const IMPORT_ROWS = 1000;
// A word no product holds: a search that finds nothing must cost what one that finds does.
const NO_MATCH = 'qxz';
// The screen refreshes every 30 s: ten minutes open is twenty refreshes.
const REFRESH_PERIOD_MS = 30_000;
const REFRESHES = 20;
const MB = 1024 * 1024;
// Header clicks in turn, each giving a first row other than the one before.
const SORT_CLICKS = ['Harga Beli', 'Harga Beli', 'Barcode', 'Barcode', 'Diupdate Oleh', 'Article', 'Article'];

export async function signIn(page: Page, account: Account): Promise<void> {
  await page.locator('input[name=username]').fill(account.username);
  await page.locator('input[name=password]').fill(account.password);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await page.getByRole('button', { name: 'Keluar' }).waitFor({ timeout: 60_000 });
}

/**
 * Starts watching the list for its next page drawn: the time (on the page's clock) of the frame
 * after the list stops reading. Gives a function that waits for that time.
 */
async function nextPageDrawn(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const state = window as unknown as { __drawn: number | null };
    state.__drawn = null;
    const list = document.querySelector('.produk-list')!;
    let busy = false;
    const watch = new MutationObserver(() => {
      if (list.getAttribute('aria-busy') === 'true') busy = true;
      else if (busy) {
        watch.disconnect();
        requestAnimationFrame(() => (state.__drawn = performance.now()));
      }
    });
    watch.observe(list, { attributes: true, attributeFilter: ['aria-busy'] });
  });
  return async () => {
    const handle = await page.waitForFunction(
      () => (window as unknown as { __drawn: number | null }).__drawn,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  };
}

/** The page's clock now. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Notes on the page's clock when each key goes down. */
const watchKeys = (page: Page) =>
  page.evaluate(() =>
    document.addEventListener(
      'keydown',
      () => ((window as unknown as { __key: number }).__key = performance.now()),
      true,
    ),
  );
const lastKeyTime = (page: Page) => page.evaluate(() => (window as unknown as { __key: number }).__key);

/** The heap the page's scripts hold after a full garbage collection. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Twenty refreshes as the screen's own 30-second timer fires them, on the page's clock. */
async function heapAfterRefreshes(
  browser: Browser,
  url: string,
  account: Account,
): Promise<[number, number]> {
  const page = await browser.newPage({ viewport: { width: 1366, height: 768 } });
  try {
    await page.clock.install();
    await page.goto(url);
    await signIn(page, account);
    await page.evaluate(() => (location.hash = '/dashboard/produk'));
    await page.locator(FIRST_ARTICLE).first().waitFor({ timeout: 60_000 });
    const opened = await heapAfterCollection(page);
    for (let tick = 0; tick < REFRESHES; tick += 1) {
      const drawn = await nextPageDrawn(page);
      await page.clock.runFor(REFRESH_PERIOD_MS);
      await drawn();
    }
    return [opened, await heapAfterCollection(page)];
  } finally {
    await page.close();
  }
}

/** Records the longest task the page's main thread runs from now on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = window as unknown as { __longest: number };
    state.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.__longest = Math.max(state.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
}

const longestTask = (page: Page) =>
  page.evaluate(() => (window as unknown as { __longest: number }).__longest);

async function importSheet(pool: Pool): Promise<string> {
  // Seeded products again, unchanged: the catalogue keeps its size for the other cases.
  const [rows] = await pool.query(
    `SELECT mb.article, mb.barcode, mb.description, s.nama_satuan, d.nama_dept, m.nama_merk, t.nama_toko,
            b.harga, b.discount
       FROM barang b
       JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
       JOIN master_satuan s ON s.id_master_satuan = mb.id_master_satuan
       JOIN dept_master d ON d.id_master_dept = b.id_dept_master
       JOIN master_merk m ON m.id_master_merk = b.id_merk_master
       JOIN master_toko t ON t.id_master_toko = b.id_master_toko
      ORDER BY b.id_barang LIMIT ?`,
    [IMPORT_ROWS],
  );
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Produk');
  const columns = ['article', 'barcode', 'description', 'nama_satuan', 'nama_dept', 'nama_merk', 'nama_toko'];
  sheet.addRow([...columns, 'harga', 'discount']);
  for (const row of rows as Record<string, unknown>[])
    sheet.addRow([
      ...columns.map((name) => String(row[name] ?? '')),
      Number(row.harga),
      Number(row.discount),
    ]);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pos-bench-import-')), 'impor.xlsx');
  await workbook.xlsx.writeFile(file);
  return file;
}

export async function benchProductScreen(
  browser: Browser,
  url: string,
  account: Account,
  pool: Pool,
  keywords: readonly string[],
): Promise<ScreenCase[]> {
  const page = await browser.newPage({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  await page.goto(url);
  await signIn(page, account);

  // The first page of the list, from opening the screen to its first row drawn.
  const firstPage: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    await page.evaluate(() => (location.hash = '/dashboard'));
    await page.getByRole('heading', { name: 'Manajemen Produk' }).waitFor({ state: 'detached' });
    const t0 = performance.now();
    await page.evaluate(() => (location.hash = '/dashboard/produk'));
    await page.locator(FIRST_ARTICLE).first().waitFor({ timeout: 60_000 });
    firstPage.push(performance.now() - t0);
  }
  const [countRow] = (await pool.query('SELECT COUNT(*) AS n FROM barang'))[0] as { n: number }[];
  const products = Number(countRow.n).toLocaleString('en');

  // Each search: from the last keystroke to its page drawn, less the list's pause; its count
  // comes on its own, after the rows.
  const searches: number[] = [];
  const counted: number[] = [];
  const box = page.getByRole('searchbox', { name: 'Cari produk' });
  const statusCounted = (since: number) =>
    page
      .waitForFunction(
        (selector) => !(document.querySelector(selector)?.textContent ?? '…').includes('…'),
        STATUS,
        { polling: 'raf', timeout: 60_000 },
      )
      .then(() => pageNow(page))
      .then((now) => now - since);
  await watchKeys(page);
  for (const keyword of [...keywords, NO_MATCH]) {
    await box.focus();
    const drawn = await nextPageDrawn(page);
    await page.keyboard.type(keyword, { delay: 40 });
    const typed = await lastKeyTime(page);
    searches.push((await drawn()) - typed - SEARCH_PAUSE_MS);
    counted.push((await statusCounted(typed)) - SEARCH_PAUSE_MS);
    const cleared = await nextPageDrawn(page);
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await cleared();
  }

  // Each sort: from the header's click to the page drawn.
  const sorts: number[] = [];
  for (const label of SORT_CLICKS) {
    const drawn = await nextPageDrawn(page);
    const clicked = await pageNow(page);
    await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    sorts.push((await drawn()) - clicked);
  }

  const [heapOpened, heapRefreshed] = await heapAfterRefreshes(page.context().browser()!, url, account);

  // The export: the whole catalogue read and written while the window keeps answering.
  await watchLongTasks(page);
  const progressSeen = new Set<string>();
  // The back-end saves only inside its home folder, which it shares with this process.
  const exportDir = fs.mkdtempSync(path.join(os.homedir(), 'pos-bench-export-'));
  const t0 = performance.now();
  await page.getByRole('button', { name: 'Export Produk' }).click();
  const watch = setInterval(() => {
    void page
      .locator('.produk-page [role=status]')
      .allInnerTexts()
      .then((texts) => texts.forEach((text) => progressSeen.add(text)))
      .catch(() => undefined);
  }, 100);
  // The file is placed with the save dialog the window shows; the time the dialog waits for
  // its answer is not the export's.
  const saveInput = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
  await saveInput.waitFor({ timeout: 600_000 });
  const dialogShown = performance.now();
  await saveInput.fill(path.join(exportDir, 'produk.xlsx'));
  const answered = performance.now();
  await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
  await page.locator('.swal2-popup .swal2-title', { hasText: 'Sukses' }).waitFor({ timeout: 600_000 });
  const exportMs = performance.now() - t0 - (answered - dialogShown);
  clearInterval(watch);
  const exportBlocked = await longestTask(page);
  const exportedBytes = fs.statSync(path.join(exportDir, 'produk.xlsx')).size;
  fs.rmSync(exportDir, { recursive: true, force: true });
  await page.locator('.swal2-confirm').click();

  // The import of 1,000 rows, from "Mulai Import" to its summary.
  const sheetFile = await importSheet(pool);
  await page.getByRole('button', { name: 'Bulk Upload' }).click();
  await page.locator('#field-bulk-file').setInputFiles(sheetFile);
  await page.getByText(`Pratinjau (10 dari ${IMPORT_ROWS} baris)`).waitFor({ timeout: 60_000 });
  const i0 = performance.now();
  await page.getByRole('button', { name: 'Mulai Import' }).click();
  const progressShown = await page
    .locator('.produk-bulk-progress')
    .waitFor({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  await page.getByText(/^Import selesai: /).waitFor({ timeout: 120_000 });
  const importMs = performance.now() - i0;
  fs.rmSync(path.dirname(sheetFile), { recursive: true, force: true });
  await page.close();

  return [
    {
      name: `product screen, ${products} products: first page of the list drawn`,
      samples: firstPage,
      target: '≤ 300 ms',
      met: (s) => Math.max(...s) <= 300,
    },
    {
      name: `product screen, ${products} products: each search to its page drawn, after the ${SEARCH_PAUSE_MS} ms pause`,
      samples: searches,
      target: '≤ 300 ms',
      met: (s) => Math.max(...s) <= 300,
      note: `words ${[...keywords, NO_MATCH].join(', ')} (the last matches nothing)`,
    },
    {
      name: `product screen, ${products} products: each search to its count shown, after the pause`,
      samples: counted,
      target: 'shown after its rows',
      met: (s) => s.every((ms, i) => ms >= searches[i]),
      note: 'the count is read beside the page and never holds the rows back',
    },
    {
      name: `product screen, ${products} products: each sort to its page drawn`,
      samples: sorts,
      target: '≤ 300 ms',
      met: (s) => Math.max(...s) <= 300,
      note: SORT_CLICKS.join(', '),
    },
    {
      name: `product screen, ${products} products: window heap after ${REFRESHES} refreshes (ten minutes open)`,
      samples: [heapRefreshed / MB],
      target: '≤ 60 MB',
      met: (s) => s[0] <= 60,
      note: `MB, not ms; ${(heapOpened / MB).toFixed(1)} MB when the screen opened`,
    },
    {
      name: 'product screen: export of every product to XLSX',
      samples: [exportMs],
      target: 'progress shown, no task over 200 ms',
      met: () => progressSeen.size >= 2 && exportBlocked <= 200,
      note: `${progressSeen.size} progress lines seen, longest task ${exportBlocked.toFixed(0)} ms, ${(exportedBytes / 1024 / 1024).toFixed(1)} MB`,
    },
    {
      name: `product screen: import of ${IMPORT_ROWS} rows`,
      samples: [importMs],
      target: 'progress shown, ≤ 5 s',
      met: (s) => progressShown && s[0] <= 5000,
      note: progressShown ? 'progress shown' : 'no progress shown',
    },
  ];
}
