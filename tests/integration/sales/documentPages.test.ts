/*
 * Fills a test database once with six sale documents dated 2033 and reads them back through the
 * three document page channels. Each document is written by SQL under a generated code, and a
 * shared map links that code to a readable label. The tests send requests through one helper that
 * turns the returned rows back into labels, so an expected result is a plain list of names in
 * display order. The cases cover status rules, search, date ranges, paging and refusal of a bad
 * date.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../../main/core/db/connection';
import { transaksiHandlers } from '../../../main/services/transaksi/handlers';
import { detachedContext } from '../../../main/channels/registry';
import type { SaleDocumentPageRequest } from '../../../common/types/transaksi';
import { prepareShop, saleCode } from './fixtures';

const ctx = detachedContext();
const h = transaksiHandlers;
type ListChannel = 'transaksi:invoicePage' | 'transaksi:suratJalanPage' | 'transaksi:fakturPage';

// Documents of a year no other test uses, so every query below is bounded to them.
const YEAR = { startDate: '2033-01-01', endDate: '2033-12-31' };
/**
 * Sale code to label, filled by documentAt and read by labels. A returned row whose code was not
 * registered here gives undefined.
 */
const codes = new Map<string, string>();

async function customer(name: string): Promise<number> {
  const result = await query<ResultSetHeader>('INSERT INTO customer (nama_customer, alamat) VALUES (?, ?)', [
    name,
    `Jl. ${name}`,
  ]);
  return result.insertId;
}

/**
 * Writes the rows directly instead of using the sale channel, so a case can pick its own status,
 * including null, and its own invoice number. Fields left out are stored as NULL. The amounts are
 * the same for each document: lines of 5000 and 2500 and a discount of 1000.
 */
async function documentAt(
  label: string,
  when: Date,
  fields: { status: string | null; no_invoice?: string | null; id_customer?: number; po_cust?: string },
): Promise<void> {
  const code = saleCode();
  await query(
    `INSERT INTO transaksi (kd_transaksi, create_at, status, no_invoice, id_customer, po_cust, discount)
     VALUES (?, ?, ?, ?, ?, ?, 1000)`,
    [
      code,
      when,
      fields.status,
      fields.no_invoice ?? null,
      fields.id_customer ?? null,
      fields.po_cust ?? null,
    ],
  );
  await query(
    'INSERT INTO transaksi_detail (kd_transaksi, qty, sub_total) VALUES (?, 2, 5000), (?, 1, 2500)',
    [code, code],
  );
  codes.set(code, label);
}

/**
 * The request is spread after YEAR, so a case that names its own dates replaces the year bounds,
 * while a case without dates stays inside 2033.
 */
async function labels(channel: ListChannel, request: SaleDocumentPageRequest) {
  const reply = await h[channel](ctx, { ...YEAR, ...request });
  return { labels: reply.rows.map((row) => codes.get(row.kode_transaksi)), reply };
}

beforeAll(async () => {
  await prepareShop();
  const budi = await customer('Budi Santoso');
  const wati = await customer('Wati 100%');
  // Months count from 0 in the Date constructor, so this is 5 January at midnight. Together with
  // the next document at 23:59:59 it marks both edges of one day, which the one-day case relies
  // on.
  await documentAt('jan-done', new Date(2033, 0, 5, 0, 0, 0), {
    status: 'SELESAI',
    no_invoice: 'INV/001',
    id_customer: budi,
  });
  await documentAt('jan-pending', new Date(2033, 0, 5, 23, 59, 59), {
    status: 'pending',
    no_invoice: 'INV/002',
    id_customer: wati,
    po_cust: 'PO-777',
  });
  await documentAt('feb-no-invoice', new Date(2033, 1, 1, 9), { status: 'selesai', no_invoice: '' });
  await documentAt('feb-done', new Date(2033, 1, 2, 9), {
    status: 'selesai',
    no_invoice: 'INV/003',
    id_customer: wati,
  });
  await documentAt('mar-cancelled', new Date(2033, 2, 1, 9), { status: 'batal', no_invoice: 'INV/004' });
  await documentAt('mar-no-status', new Date(2033, 2, 2, 9), { status: null });
});

