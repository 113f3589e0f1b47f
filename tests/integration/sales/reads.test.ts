/*
 * Calls the sales handlers directly, with a detached context, against a real database and checks
 * what their reads return. Documents enter through the insert handler by way of store, or by plain
 * SQL in legacyDocument when a test needs a state left by older data. Both lean on the shop and
 * product that beforeAll creates, so neither can run before it. The tests share one database and
 * mostly leave their rows behind, so they compare with a count taken first, look for their own
 * codes or use dates of their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../../main/core/db/connection';
import { transaksiHandlers } from '../../../main/services/transaksi/handlers';
import { detachedContext } from '../../../main/channels/registry';
import type { SaleDetail, SaleInsertSuccess } from '../../../common/types/transaksi';
import { createProduct, prepareShop, saleCode, salePayload } from './fixtures';

const ctx = detachedContext();
const h = transaksiHandlers;
let shop: { metode: number; karyawan: number };
let product: number;

/**
 * The product id is known only once beforeAll has run, so a line says 0 for "the shared product"
 * and the id is filled in here. The cast does not check the reply; callers rely on the insert
 * having succeeded.
 */
async function store(
  extra: Parameters<typeof salePayload>[2] = {},
  items = [{ id_barang: 0, qty: 4, subtotal: 10000 }],
) {
  const lines = items.map((item) => ({ ...item, id_barang: item.id_barang || product }));
  return (await h['transaksi:insert'](ctx, salePayload(shop, lines, extra))) as SaleInsertSuccess;
}

/** A document as an older version stored it: no delivery-note number, maybe no lines. */
async function legacyDocument(keterangan = ''): Promise<number> {
  // Leaves no_surat_jalan out of the column list and writes no rows to transaksi_detail. The
  // discount of 500 with no lines to set against it is what makes the amount due -500 in the byId
  // test.
  const result = await query<ResultSetHeader>(
    `INSERT INTO transaksi (kd_transaksi, keterangan, create_at, status, discount, id_metode_bayar, nominal_bayar)
     VALUES (?, ?, NOW(), 'selesai', 500, ?, 0)`,
    [saleCode(), keterangan, shop.metode],
  );
  return result.insertId;
}

beforeAll(async () => {
  shop = await prepareShop();
  product = await createProduct('R-1');
});

