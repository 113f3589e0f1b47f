/*
 * Drives the sales list in a real browser and checks what it shows against the database, the audit
 * log and the exported CSV. The setup stores twelve sales around local midnight and signs in a
 * clerk who may view and change them. The tests share that window and one main sale, and their
 * order matters: the edit moves the sale from PENDING and Transfer to selesai and Tunai, which the
 * export then expects to read. The last test opens a second window for an account that may only
 * look, and calls the back-end directly to see it refuse.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../main/core/db/connection';
import type { SalePayload } from '../../common/types/transaksi';
import { createProduct, storeSale as storeSaleAt } from '../integration/sales/fixtures';
import { type Backend } from './harness';
import { poll } from './cashierShop';
import { createStockAccount, openScreen, shoot, startScreen } from './stockShop';
import { prepareUiDatabase } from './uiAccounts';
import { closeDialog } from './dialogFocus';
import type { SignedInWindow } from './uiWindow';

let backend: Backend;
let browser: Browser;
let ui: SignedInWindow | undefined;
let page: Page;
/**
 * Payment method ids by name, filled in the setup. storeSale reads methods.Tunai at each call, so
 * the methods must be inserted before the first sale.
 */
const methods: Record<string, number> = {};
const codes = { order: '', early: '', yesterday: '' };
let orderId = 0;
let karyawan = 0;

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Day first, as in the file name the export suggests; dayText gives the year-first form of the
 * date fields.
 */
const fileDay = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

/** A sale by Sari, paid "Tunai" and finished unless `extra` says otherwise; answers its id. */
async function storeSale(code: string, when: Date, extra: Partial<SalePayload>, lines: number[][]) {
  const shop = { metode: methods.Tunai, karyawan };
  // extra is spread last, so a value in it wins over the defaults, the code included.
  return (await storeSaleAt(shop, when, lines, { kd_transaksi: code, ...extra })).id;
}