describe('document screen lists', () => {
  // Each row holds the case name, the channel, the request and the expected labels. The order of
  // the labels matters: newest document first.
  it.each<[string, ListChannel, SaleDocumentPageRequest, string[]]>([
    ['invoices: completed ones with a number', 'transaksi:invoicePage', {}, ['feb-done', 'jan-done']],
    [
      'delivery notes: every document',
      'transaksi:suratJalanPage',
      {},
      ['mar-no-status', 'mar-cancelled', 'feb-done', 'feb-no-invoice', 'jan-pending', 'jan-done'],
    ],
    ['invoices by customer name in other case', 'transaksi:invoicePage', { search: 'WATI' }, ['feb-done']],
    ['an invoice number is not searched', 'transaksi:invoicePage', { search: 'INV/003' }, []],
    ['delivery notes by PO number', 'transaksi:suratJalanPage', { search: 'po-777' }, ['jan-pending']],
    ['a sales invoice is not found by PO number', 'transaksi:fakturPage', { search: 'PO-777' }, []],
    ['a percent sign is plain text', 'transaksi:fakturPage', { search: '100%' }, ['feb-done', 'jan-pending']],
    [
      'one local day, both ends of it',
      'transaksi:fakturPage',
      { startDate: '2033-01-05', endDate: '2033-01-05' },
      ['jan-pending', 'jan-done'],
    ],
    [
      'from a day on',
      'transaksi:suratJalanPage',
      { startDate: '2033-03-01', endDate: '' },
      ['mar-no-status', 'mar-cancelled'],
    ],
  ])('%s', async (_case, channel, request, want) => {
    const { labels: got, reply } = await labels(channel, request);
    // Rows unknown to the map are dropped before comparing, so only the order and presence of this
    // file's documents decide the result.
    expect(got.filter(Boolean)).toEqual(want);
    // With a start but no end the range runs past 2033 and may take in sales that are not in the
    // map, so the total is compared only for bounded requests.
    if (!request.startDate || request.endDate) expect(reply.total).toBe(want.length);
  });

  it('pages newest first, counts all, and gives each row its totals and delivery-note number', async () => {
    const first = await labels('transaksi:suratJalanPage', { page: 1, pageSize: 4 });
    const second = await labels('transaksi:suratJalanPage', { page: 2, pageSize: 4 });
    expect([...first.labels, ...second.labels]).toEqual([
      'mar-no-status',
      'mar-cancelled',
      'feb-done',
      'feb-no-invoice',
      'jan-pending',
      'jan-done',
    ]);
    expect(second.reply).toMatchObject({ total: 6, page: 2, pageSize: 4 });
    // Page two holds the two oldest of six documents, so index 1 is jan-done. Its total is 5000 +
    // 2500 = 7500, and 7500 less the discount of 1000 leaves 6500 to pay.
    expect(second.reply.rows[1]).toMatchObject({
      customer_name: 'Budi Santoso',
      customer_address: 'Jl. Budi Santoso',
      no_invoice: 'INV/001',
      total_harga: 7500,
      total_bayar: 6500,
    });
    // documentAt sets no delivery-note number, yet the row must carry one: SJ, eight digits, then
    // six digits.
    expect(second.reply.rows[1].no_surat_jalan).toMatch(/^SJ-\d{8}-\d{6}$/);
  });

  it('keeps the page size within bounds and refuses a malformed day', async () => {
    // An oversized request is not an error: 5000 is cut to 100, and the reply reports the size
    // actually used. The malformed day below rejects the promise instead.
    expect((await h['transaksi:fakturPage'](ctx, { ...YEAR, pageSize: 5000 })).pageSize).toBe(100);
    await expect(h['transaksi:invoicePage'](ctx, { startDate: '05/01/2033' })).rejects.toThrow(
      'Format tanggal tidak valid (YYYY-MM-DD)',
    );
  });
});
