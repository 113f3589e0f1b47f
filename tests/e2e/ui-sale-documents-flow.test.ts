// One stored sale through every document screen in headless Chromium against the real back-end:
// its delivery note finished (which gives the invoice number), the invoice listed and a line
// edited (the stock follows by the difference), the delivery note cancelled (the stock comes
// back once) and the sale reactivated on the sales list (the stock is taken again), and its
// sales invoice saved as PDF and read back.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { PermissionsRepository } from '../../main/core/permissions/permissionsRepository';
import { salePayload, stockOf } from '../integration/sales/fixtures';
import { prepareTestDatabase } from '../helpers/database';
import { poll, seedCashierShop } from './cashierShop';
import { answerDialog } from './dialogFocus';
import { openOwnerWindow, type SignedInWindow } from './uiAccounts';

let ui: SignedInWindow | undefined;
let page: Page;
let gula: number;
let saleId: number;
let code: string;

beforeAll(async () => {
  await prepareTestDatabase();
  await PermissionsRepository.ensurePermissionsTable();
  [{ id_barang: gula }] = await seedCashierShop();
  const [tunai] = await query<{ id: number }[]>(
    "SELECT id_metode_bayar AS id FROM metode_bayar WHERE metode_bayar = 'Tunai'",
  );
  const karyawan = await query<{ insertId: number }>(
    'INSERT INTO master_karyawan (nama_karyawan) VALUES (?)',
    ['Sari'],
  );
  ui = await openOwnerWindow();
  page = ui.page;
  const payload = salePayload(
    { metode: tunai.id, karyawan: karyawan.insertId },
    [{ id_barang: gula, qty: 4, subtotal: 60000 }],
    { nama_customer: 'Bu Ratna', status: 'PENDING' },
  );
  const reply = await page.evaluate((sale) => window.api.invoke('transaksi:insert', sale), payload as never);
  ({ idTransaksi: saleId, kd_transaksi: code } = reply as { idTransaksi: number; kd_transaksi: string });
  // The till takes the sold stock after storing the sale.
  await page.evaluate((id) => window.api.invoke('stock:reduce', { idBarang: id, quantity: 4 }), gula);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

function answer(title: string, button = 'OK'): Promise<string> {
  return answerDialog(page, title, button);
}

async function open(hash: string, description: string): Promise<void> {
  await page.evaluate((target) => (location.hash = target), hash);
  await page.getByText(description).waitFor();
}

const saleRow = () => page.locator('tbody tr', { hasText: code });

async function stored(): Promise<{ status: string; no_invoice: string | null }> {
  const [sale] = await query<{ status: string; no_invoice: string | null }[]>(
    'SELECT status, no_invoice FROM transaksi WHERE id_transaksi = ?',
    [saleId],
  );
  return sale;
}

describe('a sale through its documents', () => {
  it('is invoiced, edited, cancelled once, reactivated, and its sales invoice saved as PDF', async () => {
    expect(await stockOf(gula)).toBe(16);

    // Finishing the delivery note gives the sale its invoice number.
    await open('#/dashboard/surat-jalan', 'Kelola dan cetak semua surat jalan');
    await saleRow().getByRole('button', { name: 'Selesaikan' }).click();
    expect(await answer('Sukses')).toBe('Status berhasil diubah menjadi SELESAI');
    const { no_invoice: invoiceNumber } = await stored();
    expect(invoiceNumber).toMatch(/^INV-\d{8}-\d{6,}$/);

    // The invoice is listed; a line edited from 4 to 6 takes 2 more from the stock.
    await open('#/dashboard/invoice', 'Kelola dan cetak semua invoice');
    const invoiceRow = page.locator('tbody tr', { hasText: invoiceNumber! });
    await invoiceRow.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: `Edit Invoice - ${code}` });
    const quantity = dialog.getByLabel('Banyaknya Gula Pasir 1kg');
    await poll(() => quantity.inputValue()).toBe('4');
    await quantity.fill('6');
    await dialog.getByRole('button', { name: 'Simpan Perubahan' }).click();
    expect(await answer('Berhasil')).toBe('Invoice berhasil diperbarui');
    await poll(() => dialog.count()).toBe(0);
    expect(await stockOf(gula)).toBe(14);

    // Cancelling the delivery note returns the six, and offers no second cancel.
    await open('#/dashboard/surat-jalan', 'Kelola dan cetak semua surat jalan');
    await saleRow().getByRole('button', { name: 'Batalkan' }).click();
    await answer('Apakah Anda yakin?', 'Ya, batalkan!');
    expect(await answer('Sukses')).toBe('Status berhasil diubah menjadi BATAL');
    expect(await stockOf(gula)).toBe(20);
    await poll(() => saleRow().getByRole('button', { name: 'Batalkan' }).count()).toBe(0);
    const again = await page.evaluate(
      (id) => window.api.invoke('transaksi:updateStatus', { id_transaksi: id, status: 'BATAL' }),
      saleId,
    );
    expect(again).toMatchObject({ success: true });
    expect(await stockOf(gula)).toBe(20);

    // Reactivated on the sales list, the sale takes its six again.
    await open('#/dashboard/transaksi', 'Kelola dan lihat riwayat transaksi penjualan');
    await saleRow().getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog');
    await edit.getByText('Edit Transaksi').waitFor();
    await edit.getByLabel('Status').selectOption('selesai');
    await edit.getByRole('button', { name: 'Simpan' }).click();
    expect(await answer('Berhasil')).toBe('Transaksi berhasil diperbarui');
    expect(await stockOf(gula)).toBe(14);
    expect((await stored()).status).toBe('selesai');

    // The sales invoice of it, saved as PDF, reads back with the edited line.
    await open('#/dashboard/faktur/cetak', 'Kelola dan cetak faktur transaksi');
    await saleRow().getByRole('button', { name: 'Download PDF' }).click();
    const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    await poll(() => input.inputValue()).toMatch(new RegExp(`/Faktur-${code}\\.pdf$`));
    // The back-end saves only inside its own home folder.
    const file = path.join(ui!.backend.home, 'faktur-alur.pdf');
    await input.fill(file);
    await page.keyboard.press('Enter');
    expect(await answer('Berhasil')).toBe(`Faktur tersimpan: ${file}`);
    const text = execFileSync('pdftotext', ['-layout', file, '-'])
      .toString()
      .replace(/\u00a0/g, ' ');
    for (const expected of ['FAKTUR PENJUALAN', `No. Faktur: ${code}`, 'Nama: Bu Ratna', 'Status: selesai']) {
      expect(text).toContain(expected);
    }
    expect(text).toMatch(/1\s+Gula Pasir 1kg\s+Rp 15\.000\s+6\s+Rp 90\.000/);
    expect(text).toMatch(/TOTAL:\s+Rp 90\.000/);
  });
});