beforeAll(async () => {
  await prepareUiDatabase();
  for (const name of ['Transfer', 'Tunai']) {
    const row = await query<ResultSetHeader>('INSERT INTO metode_bayar (metode_bayar) VALUES (?)', [name]);
    methods[name] = row.insertId;
  }
  karyawan = (
    await query<ResultSetHeader>('INSERT INTO master_karyawan (nama_karyawan) VALUES (?)', ['Sari'])
  ).insertId;
  // The quotes in the name are there for the CSV test, which expects them doubled.
  const customer = await query<ResultSetHeader>('INSERT INTO customer (nama_customer) VALUES (?)', [
    'Toko "Maju"',
  ]);
  const gula = await createProduct('GULA-1', 50);
  const teh = await createProduct('TEH-1', 50);
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // The PO prefix sets this sale apart from the TRX ones, so a search for "po-e2e" finds it alone.
  codes.order = `PO-E2E-${Date.now()}`;
  // One minute old and so the newest. Its lines add up to 30000 + 15000 = 45000, the amount
  // checked in the detail, the edit dialog and the export.
  orderId = await storeSale(
    codes.order,
    new Date(now.getTime() - 60_000),
    {
      status: 'PENDING',
      id_customer: customer.insertId,
      metode_bayar_id: methods.Transfer,
      keterangan: 'Kirim pagi',
    },
    [
      [gula, 2, 30000],
      [teh, 3, 15000],
    ],
  );
  // Just after local midnight: still today here, though the previous day in UTC.
  codes.early = `TRX-E2E-EARLY-${Date.now()}`;
  await storeSale(codes.early, new Date(midnight.getTime() + 60_000), {}, [[gula, 1, 15000]]);
  codes.yesterday = `TRX-E2E-EVE-${Date.now()}`;
  // One minute before local midnight, so an export of today must leave it out.
  await storeSale(codes.yesterday, new Date(midnight.getTime() - 60_000), {}, [[teh, 1, 5000]]);
  // Nine older sales, 2 to 10 days before midnight. With the three above they make 12: ten on the
  // first page, OLD-7 and OLD-8 on the second.
  for (let i = 0; i < 9; i += 1) {
    await storeSale(`TRX-E2E-OLD-${i}`, new Date(midnight.getTime() - (i + 2) * 86_400_000), {}, [
      [teh, 1, 5000],
    ]);
  }
  const clerk = await createStockAccount('penjualan', { transaksi: { view: true, update: true } });
  await createStockAccount('pelihat', { transaksi: { view: true } });
  // Takes the export right from positions that cannot change sales, which leaves the clerk's row
  // as it is. It runs before anyone signs in.
  await query("UPDATE permissions SET can_export = 0 WHERE module_name = 'transaksi' AND can_update = 0");
  ui = await startScreen(clerk, '/dashboard/transaksi');
  ({ backend, browser, page } = ui);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

const row = (text: string) => page.getByRole('row').filter({ hasText: text });
const detail = () => page.getByRole('region', { name: 'Detail Transaksi' });
const dialog = () => page.getByRole('dialog');

/**
 * Closes the message with the given title; its text is compared when one is passed.
 */
async function closeNotice(title: string, text?: string) {
  const shown = await closeDialog(page, title);
  if (text) expect(shown).toBe(text);
}

describe('the sales list', () => {
  it('lists the newest ten sales with a pager, and finds one by its code', async () => {
    await row(codes.order).waitFor();
    // Ten sales and the header row.
    expect(await page.getByRole('row').count()).toBe(11);
    expect(await row(codes.order).locator('.ui-badge-amber').textContent()).toBe('PENDING');
    expect(await row(codes.order).textContent()).toContain('Toko "Maju"');
    await shoot(page, 'transaksi-list');
    // Without the exact match, any button with a 2 in its name would fit as well.
    await page.getByRole('button', { name: '2', exact: true }).click();
    await row('TRX-E2E-OLD-8').waitFor();
    await page.getByRole('button', { name: '1', exact: true }).click();
    await row(codes.order).waitFor();

    // The list is searched as the text changes; no Enter is needed on this screen.
    await page.getByPlaceholder('Cari transaksi...').fill('po-e2e');
    await poll(() => page.getByRole('row').count()).toBe(2);
    await page.getByPlaceholder('Cari transaksi...').fill('tidak-ada');
    await page.getByText('Tidak ada transaksi ditemukan').waitFor();
    await page.getByPlaceholder('Cari transaksi...').fill('');
    await row(codes.early).waitFor();
  });

  it('shows the detail of a sale with each of its lines', async () => {
    await row(codes.order).getByRole('button', { name: 'Detail' }).click();
    // The lines may arrive after the panel opens, so the text is read once the first one is there.
    await detail().getByText('Barang GULA-1').waitFor();
    const text = await detail().textContent();
    expect(text).toContain(codes.order);
    expect(text).toContain('Barang TEH-1');
    expect(text).toContain('Kirim pagi');
    expect(text).toContain('Rp\u00a045.000');
    await shoot(page, 'transaksi-detail');
  });

  it('changes the status and the payment, audited under the signed-in account', async () => {
    await row(codes.order).getByRole('button', { name: 'Edit' }).click();
    await dialog().getByText('Edit Transaksi').waitFor();
    // The dialog writes the amount with an ordinary space, the detail panel with a non-breaking
    // one, so the two expected texts are not interchangeable.
    expect(await dialog().textContent()).toContain('Rp 45.000');
    // The row stores "PENDING", but the choice works with lower-case values.
    expect(await dialog().getByLabel('Status').inputValue()).toBe('pending');
    expect(await dialog().getByLabel('Metode Bayar').inputValue()).toBe(String(methods.Transfer));
    await shoot(page, 'transaksi-edit');
    // The status choice holds the focus; letters pick an option, Tab moves on.
    await page.keyboard.type('s');
    await page.keyboard.press('Tab');
    // Two letters are needed, because "Transfer" and "Tunai" both start with T.
    await page.keyboard.type('tu');
    expect(await dialog().getByLabel('Metode Bayar').inputValue()).toBe(String(methods.Tunai));
    await dialog().getByRole('button', { name: 'Simpan' }).click();
    await closeNotice('Berhasil', 'Transaksi berhasil diperbarui');
    await poll(() => row(codes.order).locator('.ui-badge').textContent()).toBe('selesai');
    expect(await row(codes.order).textContent()).toContain('Tunai');
    // The detail panel is still open from the test before and must follow the change without being
    // opened again.
    await poll(() => detail().textContent()).toContain('Tunai');

    const [stored] = await query<{ status: string; id_metode_bayar: number; nominal_bayar: number }[]>(
      'SELECT status, id_metode_bayar, nominal_bayar FROM transaksi WHERE id_transaksi = ?',
      [orderId],
    );
    // The amount paid is the full total of the sale, though it was not entered in the dialog.
    expect(stored).toEqual({ status: 'selesai', id_metode_bayar: methods.Tunai, nominal_bayar: 45000 });
    const audit = await query<{ username: string; description: string }[]>(
      "SELECT username, description FROM audit_log WHERE entity_type = 'transaksi' AND entity_id = ? ORDER BY id_audit",
      [orderId],
    );
    // Looks at the entries under the clerk's name. Their order does not matter, and further
    // entries would be accepted.
    expect(audit.filter((entry) => entry.username === 'penjualan').map((entry) => entry.description)).toEqual(
      expect.arrayContaining([
        'Mengubah status transaksi dari PENDING menjadi selesai',
        'Mengupdate pembayaran transaksi',
      ]),
    );
  });

  it('exports the sales of the local day to CSV, and reads it back', async () => {
    const today = new Date();
    // The back-end saves only inside its own home folder.
    const target = path.join(backend.home, 'hari-ini.csv');
    await page.getByRole('button', { name: 'Export' }).click();
    const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    // The suggested name carries the local day, day first.
    await poll(() => input.inputValue()).toMatch(new RegExp(`transaksi-${fileDay(today)}\\.csv$`));
    await input.fill(target);
    await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
    // The main sale and the one from just after midnight; a UTC day would lose the second.
    await closeNotice('Sukses', 'Export 2 transaksi berhasil');
    const lines = fs.readFileSync(target, 'utf8').split('\n');
    expect(lines[0]).toBe('ID,Kode Transaksi,Tanggal,Customer,Total,Diskon,Pembayaran,Status');
    // The header and two sales, with no line break at the end, which would add an empty fourth
    // element.
    expect(lines).toHaveLength(3);
    // A quote inside a value is doubled, so Toko "Maju" becomes "Toko ""Maju""". The date is
    // matched loosely, and Tunai and selesai come from the edit test.
    expect(lines[1]).toMatch(
      new RegExp(
        `^"${orderId}","${codes.order}","[^"]+","Toko ""Maju""","Rp\u00a045\\.000","Rp\u00a00","Tunai","selesai"$`,
      ),
    );
    expect(lines[2]).toContain(`"${codes.early}"`);
    expect(lines.join('\n')).not.toContain(codes.yesterday);
  });

  it('refuses a range that ends before it starts, and says when a range holds no sale', async () => {
    await page.getByRole('button', { name: 'Range' }).click();
    const yesterday = new Date(Date.now() - 86_400_000);
    // Moving just the end back to yesterday puts it before the start, which is enough to trigger
    // the warning.
    await page.getByLabel('Sampai').fill(dayText(yesterday));
    await shoot(page, 'transaksi-export-range');
    await page.getByRole('button', { name: 'Export' }).click();
    await closeNotice('Peringatan', 'Tanggal awal harus lebih kecil dari tanggal akhir');
    // A range in the right order but years before any stored sale, so it gets past the first check
    // and meets the empty result.
    await page.getByLabel('Dari').fill('2001-01-01');
    await page.getByLabel('Sampai').fill('2001-01-31');
    await page.getByRole('button', { name: 'Export' }).click();
    await closeNotice('Info', 'Tidak ada transaksi dalam range tanggal ini');
    await page.getByRole('button', { name: 'Single' }).click();
    // Back in single mode, the day is today again and not a leftover from the range.
    expect(await page.getByLabel('Tanggal', { exact: true }).inputValue()).toBe(dayText(new Date()));
  });

  it('shows neither the edit nor the export to a position that may only look', async () => {
    const viewer = await openScreen(
      browser,
      backend.url,
      { username: 'pelihat', password: 'Rahasia-1' },
      '/dashboard/transaksi',
    );
    await viewer.getByRole('row').filter({ hasText: codes.order }).waitFor();
    // Waits for the row buttons to be drawn first; the zero counts below would also pass on a list
    // that has not loaded.
    await viewer.getByRole('button', { name: 'Detail' }).first().waitFor();
    expect(await viewer.getByRole('button', { name: 'Edit' }).count()).toBe(0);
    expect(await viewer.getByRole('button', { name: 'Export' }).count()).toBe(0);
    // Calls the back-end with the viewer's own session, as hidden buttons alone do not prevent a
    // change. A refusal becomes its message, so any answer but "stored" passes.
    const refused = await viewer.evaluate(
      (id) =>
        window.api
          .invoke('transaksi:updatePayment', { id_transaksi: id, id_metode_bayar: 1, nominal_bayar: 1 })
          .then(
            () => 'stored',
            (error: Error) => error.message,
          ),
      orderId,
    );
    expect(refused).not.toBe('stored');
    // No sale lies on this day, but a permitted call would still resolve and give "read". The
    // refusal therefore comes from the missing right and not from the lack of data.
    const exportRead = await viewer.evaluate(() =>
      window.api.invoke('transaksi:exportList', { startDate: '2001-01-01', endDate: '2001-01-01' }).then(
        () => 'read',
        (error: Error) => error.message,
      ),
    );
    expect(exportRead).not.toBe('read');
    await shoot(viewer, 'transaksi-viewer');
    await viewer.context().close();
  });
});
