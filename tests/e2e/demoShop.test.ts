// A newcomer's first sale: the demo shop seeded on an empty database, the owner signing in
// with the password printed once, and a cash sale at the counter.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { query } from '../../main/core/db/connection';
import { prepareTestDatabase } from '../helpers/database';
import { launchBrowser, startBackend, type Backend } from './harness';
import { openCashier, poll, scan } from './cashierShop';
import { openWindow } from './uiWindow';

/**
 * Two levels up from this folder; it serves as the script's working directory and as the base of
 * its path.
 */
const root = path.resolve(__dirname, '../..');
let backend: Backend;
let printed: string;

beforeAll(async () => {
  await prepareTestDatabase();
  // The seeding runs as its own process, with the same Node binary and this process's environment.
  // A non-zero exit rejects the promise, so a failed seeding stops the setup here.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'scripts', 'seed-demo.ts')],
    { cwd: root, env: { ...process.env, POS_SKIP_ENV_FILE: '1' } },
  );
  // The output is kept because the test reads the owner's sign-in from it.
  printed = stdout;
  backend = await startBackend();
}, 120_000);

afterAll(async () => {
  await backend?.stop();
});

describe('the demo shop', () => {
  it('signs in with the printed password and completes a cash sale', async () => {
    // Each pattern takes the text up to the next whitespace. If a line is missing the result is
    // undefined, and the check below fails before the values are used.
    const username = /Username: (\S+)/.exec(printed)?.[1];
    const password = /Password: (\S+)/.exec(printed)?.[1];
    expect(username && password).toBeTruthy();
    // The product with the lowest id is taken, so the test needs no knowledge of the demo
    // articles.
    const [product] = await query<{ barcode: string }[]>(
      'SELECT barcode FROM master_barang ORDER BY id_master_barang LIMIT 1',
    );

    const browser = await launchBrowser();
    try {
      const page = await openWindow(
        browser,
        backend.url,
        { username: username!, password: password! },
        {
          viewport: { width: 1400, height: 1000 },
        },
      );
      await openCashier(page, backend.url);
      await scan(page, product.barcode);
      await page.getByRole('button', { name: /Tunai/ }).click();
      // The price is not looked up, so the amount is set high enough to cover one piece.
      await page.locator('#bayar').fill('1000000');
      await page.getByRole('button', { name: '💳 Proses Pembayaran' }).click();
      await poll(() => page.getByText('Transaksi Selesai').count()).toBe(1);
      const sales = await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM transaksi');
      // The count covers the whole table, so it also requires that the seeding itself stored no
      // sales.
      expect(Number(sales[0].n)).toBe(1);
    } finally {
      await browser.close();
    }
  }, 120_000);
});
