// The product screen in real headless Chromium: at each scale of the catalogue, the first page of
// the list, each search and sort read from the back-end and the window's heap after twenty
// refreshes; on the bench shop, the export of every product with the window's longest blocked
// stretch, and an import of 1,000 rows.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import ExcelJS from 'exceljs';
import type { Connection } from 'mysql2/promise';
import type { Browser, Page } from 'playwright-core';
import { figures } from './measure';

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

// The list waits about this long after the last keystroke before it searches.
const SEARCH_PAUSE_MS = 200;
const STATUS = '.produk-status';
const FIRST_ARTICLE = '.produk-list tbody tr:not(.ui-table-state) td:first-child';
const IMPORT_ROWS = 1000;
// A word no product holds: a search that finds nothing must cost what one that finds does.
const NO_MATCH = 'qxz';
// The screen refreshes every 30 s: ten minutes open is twenty refreshes.
const REFRESH_PERIOD_MS = 30_000;
const REFRESHES = 20;
const MB = 1024 * 1024;
// The heap at the large catalogue is "the same" as at the bench shop's when it lies within this
// share of the smaller, or within HEAP_SAME_MB, whichever is wider.
const HEAP_SAME_SHARE = 0.1;
const HEAP_SAME_MB = 2;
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

/** Notes on the page's clock when each key goes down and each click lands. */
const watchInput = (page: Page) =>
  page.evaluate(() => {
    const state = window as unknown as { __input: Record<string, number> };
    state.__input = {};
    for (const kind of ['keydown', 'click'])
      document.addEventListener(kind, () => (state.__input[kind] = performance.now()), true);
  });
/** When the page last saw a key go down or a click land (the browser's own input, not the driver's). */
const lastInput = (page: Page, kind: 'keydown' | 'click') =>
  page.evaluate((name) => (window as unknown as { __input: Record<string, number> }).__input[name], kind);

/**
 * Notes on the page's clock when the window sends each channel's last request, before any of
 * the page's scripts run: a search is timed from its request, so the list's pause is never
 * subtracted from a time it may not lie in.
 */
const watchRequests = (page: Page) =>
  page.addInitScript(() => {
    const sent: Record<string, number> = {};
    (window as unknown as { __sent: Record<string, number> }).__sent = sent;
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, data) {
      if (typeof data === 'string') {
        const channel = /"channel":"([^"]+)"/.exec(data.slice(0, 200))?.[1];
        if (channel) sent[channel] = performance.now();
      }
      send.call(this, data);
    };
  });

/** When the window last sent a request on `channel`, which must be after `since`. */
async function requestSent(page: Page, channel: string, since: number): Promise<number> {
  const sent = await page.evaluate(
    (name) => (window as unknown as { __sent: Record<string, number> }).__sent[name],
    channel,
  );
  if (!(sent >= since))
    throw new Error(`The product screen sent no ${channel} request after the search was typed`);
  return sent;
}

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