describe('sale reads', () => {
  it('byId repeats the header and the amount due on every line; a sale without lines gives one row', async () => {
    const sale = await store({ discount: 1000 }, [
      { id_barang: 0, qty: 1, subtotal: 3000 },
      { id_barang: 0, qty: 2, subtotal: 4000 },
      { id_barang: 0, qty: 3, subtotal: 5000 },
    ]);
    // The lines add up to 3000 + 4000 + 5000 = 12000, less the discount of 1000 gives 11000. That
    // header figure is repeated on each row, so summing it over the rows would count it three
    // times.
    const rows = await h['transaksi:byId'](ctx, sale.idTransaksi);
    expect(rows.map((row) => [row.kd_transaksi, row.total_tagihan, row.sub_total, row.article])).toEqual([
      [sale.kd_transaksi, 11000, 3000, 'R-1'],
      [sale.kd_transaksi, 11000, 4000, 'R-1'],
      [sale.kd_transaksi, 11000, 5000, 'R-1'],
    ]);
    // With no lines the document must still come back, as one row whose detail id is null; its
    // total is 0 - 500 = -500.
    const bare = await h['transaksi:byId'](ctx, await legacyDocument());
    expect(bare).toHaveLength(1);
    expect(bare[0]).toMatchObject({ id_transaksi_detail: null, total_tagihan: -500 });
    // An unknown id gives no rows at all, which is how a caller tells it from a document without
    // lines.
    expect(await h['transaksi:byId'](ctx, 987654)).toEqual([]);
  });

  it('lists newest first by page and counts every document', async () => {
    // Counted before the inserts because documents from other tests are in the table too; the
    // total must then be this count plus 25.
    const [{ n }] = await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM transaksi');
    // The dates lie in 2030 so that these 25 sales sort ahead of the documents already stored, and
    // one minute apart so that their order has no ties.
    const base = new Date(2030, 0, 1, 8, 0, 0);
    const stored: string[] = [];
    for (let i = 0; i < 25; i += 1) {
      const sale = await store({ create_at: new Date(base.getTime() + i * 60_000).toISOString() });
      stored.push(sale.kd_transaksi);
    }
    const second = await h['transaksi:list'](ctx, { page: 2, pageSize: 10 });
    // Reversed, the last sale stored comes first. Page 2 of size 10 skips sales 24 to 15 (counting
    // from 0) and holds sales 14 down to 5.
    expect(second.rows.map((row) => row.kd_transaksi)).toEqual(stored.slice().reverse().slice(10, 20));
    expect(second).toMatchObject({ total: Number(n) + 25, page: 2, pageSize: 10 });
    expect(second.rows[0]).toMatchObject({
      total_items: 1,
      total_detail: 10000,
      total_tagihan: 10000,
      metode_bayar: 'Tunai',
    });
    // At least 25 documents exist by now, so 20 rows can only come from the default page size.
    expect((await h['transaksi:list'](ctx, {})).rows).toHaveLength(20);
  });

  it.each([
    ['one day', '2031-03-10', '2031-03-10', ['day 23:59', 'day 00:00']],
    ['two days', '2031-03-09', '2031-03-10', ['day 23:59', 'day 00:00', 'eve 23:59']],
    ['the day after', '2031-03-11', '2031-03-11', ['next 00:00']],
  ])(
    'lists the sales of local calendar days, both ends included: %s',
    async (_case, startDate, endDate, want) => {
      // The moments sit one second before and exactly on local midnight, where a wrong bound or a
      // day taken in UTC would show. The Date constructor reads its parts as local time, and
      // toISOString then sends the same instant in UTC.
      const moments: [string, Date][] = [
        ['eve 23:59', new Date(2031, 2, 9, 23, 59, 59)],
        ['day 00:00', new Date(2031, 2, 10, 0, 0, 0)],
        ['day 23:59', new Date(2031, 2, 10, 23, 59, 59)],
        ['next 00:00', new Date(2031, 2, 11, 0, 0, 0)],
      ];
      const codes = new Map<string, string>();
      for (const [label, when] of moments) {
        codes.set((await store({ create_at: when.toISOString() })).kd_transaksi, label);
      }
      const reply = await h['transaksi:exportList'](ctx, { page: 1, pageSize: 50, startDate, endDate });
      // Keeps only this case's sales and turns their codes back into labels, so the comparison
      // checks the newest-first order as well as which sales were picked.
      const mine = reply.rows.filter((row) => codes.has(row.kd_transaksi));
      expect(mine.map((row) => codes.get(row.kd_transaksi))).toEqual(want);
      // The range fits on one page of 50, so the total has to equal the rows returned: it counts
      // the filtered range, not the whole table.
      expect(reply.total).toBe(reply.rows.length);
      // Each case stores the same four moments again, so it takes its own headers away first. The
      // four placeholders match the four codes in the map.
      await query('DELETE FROM transaksi WHERE kd_transaksi IN (?, ?, ?, ?)', [...codes.keys()]);
    },
  );

  it.each([
    [{ startDate: '10/03/2031', endDate: '2031-03-10' }, 'Format tanggal tidak valid (YYYY-MM-DD)'],
    [{ startDate: '2031-03-10', endDate: '' }, 'Rentang tanggal wajib diisi'],
  ])('refuses the days %j: %s', async (days, message) => {
    // An empty bound is reported as missing, not as badly formatted, so the two refusals carry
    // different messages.
    await expect(h['transaksi:exportList'](ctx, { page: 1, ...days })).rejects.toThrow(message);
  });

  it('gives a document without a delivery-note number one, kept on every later read', async () => {
    const id = await legacyDocument();
    const first = await h['transaksi:getAll'](ctx);
    // The list read is the first to meet this document, so the number must already be in its
    // reply. The optional chaining turns a document absent from the list into undefined, which
    // fails the pattern below.
    const number = first.data.find((row) => row.id === id)?.no_surat_jalan;
    expect(number).toMatch(/^SJ-\d{8}-\d{6}$/);
    const detail = (await h['transaksi:getDetail'](ctx, id)).data as SaleDetail;
    expect(detail.no_surat_jalan).toBe(number);
  });

  it('concurrent reads of a document without a delivery-note number all return the one it kept', async () => {
    const id = await legacyDocument();
    // Eight reads start before any has finished, so several may find the number missing at the
    // same moment.
    const replies = await Promise.all(Array.from({ length: 8 }, () => h['transaksi:getDetail'](ctx, id)));
    const numbers = replies.map((reply) => (reply.data as SaleDetail).no_surat_jalan);
    const [{ no_surat_jalan }] = await query<{ no_surat_jalan: string }[]>(
      'SELECT no_surat_jalan FROM transaksi WHERE id_transaksi = ?',
      [id],
    );
    // Comparing sets checks two things at once: the eight replies agree on one number, and that
    // number is the one stored. A reader returning a number of its own that was not kept would add
    // a second member.
    expect(new Set(numbers)).toEqual(new Set([no_surat_jalan]));
  });

  // The rows cover how one stored text becomes an address and a note. Labels split it, and the
  // note keeps its later lines; text without labels serves as both; the placeholder and an empty
  // text fall back to the customer's address with an empty note.
  it.each([
    [
      'a labelled note',
      'Alamat Tujuan: Jl. Kenanga 5\nCatatan PO: baris satu\nbaris dua',
      'Jl. Kenanga 5',
      'baris satu\nbaris dua',
    ],
    ['an address alone', 'Jl. Melati 9', 'Jl. Melati 9', 'Jl. Melati 9'],
    ['the placeholder', 'PURCHASE ORDER', 'Jl. Pelanggan 1', ''],
    ['an empty note', '', 'Jl. Pelanggan 1', ''],
  ])('the detail reads %s from the stored note', async (_name, keterangan, address, note) => {
    const sale = await store({ keterangan, nama_customer: 'Ani', alamat_customer: 'Jl. Pelanggan 1' });
    const reply = await h['transaksi:getDetail'](ctx, sale.idTransaksi);
    // The stored text comes back unchanged beside the values read from it, and po_note and
    // catatan_po carry the same note.
    expect(reply.data).toMatchObject({
      keterangan,
      destination_address: address,
      po_note: note,
      catatan_po: note,
      customer_name: 'Ani',
    });
  });

  it('derives the unit price of each line and answers an unknown id with an empty list', async () => {
    const sale = await store({}, [{ id_barang: 0, qty: 4, subtotal: 10000 }]);
    // A line of no quantity, as older data may hold one: a sale can no longer store it.
    await query(
      "INSERT INTO transaksi_detail (kd_transaksi, id_barang, qty_bal, qty, discount, sub_total) VALUES (?, ?, '', 0, 0, 500)",
      [sale.kd_transaksi, product],
    );
    const detail = (await h['transaksi:getDetail'](ctx, sale.idTransaksi)).data as SaleDetail;
    // The unit price is subtotal divided by quantity, 10000 / 4 = 2500. For quantity 0 it is 0, so
    // no division by zero reaches the reply, while the subtotal of 500 stays.
    expect(detail.details.map((line) => [line.qty, line.subtotal, line.harga_jual])).toEqual([
      [4, 10000, 2500],
      [0, 500, 0],
    ]);
    // An unknown id still counts as a success, with an array where a known one gives an object;
    // hence the casts to SaleDetail elsewhere.
    expect(await h['transaksi:getDetail'](ctx, 987654)).toEqual({ success: true, data: [] });
  });

  it('counts every document of the local day, cancelled ones and purchase orders included', async () => {
    const before = await h['transaksi:countDaily'](ctx);
    await store({ status: 'batal' });
    await store({ status: 'PENDING', keterangan: 'Purchase Order' });
    await store({ create_at: new Date(Date.now() - 2 * 86_400_000).toISOString() });
    // Of the three sales the cancelled and the pending one count, and the one dated two days back
    // does not. The check is relative because earlier tests have stored documents dated today.
    expect(await h['transaksi:countDaily'](ctx)).toBe(before + 2);
  });
});
