// The sales list in Chromium, paged with its numbered pager over sales that share their time:
// each page holds the rows the list's order gives (written out in SQL), and a sale stored while
// the screen is open does not push the row last seen onto the next page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { poll } from './cashierShop';
import { createStockAccount, shoot, startScreen } from './stockShop';
import { prepareUiDatabase } from './uiAccounts';
import type { SignedInWindow } from './uiWindow';

let ui: SignedInWindow | undefined;
let page: Page;

const PAGE_SIZE = 10;
const SALES = 47;

beforeAll(async () => {
  await prepareUiDatabase();
  // Four instants, so most pages begin and end inside a run of sales of one time.
  for (let i = 0; i < SALES; i += 1) {
    const at = new Date(2030, 4, 1 + (i % 4), 9, 0, 0);
    await query("INSERT INTO transaksi (kd_transaksi, create_at, status) VALUES (?, ?, 'selesai')", [
      `KP-E2E-${String(i).padStart(3, '0')}`,
      at,
    ]);
  }
  const clerk = await createStockAccount('halaman', { transaksi: { view: true } });
  ui = await startScreen(clerk, '/dashboard/transaksi');
  ({ page } = ui);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

const listOrder = async () =>
  (
    await query<{ kd_transaksi: string }[]>(
      'SELECT kd_transaksi FROM transaksi ORDER BY create_at DESC, id_transaksi DESC',
    )
  ).map((row) => row.kd_transaksi);

/** The sale codes of the rows shown, once the list holds the expected first one. */
async function shownCodes(firstExpected: string): Promise<string[]> {
  await page.getByRole('row').filter({ hasText: firstExpected }).waitFor();
  const rows = await page.getByRole('row').allTextContents();
  return rows.flatMap((text) => /KP-E2E-[\w-]+/.exec(text)?.[0] ?? []);
}

const pageButton = (n: number) => page.getByRole('button', { name: String(n), exact: true });

describe('the sales list paged by its pager', () => {
  it('shows each page of the list order going forward, to the last, and back', async () => {
    const order = await listOrder();
    const lastPage = Math.ceil(order.length / PAGE_SIZE);
    const slice = (n: number) => order.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
    expect(await shownCodes(order[0])).toEqual(slice(1));
    for (const n of [2, 3, lastPage, lastPage - 1, 1]) {
      await pageButton(n).click();
      expect(await shownCodes(slice(n)[0]), `page ${n}`).toEqual(slice(n));
    }
    await shoot(page, 'keyed-pages-sales');
  });

  it('a sale stored while a page is shown does not repeat its last row on the next page', async () => {
    const order = await listOrder();
    expect(await shownCodes(order[0])).toEqual(order.slice(0, PAGE_SIZE));
    const lastShown = order[PAGE_SIZE - 1];
    await query(
      "INSERT INTO transaksi (kd_transaksi, create_at, status) VALUES ('KP-E2E-NEW', ?, 'selesai')",
      [new Date(2031, 0, 1)],
    );
    await pageButton(2).click();
    const after = (await listOrder()).filter((code) => code !== 'KP-E2E-NEW');
    const next = after.slice(after.indexOf(lastShown) + 1, after.indexOf(lastShown) + 1 + PAGE_SIZE);
    expect(await shownCodes(next[0])).toEqual(next);
    await poll(() => page.getByRole('row').filter({ hasText: lastShown }).count()).toBe(0);
  });
});