async function importSheet(pool: Connection): Promise<string> {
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

interface Shop {
  url: string;
  account: Account;
  /** The products the shop holds, to name its cases. */
  products: number;
}

async function openProductScreen(browser: Browser, shop: Shop, init?: (page: Page) => Promise<unknown>) {
  const page = await browser.newPage({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  await init?.(page);
  await page.goto(shop.url);
  await signIn(page, shop.account);
  await page.evaluate(() => (location.hash = '/dashboard/produk'));
  await page.locator(FIRST_ARTICLE).first().waitFor({ timeout: 60_000 });
  return page;
}

export interface ProductListFigures {
  cases: ScreenCase[];
  /** The window's heap after the twenty refreshes, in MB. */
  heapMb: number;
}

/** The list at one scale of the catalogue: its first page, searches, sorts and the heap it keeps. */
export async function benchProductList(
  browser: Browser,
  shop: Shop,
  keywords: readonly string[],
): Promise<ProductListFigures> {
  const page = await openProductScreen(browser, shop, watchRequests);
  const products = shop.products.toLocaleString('en');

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

  // Each search: from its request, sent when the list's pause after the last keystroke ends, to
  // its page drawn; its count comes on its own request, after the rows.
  const words = [...keywords, NO_MATCH];
  const searches: number[] = [];
  const counted: number[] = [];
  const pauses: number[] = [];
  const box = page.getByRole('searchbox', { name: 'Cari produk' });
  const countShown = () =>
    page
      .waitForFunction(
        (selector) => !(document.querySelector(selector)?.textContent ?? '…').includes('…'),
        STATUS,
        { polling: 'raf', timeout: 60_000 },
      )
      .then(() => pageNow(page));
  await watchInput(page);
  for (const keyword of words) {
    await box.focus();
    const drawn = await nextPageDrawn(page);
    await page.keyboard.type(keyword, { delay: 40 });
    const typed = await lastInput(page, 'keydown');
    const pageDrawn = await drawn();
    const shown = await countShown();
    const pageAsked = await requestSent(page, 'barang:listPage', typed);
    searches.push(pageDrawn - pageAsked);
    counted.push(shown - (await requestSent(page, 'barang:listCount', typed)));
    pauses.push(pageAsked - typed);
    const cleared = await nextPageDrawn(page);
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await cleared();
  }

  // Each sort: from the header's click, as the page saw it land, to the page drawn.
  const sorts: number[] = [];
  for (const label of SORT_CLICKS) {
    const drawn = await nextPageDrawn(page);
    await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    const pageDrawn = await drawn();
    sorts.push(pageDrawn - (await lastInput(page, 'click')));
  }
  await page.close();

  const [heapOpened, heapRefreshed] = await heapAfterRefreshes(browser, shop.url, shop.account);
  const pause = figures(pauses);
  return {
    heapMb: heapRefreshed / MB,
    cases: [
      {
        name: `product screen, ${products} products: first page of the list drawn`,
        samples: firstPage,
        target: '≤ 300 ms',
        met: (s) => Math.max(...s) <= 300,
      },
      {
        name: `product screen, ${products} products: each search from its request to its page drawn`,
        samples: searches,
        target: '≤ 300 ms',
        met: (s) => Math.max(...s) <= 300,
        note:
          `words ${words.join(', ')} (the last matches nothing); the request went ` +
          `${pause.p50.toFixed(0)} ms (median, longest ${Math.max(...pauses).toFixed(0)} ms) after the last keystroke, ` +
          `the list's pause being ${SEARCH_PAUSE_MS} ms`,
      },
      {
        name: `product screen, ${products} products: each search from its count's request to its count shown`,
        samples: counted,
        target: '≤ 300 ms',
        met: (s) => Math.max(...s) <= 300,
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
    ],
  };
}

/** Whether the heap kept at a larger catalogue is the same as at a smaller one, within the tolerance. */
export function heapSameCase(
  small: { products: number; heapMb: number },
  large: { products: number; heapMb: number },
): ScreenCase {
  const tolerance = Math.max(HEAP_SAME_MB, HEAP_SAME_SHARE * Math.min(small.heapMb, large.heapMb));
  const difference = large.heapMb - small.heapMb;
  const scale = (shop: { products: number; heapMb: number }) =>
    `${shop.heapMb.toFixed(1)} MB at ${shop.products.toLocaleString('en')}`;
  const same = Math.abs(difference) <= tolerance;
  return {
    name: `product screen: window heap after ${REFRESHES} refreshes, ${large.products.toLocaleString('en')} products against ${small.products.toLocaleString('en')}`,
    samples: [Math.abs(difference)],
    target: `the same, within ±${tolerance.toFixed(1)} MB (${HEAP_SAME_SHARE * 100} % of the smaller, at least ${HEAP_SAME_MB} MB)`,
    met: () => same,
    note: `MB apart, not ms; ${scale(small)}, ${scale(large)}: ${same ? 'same' : 'not the same'}`,
  };
}

/** The export of every product and an import of 1,000 seeded rows, on the bench shop. */
export async function benchProductFiles(
  browser: Browser,
  shop: Shop,
  pool: Connection,
): Promise<ScreenCase[]> {
  const page = await openProductScreen(browser, shop);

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
      name: `product screen, ${shop.products.toLocaleString('en')} products: export of every product to XLSX`,
      samples: [exportMs],
      target: 'progress shown, no task over 200 ms',
      met: () => progressSeen.size >= 2 && exportBlocked <= 200,
      note: `${progressSeen.size} progress lines seen, longest task ${exportBlocked.toFixed(0)} ms, ${(exportedBytes / 1024 / 1024).toFixed(1)} MB`,
    },
    {
      name: `product screen: import of ${IMPORT_ROWS} seeded rows unchanged`,
      samples: [importMs],
      target: 'progress shown, ≤ 5 s',
      met: (s) => progressShown && s[0] <= 5000,
      note: progressShown ? 'progress shown' : 'no progress shown',
    },
  ];
}
