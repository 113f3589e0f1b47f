// A supplier purchase order cancelled from the sales list in headless Chromium, with the stock
// read from the database: only an order whose goods were booked moves stock, a movement the
// warehouse refuses is told to the user, and an order brought back from "batal" books its goods again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { detachedContext } from '../../main/channels/registry';
import { transaksiHandlers } from '../../main/services/transaksi/handlers';
import { StockRepository } from '../../main/services/stock/stockRepository';
import type { SaleInsertSuccess } from '../../common/types/transaksi';
import { stockOf } from '../integration/sales/fixtures';
import { seedCashierShop } from './cashierShop';
import { answerDialog } from './dialogFocus';
import { shoot } from './stockShop';
import { openOwnerWindow, prepareUiDatabase, type SignedInWindow } from './uiAccounts';

let ui: SignedInWindow | undefined;
let page: Page;
let products: number[] = [];
let supplier = 0;
let method = 0;
let karyawan = 0;

/** A supplier order of `qty` pieces; booked in as the create page books it when `booked`. */
async function supplierOrder(idBarang: number, qty: number, booked: boolean): Promise<string> {
  const code = `PO-BATAL-${idBarang}-${Date.now()}`;
  const reply = (await transaksiHandlers['transaksi:insert'](detachedContext(), {
    kd_transaksi: code,
    metode_bayar_id: method,
    id_karyawan: karyawan,
    id_supplier: supplier,
    status: 'PENDING',
    items: [{ id_barang: idBarang, qty, subtotal: qty * 1000 }],
  })) as SaleInsertSuccess;
  if (!reply.success) throw new Error('order not stored');
  if (booked) await StockRepository.addStock({ idBarang, jumlah: qty, keterangan: `PO #${code}` });
  return code;
}

const statusOf = async (code: string) =>
  (await query<{ status: string }[]>('SELECT status FROM transaksi WHERE kd_transaksi = ?', [code]))[0]
    .status;

/** Finds the order in the sales list and saves the chosen status through its Edit dialog. */
async function setStatusInList(
  code: string,
  status: string,
  shot?: string,
): Promise<{ title: string; text: string }> {
  // Opened afresh, so the list holds the orders stored since it was last shown.
  await page.evaluate(() => (location.hash = '#/dashboard'));
  await page.evaluate(() => (location.hash = '#/dashboard/transaksi'));
  await page.getByPlaceholder('Cari transaksi...').fill(code);
  const row = page.getByRole('row').filter({ hasText: code });
  await row.waitFor();
  expect(await page.getByRole('row').count()).toBe(2);
  await row.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('dialog').getByLabel('Status').selectOption(status);
  await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click();
  const title = page.locator('.swal2-popup:not(.swal2-hide) .swal2-title');
  await title.waitFor();
  const shown = (await title.textContent()) ?? '';
  if (shot) await shoot(page, shot);
  return { title: shown, text: await answerDialog(page, shown) };
}

beforeAll(async () => {
  await prepareUiDatabase();
  products = (await seedCashierShop()).map((product) => product.id_barang);
  supplier = (
    await query<{ insertId: number }>('INSERT INTO supplier (nama_supplier, kontak) VALUES (?, ?)', [
      'CV Sumber',
      '0811',
    ])
  ).insertId;
  [{ id_metode_bayar: method }] = await query<{ id_metode_bayar: number }[]>(
    "SELECT id_metode_bayar FROM metode_bayar WHERE metode_bayar = 'Tunai'",
  );
  karyawan = (
    await query<{ insertId: number }>('INSERT INTO master_karyawan (nama_karyawan) VALUES (?)', ['Sari'])
  ).insertId;
  ui = await openOwnerWindow();
  page = ui.page;
  await page.setViewportSize({ width: 1366, height: 768 });
  page.setDefaultTimeout(10_000);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

describe('a supplier purchase order cancelled from the sales list', () => {
  it('moves no stock when its goods were never booked, there and back', async () => {
    const gula = products[0];
    const code = await supplierOrder(gula, 4, false);
    expect(await stockOf(gula)).toBe(20);
    expect(await setStatusInList(code, 'batal')).toEqual({
      title: 'Berhasil',
      text: 'Transaksi berhasil diperbarui',
    });
    expect([await statusOf(code), await stockOf(gula)]).toEqual(['batal', 20]);
    await setStatusInList(code, 'pending');
    expect([await statusOf(code), await stockOf(gula)]).toEqual(['pending', 20]);
  });

  it('tells the user when the warehouse holds too little to take the booked goods out', async () => {
    const teh = products[1];
    const code = await supplierOrder(teh, 6, true);
    await StockRepository.reduceStock({ idBarang: teh, jumlah: 24, keterangan: 'terjual' });
    expect(await stockOf(teh)).toBe(2);
    const notice = await setStatusInList(code, 'batal', 'transaksi-stock-warning');
    expect(notice.title).toBe('Perhatian');
    expect(notice.text).not.toContain('berhasil');
    expect(notice.text).toContain(
      `Gagal mengurangi stok barang ${teh}: Stock tidak cukup di gudang. Stock tersedia: 2`,
    );
    expect([await statusOf(code), await stockOf(teh)]).toEqual(['batal', 2]);
  });

  it('takes booked goods out on "batal", and its edit page books them again', async () => {
    const kopi = products[2];
    const code = await supplierOrder(kopi, 5, true);
    expect(await stockOf(kopi)).toBe(25);
    await setStatusInList(code, 'batal');
    expect(await stockOf(kopi)).toBe(20);

    // The edit page saves the order as pending: out of "batal", so its goods come in again.
    await page.evaluate(() => (location.hash = '#/dashboard/penjualan-perusahaan/edit'));
    await page.getByRole('heading', { name: 'Edit Purchase Order (PO Supplier)' }).waitFor();
    await page
      .getByRole('list', { name: 'Purchase order' })
      .getByRole('button', { name: new RegExp(code) })
      .click();
    await page.getByText(`Mengubah purchase order ${code}`).waitFor();
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    expect(await answerDialog(page, 'Berhasil')).toBe(`Purchase Order ${code} berhasil diperbarui`);
    expect([await statusOf(code), await stockOf(kopi)]).toEqual(['PENDING', 25]);

    // And back into "batal" and out again from the sales list.
    await setStatusInList(code, 'batal');
    expect(await stockOf(kopi)).toBe(20);
    await setStatusInList(code, 'selesai');
    expect([await statusOf(code), await stockOf(kopi)]).toEqual(['selesai', 25]);
  });
});
