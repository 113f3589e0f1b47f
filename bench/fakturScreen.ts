// The sales-invoice print screen over the bench shop's year of sales, in real headless Chromium
// at 1366x768: from opening it to its first page drawn, and from a search (Enter), a start day
// chosen or the next page pressed to the list's new page line drawn.
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from 'playwright-core';
import type { ScreenCase } from './productScreen';
import { localDate } from './measure';

interface Account {
  username: string;
  password: string;
}

const PATH = '/dashboard/faktur/cetak';
const FIRST_ROW = 'tbody tr:not(.ui-table-state)';
const PAGE_LINE = '.ui-pager-info';
const SEARCHES = ['SEED-0123', 'pelanggan 17', 'seed-045', 'Pelanggan 1999', 'SEED-07'];
const DAY_MS = 86_400_000;
const within300 = (samples: number[]) => Math.max(...samples) <= 300;

async function signIn(page: Page, account: Account): Promise<void> {
  await page.locator('input[name=username]').fill(account.username);
  await page.locator('input[name=password]').fill(account.password);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await page.getByRole('button', { name: 'Keluar' }).waitFor({ timeout: 60_000 });
}

/** Runs `act` and gives the time until the page line differs from what it read before, with rows shown. */
async function timeToNewPage(page: Page, act: () => Promise<void>): Promise<number> {
  const before = await page.locator(PAGE_LINE).innerText();
  const t0 = performance.now();
  await act();
  await page.waitForFunction(
    ([line, row, old]) =>
      (document.querySelector(line) as HTMLElement | null)?.innerText !== old &&
      document.querySelector('table[aria-busy="false"]') !== null &&
      (document.querySelector(row) !== null || document.querySelector('.ui-table-state') !== null),
    [PAGE_LINE, FIRST_ROW, before] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return performance.now() - t0;
}

export async function benchFakturScreen(
  browser: Browser,
  url: string,
  account: Account,
): Promise<ScreenCase[]> {
  const page = await browser.newPage({ viewport: { width: 1366, height: 768 } });
  await page.goto(url);
  await signIn(page, account);

  const opening: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    await page.evaluate(() => (location.hash = '/dashboard'));
    await page.getByRole('heading', { name: 'Cetak Faktur' }).waitFor({ state: 'detached' });
    const t0 = performance.now();
    await page.evaluate((path) => (location.hash = path), PATH);
    await page.locator(FIRST_ROW).first().waitFor({ timeout: 60_000 });
    opening.push(performance.now() - t0);
  }

  const box = page.getByPlaceholder('Cari kode transaksi atau customer...');
  const searches: number[] = [];
  for (let run = 0; run < 20; run += 1) {
    await box.fill(SEARCHES[run % SEARCHES.length]);
    searches.push(await timeToNewPage(page, () => box.press('Enter')));
    await timeToNewPage(page, () => page.getByRole('button', { name: 'Hapus pencarian' }).click());
  }

  // The end day stays today; each run moves the start day further back, so the total changes.
  const days: number[] = [];
  const now = Date.now();
  await page.locator('#field-endDate').fill(localDate(new Date(now)));
  await page.locator('table[aria-busy="false"]').waitFor();
  for (let run = 0; run < 20; run += 1) {
    const day = localDate(new Date(now - (1 + run * 17) * DAY_MS));
    days.push(await timeToNewPage(page, () => page.locator('#field-startDate').fill(day)));
  }

  const pages: number[] = [];
  const next = page.getByRole('button', { name: 'Halaman berikutnya' });
  for (let run = 0; run < 20; run += 1) pages.push(await timeToNewPage(page, () => next.click()));
  await page.close();

  return [
    {
      name: 'sales-invoice screen: opened to its first page drawn',
      samples: opening,
      target: '≤ 300 ms',
      met: within300,
    },
    {
      name: 'sales-invoice screen: a search (Enter) to its first page drawn',
      samples: searches,
      target: '≤ 300 ms',
      met: within300,
    },
    {
      name: 'sales-invoice screen: a start day chosen (end today) to its first page drawn',
      samples: days,
      target: '≤ 300 ms',
      met: within300,
    },
    {
      name: 'sales-invoice screen: the next page pressed to it drawn',
      samples: pages,
      target: '≤ 300 ms',
      met: within300,
    },
  ];
}
