// Writing a purchase order in headless Chromium against the real back-end: lines from the
// search and from a pasted list, a typed supplier that is registered, the stock booked, and
// the printed order read back from its PDF.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { PermissionsRepository } from '../../main/core/permissions/permissionsRepository';
import { stockOf } from '../integration/sales/fixtures';
import { prepareTestDatabase } from '../helpers/database';
import { seedCashierShop } from './cashierShop';
import { openOwnerWindow, type SignedInWindow } from './uiAccounts';
import { answerDialog } from './dialogFocus';

let ui: SignedInWindow | undefined;
let page: Page;
let kopi: number;
let gula: number;
// Where the back-end may save: its own home folder.
let dir: string;
// The first argument of each order request the window sent, by channel.
const sentOrders = new Map<string, Record<string, unknown>>();
/**
 * Serves twice: as the filter for the frames being recorded, and as the table of cases for the
 * test on the request's writer.
 */
const ORDER_CHANNELS = ['transaksi:insert', 'transaksi:updatePurchaseOrder'];

beforeAll(async () => {
  await prepareTestDatabase();
  await PermissionsRepository.ensurePermissionsTable();
  const products = await seedCashierShop();
  // The ids are taken by position in the seeded list, so the order of the seed matters: the first
  // is the sugar, the third the coffee.
  gula = products[0].id_barang;
  kopi = products[2].id_barang;
  ui = await openOwnerWindow({
    defaultTimeout: 10_000,
    // Playwright reports a socket when it opens, so the listener has to be on the page before the
    // window connects to the back-end.
    onPage: (opened) =>
      opened.on('websocket', (socket) =>
        socket.on('framesent', ({ payload }) => {
          try {
            const message = JSON.parse(String(payload)) as { channel?: string; args?: unknown[] };
            if (message.channel && ORDER_CHANNELS.includes(message.channel)) {
              // A later request on the same channel replaces the earlier one, so the map ends up
              // with the last order sent on each channel.
              sentOrders.set(message.channel, message.args?.[0] as Record<string, unknown>);
            }
          } catch {
            // Not a request.
          }
        }),
      ),
  });
  page = ui.page;
  dir = ui.backend.home;
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

function answer(title: string, button = 'OK'): Promise<string> {
  return answerDialog(page, title, button);
}

/**
 * Replaces a field's content through real key presses, so the page's own key and input handling
 * runs. The text must not be empty: with no key pressed, the selected old content would stay. The
 * exact label keeps a short name from also matching a longer one that contains it.
 */
async function typeInto(label: string, text: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await field.press('Control+A');
  await field.pressSequentially(text);
}

const save = () => page.getByRole('button', { name: 'Simpan Purchase Order' }).click();
/**
 * An empty form still has one row here, the one that reads "Belum ada item.", so a count of 1
 * doesn't by itself mean one product line.
 */
const lineRows = () => page.getByRole('region', { name: 'Daftar Item' }).locator('tbody tr');

async function openPage(): Promise<void> {
  await page.evaluate(() => (location.hash = '#/dashboard/penjualan-perusahaan'));
  await page.getByRole('heading', { name: 'Purchase Order (PO Supplier)' }).waitFor();
  // The heading alone doesn't make the page ready for a save; an enabled save button is awaited
  // before a test goes on.
  await page.locator('button:has-text("Simpan Order"):not([disabled])').waitFor();
}

describe('purchase-order create page', () => {
  // The form is filled one gap at a time, so each save gets past the earlier check and stops at
  // the next: supplier, payment, lines, then quantity. What is filled in here stays for the next
  // test.
  it('refuses a save without supplier, payment, lines, or with a line of quantity 0, and sends nothing', async () => {
    await openPage();
    await save();
    expect(await answer('Perhatian')).toBe('Pilih atau isi nama supplier');
    await typeInto('Nama Supplier Baru', 'CV Tani Makmur');
    await save();
    expect(await answer('Perhatian')).toBe('Pilih metode pembayaran');
    await page.getByLabel('Metode Pembayaran').selectOption({ label: 'Tunai' });
    await save();
    expect(await answer('Perhatian')).toBe('Tambahkan minimal satu item');

    // One known barcode and one unknown: the unknown one is named in the dialog while the known
    // one still becomes a line.
    await typeInto('Paste Barcode Qty', '8990001 0\nTIDAK-ADA 2');
    await page.getByRole('button', { name: 'Tambah dari Daftar' }).click();
    expect(await answer('Sebagian Tidak Ditemukan')).toBe('Barcode tidak ditemukan: TIDAK-ADA');
    await expect.poll(() => lineRows().count()).toBe(1);
    // Typed outright, so the quantity is 0 whatever the pasted list made of its own 0.
    await typeInto('Qty Gula Pasir 1kg', '0');
    await save();
    expect(await answer('Perhatian')).toBe('Qty harus lebih dari 0: Gula Pasir 1kg');
    expect(await query<unknown[]>('SELECT 1 FROM transaksi')).toHaveLength(0);
  });

  it('stores the order with a typed supplier, books its stock and shows the printed order', async () => {
    // Goes on with the form the refusals left behind: the typed supplier, the payment method and
    // the sugar line are already there.
    await typeInto('Qty Gula Pasir 1kg', '3');
    await typeInto('Ball Gula Pasir 1kg', '1');
    await typeInto('Harga Beli Gula Pasir 1kg', '12000');

    const search = page.getByLabel('Tambah Produk');
    await search.click();
    await search.pressSequentially('Kopi Bub');
    await page.getByRole('option', { name: /Kopi Bubuk Robusta/ }).click();
    await expect.poll(() => lineRows().count()).toBe(2);
    // Picking the product fills in its purchase price. The totals below count on this 21000, as
    // the test never types it.
    expect(await page.getByLabel('Harga Beli Kopi Bubuk Robusta').inputValue()).toBe('21000');
    // Stock is counted in whole pieces, so 2.5 is refused while the order is set to book its
    // goods.
    await typeInto('Qty Kopi Bubuk Robusta', '2.5');
    await save();
    expect(await answer('Perhatian')).toBe(
      'Qty harus bilangan bulat agar stok bisa ditambahkan: Kopi Bubuk Robusta',
    );
    await typeInto('Qty Kopi Bubuk Robusta', '2');
    await typeInto('Diskon Kopi Bubuk Robusta', '500');
    await typeInto('Alamat Kirim / Supplier', 'Jl. Sawah 3, Garut');
    await typeInto('No. Telepon Supplier', '0812 777');
    await typeInto('Diskon Header', '1000');
    // The spaces around the note are there to be trimmed; the stored remark is expected as
    // "Catatan PO: kirim pagi".
    await typeInto('Catatan / Alamat Tujuan PO', '  kirim pagi  ');
    // 3 × 12.000 + 2 × 21.000 − 500 = 77.500; less 1.000 at the header.
    expect(await page.getByRole('region', { name: 'Ringkasan Order PO' }).innerText()).toContain('76.500');

    // The second click of the double click must not store or book the order again. A repeat would
    // show below as stock above 22 and 23 or as more than two history rows.
    await page.getByRole('button', { name: 'Simpan Purchase Order' }).dblclick();
    const done = await answer('Berhasil');
    expect(done).toMatch(/^Purchase Order TRX-\d{14}-\d+-\d{4} berhasil dibuat$/);
    // The message has been matched in full, so its third word is the order's code.
    const code = done.split(' ')[2];

    const [order] = await query<
      { status: string; id_supplier: number; keterangan: string; discount: string }[]
    >('SELECT status, id_supplier, keterangan, discount FROM transaksi');
    expect(order).toMatchObject({ status: 'PENDING', keterangan: 'Catatan PO: kirim pagi' });
    expect(Number(order.discount)).toBe(1000);
    const [supplier] = await query<
      { id_supplier: number; nama_supplier: string; alamat: string; kontak: string }[]
    >('SELECT id_supplier, nama_supplier, alamat, kontak FROM supplier');
    // The supplier's id is compared with the one on the order, which proves that the typed
    // supplier was registered and linked, not merely stored.
    expect(supplier).toEqual({
      id_supplier: order.id_supplier,
      nama_supplier: 'CV Tani Makmur',
      alamat: 'Jl. Sawah 3, Garut',
      kontak: '0812 777',
    });
    // Both products start at 20 pieces: 20 + 2 = 22 for the coffee and 20 + 3 = 23 for the sugar.
    expect([await stockOf(kopi), await stockOf(gula)]).toEqual([22, 23]);
    const history = await query<{ keterangan: string }[]>(
      "SELECT keterangan FROM stock_history WHERE keterangan LIKE 'PO #%'",
    );
    expect(history).toHaveLength(2);
    for (const row of history) expect(row.keterangan.startsWith(`PO #${code}`)).toBe(true);

    // The form is empty again under the printed order.
    const preview = page.getByRole('dialog');
    await preview.getByRole('heading', { name: 'Surat Detail Purchase Order' }).waitFor();
    const printed = await preview.locator('.po-doc').innerText();
    expect(printed).toContain('CV Tani Makmur');
    expect(printed).toContain('1 Bal (3 Pcs)');
    expect(printed).toContain('kirim pagi');
    await preview.getByRole('button', { name: 'Tutup / Selesai' }).click();
    // innerText() fails when several rows match, so this also shows that the two product lines are
    // gone.
    expect(await lineRows().innerText()).toContain('Belum ada item.');
    expect(await page.getByLabel('Nama Supplier Baru', { exact: true }).inputValue()).toBe('');
  });

  it('prints the order through the print dialog, and its document reads back from a PDF', async () => {
    // One order is stored at this point, so the query needs no filter. Its code is kept to tell
    // the first order from the one saved next.
    const [{ kd_transaksi: code }] = await query<{ kd_transaksi: string }[]>(
      'SELECT kd_transaksi FROM transaksi',
    );
    // Reopen the last order's preview: save another one to a registered supplier.
    await page.getByLabel('Supplier terdaftar').selectOption({ label: 'CV Tani Makmur' });
    expect(await page.getByLabel('Alamat Kirim / Supplier').inputValue()).toBe('Jl. Sawah 3, Garut');
    // Leaves the second order without booked goods. The edit test further down needs such an
    // order, so this step matters beyond the stock check here.
    await page.getByRole('checkbox', { name: 'Tambah stok saat order disimpan' }).uncheck();
    // The list takes a semicolon between barcode and quantity as well as the space used earlier.
    await typeInto('Paste Barcode Qty', '8990003;2');
    await page.getByRole('button', { name: 'Tambah dari Daftar' }).click();
    await expect.poll(() => lineRows().count()).toBe(1);
    await save();
    await answer('Berhasil');
    expect(await stockOf(kopi)).toBe(22);
    // Still one supplier: choosing a registered one reuses its row instead of adding another.
    expect(await query<unknown[]>('SELECT 1 FROM supplier')).toHaveLength(1);

    // Without a printer the print dialog keeps the order as a PDF, which reads back. The
    // dialog comes once the document has been drawn, which takes a moment on a busy machine.
    const preview = page.getByRole('dialog');
    await preview.getByRole('button', { name: 'Cetak Detail PO' }).click();
    const printDialog = page.locator('[data-shell-dialog="print"]');
    await printDialog.locator('select[name="printer"]').waitFor({ timeout: 60_000 });
    await printDialog.locator('select[name="printer"]').selectOption({ label: 'Simpan sebagai PDF' });
    await printDialog.locator('button[name="confirm"]').click();
    const saveDialog = page.locator('[data-shell-dialog="save"]');
    const file = path.join(dir, 'po.pdf');
    await saveDialog.locator('input[name="filePath"]').fill(file);
    await saveDialog.locator('button[name="confirm"]').click();
    // The file can exist before it is fully written, so its end is checked for the closing PDF
    // marker. Reading it as latin1 turns each byte into one character, which lets binary content
    // pass through the text check.
    await expect
      .poll(
        () => fs.existsSync(file) && fs.readFileSync(file).toString('latin1').trimEnd().endsWith('%%EOF'),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    // Needs the pdftotext program on the machine's path. The final "-" sends the text to standard
    // output, so no second file is made.
    const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
    for (const expected of [
      'PURCHASE ORDER',
      'CV Tani Makmur',
      'Jl. Sawah 3, Garut',
      '2 Pcs',
      'TOTAL ESTIMASI',
    ]) {
      expect(text).toContain(expected);
    }
    // The first order's code must be absent, which shows that the preview belongs to the order
    // just saved and not to the earlier one.
    expect(text).not.toContain(code);
  }, 120_000);
});

describe('purchase-order edit page', () => {
  // The code is one part of the button's longer name, hence the pattern. It holds letters, digits
  // and hyphens, so it needs no escaping.
  const card = (code: string) =>
    page.getByRole('list', { name: 'Purchase order' }).getByRole('button', { name: new RegExp(code) });
  // Sorted by id, so the codes come in the order of saving: first the order with booked goods,
  // then the one saved without booking. The tests below pick them by position.
  const codes = () =>
    query<{ kd_transaksi: string }[]>('SELECT kd_transaksi FROM transaksi ORDER BY id_transaksi').then(
      (rows) => rows.map((row) => row.kd_transaksi),
    );
  const lineSubtotals = (code: string) =>
    query<{ sub_total: string }[]>(
      'SELECT sub_total FROM transaksi_detail WHERE kd_transaksi = ? ORDER BY id_transaksi_detail',
      [code],
    ).then((rows) => rows.map((row) => Number(row.sub_total)));

  it('opens a booked order with its stored lines, and a changed quantity moves the stock by the difference only', async () => {
    const [booked] = await codes();
    await page.evaluate(() => (location.hash = '#/dashboard/penjualan-perusahaan/edit'));
    await page.getByRole('heading', { name: 'Edit Purchase Order (PO Supplier)' }).waitFor();
    await card(booked).click();
    await page.getByText(`Mengubah purchase order ${booked}`).waitFor();
    expect(await page.getByLabel('Harga Beli Gula Pasir 1kg').inputValue()).toBe('12000');
    expect(await page.getByLabel('Harga Beli Kopi Bubuk Robusta').inputValue()).toBe('21000');
    expect(await page.getByLabel('Diskon Kopi Bubuk Robusta').inputValue()).toBe('500');
    expect(await page.getByLabel('Catatan PO / Alamat Tujuan PO').inputValue()).toBe('kirim pagi');

    await typeInto('Qty Gula Pasir 1kg', '5');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    expect(await answer('Berhasil')).toBe(`Purchase Order ${booked} berhasil diperbarui`);
    // The quantity goes from 3 to 5, so the sugar rises by 2, from 23 to 25. Booking the full 5
    // again would give 28. The coffee line is unchanged and stays at 22.
    expect([await stockOf(gula), await stockOf(kopi)]).toEqual([25, 22]);
    // 5 × 12.000 = 60.000 for the sugar, and 2 × 21.000 − 500 = 41.500 for the coffee.
    expect(await lineSubtotals(booked)).toEqual([60000, 41500]);
    const edits = await query<{ id_barang: number; jumlah: number }[]>(
      "SELECT id_barang, jumlah FROM stock_history WHERE keterangan LIKE 'Edit PO #%'",
    );
    // One movement of 2 pieces is recorded; the unchanged coffee line must not leave a row with a
    // zero quantity.
    expect(edits.map((row) => [row.id_barang, Number(row.jumlah)])).toEqual([[gula, 2]]);
    const [order] = await query<{ keterangan: string; status: string }[]>(
      'SELECT keterangan, status FROM transaksi WHERE kd_transaksi = ?',
      [booked],
    );
    // The form showed the note without its "Catatan PO: " prefix, and the save puts it back once.
    // A prefix added twice would show up here.
    expect(order).toEqual({ keterangan: 'Catatan PO: kirim pagi', status: 'PENDING' });
    expect(await page.getByText('Pilih purchase order dari daftar untuk diedit.').count()).toBe(1);
  });

  it('an order whose goods were not booked moves no stock when its quantity changes', async () => {
    const [, unbooked] = await codes();
    await card(unbooked).click();
    await page.getByText(`Mengubah purchase order ${unbooked}`).waitFor();
    await typeInto('Qty Kopi Bubuk Robusta', '6');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await answer('Berhasil');
    // Going from 2 to 6 pieces would give 26 if the difference were booked. The new line total, 6
    // × 21.000 = 126.000, shows that the edit itself was stored.
    expect(await stockOf(kopi)).toBe(22);
    expect(await lineSubtotals(unbooked)).toEqual([126000]);
  });
});

describe('the writer of an order request', () => {
  // Reads what the earlier tests sent: the create page fills the first channel and the edit page
  // the second. Run by itself, it would find no recorded request.
  it.each(ORDER_CHANNELS)('%s names the signed-in account', async (channel) => {
    const [account] = await query<{ id_login: number; username: string }[]>(
      "SELECT id_login, username FROM login WHERE username = 'owner1'",
    );
    expect(sentOrders.get(channel)).toMatchObject({
      username: account.username,
      user_id: account.id_login,
      create_by: account.username,
    });
  });
});

describe('purchase-order print page', () => {
  const rows = () => page.locator('.ui-table tbody tr');

  it('lists the orders, narrows them by code and by whole local days', async () => {
    await page.evaluate(() => (location.hash = '#/dashboard/purchase-order'));
    // The exact name matters, since the create and edit pages have headings that contain "Purchase
    // Order" too.
    await page.getByRole('heading', { name: 'Purchase Order', exact: true }).waitFor();
    await expect.poll(() => rows().count()).toBe(2);
    const search = page.getByPlaceholder('Cari berdasarkan kode PO atau nama supplier...');
    // The codes begin with "TRX", so finding both orders by "trx" shows that the search ignores
    // case.
    await search.fill('trx');
    await expect.poll(() => rows().count()).toBe(2);
    await search.fill('tidak ada');
    await page.getByText('Tidak ada purchase order ditemukan.').waitFor();
    await search.fill('');
    // The day is put together from the page's local clock, padded to the form a date field takes,
    // such as 7 to "07". toISOString() would give the UTC day, which near midnight can be another
    // date.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    await page.getByLabel('Dari tanggal').fill(today);
    await page.getByLabel('Sampai tanggal').fill(today);
    // With the same day at both ends, both orders still show, so the end date covers its whole day
    // rather than stopping at its first moment.
    await expect.poll(() => rows().count()).toBe(2);
    await page.getByLabel('Dari tanggal').fill('2099-01-01');
    await page.getByText('Tidak ada purchase order ditemukan.').waitFor();
    // The next test works on this same list, so the date range is cleared to bring the orders
    // back.
    await page.getByLabel('Dari tanggal').fill('');
    await page.getByLabel('Sampai tanggal').fill('');
  });

  it('keeps an order as a PDF with its stored lines, and "Cetak" goes to the print dialog', async () => {
    const [booked] = await query<{ kd_transaksi: string }[]>(
      'SELECT kd_transaksi FROM transaksi ORDER BY id_transaksi LIMIT 1',
    );
    const row = rows().filter({ hasText: booked.kd_transaksi });
    await row.getByRole('button', { name: 'Unduh PDF' }).click();
    const saveDialog = page.locator('[data-shell-dialog="save"]');
    const input = saveDialog.locator('input[name="filePath"]');
    await input.waitFor({ timeout: 60_000 });
    // The dialog may suggest a full path, so the pattern is tied to the end of the value and
    // leaves the folder open.
    expect(await input.inputValue()).toMatch(new RegExp(`Purchase-Order-${booked.kd_transaksi}\\.pdf$`));
    const file = path.join(dir, 'cetak-ulang.pdf');
    await input.fill(file);
    await saveDialog.locator('button[name="confirm"]').click();
    // The file is read right after this message without polling, so the message has to come once
    // the PDF is written.
    expect(await answer('Berhasil')).toBe(`Purchase Order tersimpan: ${file}`);
    const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
    // These are the values after the edit: 5 pieces, still entered as 1 ball, with line totals of
    // 60.000 and 41.500. The stored lines are printed, not those of the first save.
    for (const expected of [
      booked.kd_transaksi,
      'CV Tani Makmur',
      '1 Bal (5 Pcs)',
      '60.000',
      '21.000',
      '41.500',
    ]) {
      expect(text).toContain(expected);
    }

    await row.getByRole('button', { name: 'Cetak' }).click();
    const printDialog = page.locator('[data-shell-dialog="print"]');
    await printDialog.locator('button[name="cancel"]').waitFor({ timeout: 60_000 });
    await printDialog.locator('button[name="cancel"]').click();
    // The cancelled dialog must be gone before the next test, which looks up its own dialog by
    // role alone.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  }, 150_000);
});

describe('the stored order in the sales list', () => {
  it('is found by its code, shows its lines, and takes a status change', async () => {
    const [{ kd_transaksi: code }] = await query<{ kd_transaksi: string }[]>(
      'SELECT kd_transaksi FROM transaksi ORDER BY id_transaksi LIMIT 1',
    );
    await page.evaluate(() => (location.hash = '#/dashboard/transaksi'));
    await page.getByPlaceholder('Cari transaksi...').fill(code);
    const row = page.getByRole('row').filter({ hasText: code });
    await expect.poll(() => row.count()).toBe(1);
    await row.getByRole('button', { name: 'Detail' }).click();
    const detail = page.getByRole('region', { name: 'Detail Transaksi' });
    await detail.getByText('Gula Pasir 1kg').waitFor();
    expect(await detail.innerText()).toContain('Kopi Bubuk Robusta');

    await row.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('dialog').getByLabel('Status').selectOption('selesai');
    await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click();
    expect(await answer('Berhasil')).toBe('Transaksi berhasil diperbarui');
    // The badge is polled because the list can take a moment to show the saved status; the
    // database is then read to confirm that the change isn't limited to the screen.
    await expect.poll(() => row.locator('.ui-badge').textContent()).toBe('selesai');
    const [stored] = await query<{ status: string }[]>(
      'SELECT status FROM transaksi WHERE kd_transaksi = ?',
      [code],
    );
    // Compared in lower case, so the check doesn't depend on how the status is written; the order
    // pages store "PENDING" in capitals.
    expect(stored.status.toLowerCase()).toBe('selesai');
  });
});
