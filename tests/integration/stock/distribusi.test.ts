/*
 * Runs stock distributions and warehouse requests through `call` and compares the replies with
 * stock levels, history and table totals. The tests share one database and two extra warehouses
 * made at the start. Distribution codes count up across the tests, so the expected numbers depend
 * on the order in which they run and on how many distributions succeeded before.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { query } from '../../../main/core/db/connection';
import { localDateText } from '../../../main/core/db/dates';
import {
  call,
  createProduct,
  createWarehouse,
  historyOf,
  prepareStockTests,
  signedIn,
  stockOf,
} from './fixture';

/**
 * Ids of the second and third warehouse, known only once `beforeAll` has run; a table of cases
 * that is built earlier must not read them directly.
 */
let dua: number;
let tiga: number;
/**
 * The local date without its dashes, which is the middle part of a distribution code.
 */
const today = localDateText(new Date()).replaceAll('-', '');

/**
 * A snapshot for comparing before and after. Row counts alone would miss a quantity changed in an
 * existing row, so the stock sums are taken too; COALESCE turns the sum of an empty table into 0.
 */
async function tableCounts() {
  const [row] = await query<Record<string, number>[]>(
    `SELECT (SELECT COUNT(*) FROM gudang_barang) AS gudang_barang,
            (SELECT COALESCE(SUM(stock), 0) FROM gudang_barang) AS stok_gudang,
            (SELECT COALESCE(SUM(stock), 0) FROM barang) AS stok_barang,
            (SELECT COUNT(*) FROM stock_history) AS history,
            (SELECT COUNT(*) FROM distribusi_stok) AS distribusi,
            (SELECT COUNT(*) FROM distribusi_stok_detail) AS detail`,
  );
  return row;
}

beforeAll(async () => {
  await prepareStockTests();
  // Gives the session's account a login row; the tests below read its id and name back from the
  // stored distribution.
  await query('INSERT INTO login (id_login, username, password) VALUES (?, ?, ?)', [
    signedIn.id_login,
    signedIn.username,
    'x',
  ]);
  dua = await createWarehouse('Gudang Dua');
  tiga = await createWarehouse('Gudang Tiga');
});

describe('distribution', () => {
  it('moves stock from the source into each target with history, lines and its code', async () => {
    const id = await createProduct({ article: 'Minyak Goreng 2L' });
    await call('stock:add', { idBarang: id, quantity: 8 });
    // The quantities 5 and "3" count, the text being read as a number, while 0 and -2 are dropped.
    // Together they take 8, exactly what the source holds. The `id_user` of 999 is ignored in
    // favour of the session account.
    const reply = await call('distribusi:process', {
      id_user: 999,
      items: [
        {
          id_barang: id,
          allocations: [
            { id_gudang_tujuan: dua, qty: 5 },
            { id_gudang_tujuan: tiga, qty: '3' },
            { id_gudang_tujuan: tiga, qty: 0 },
            { id_gudang_tujuan: dua, qty: -2 },
          ],
        },
      ],
    });
    expect(reply).toEqual({
      success: true,
      kdDistribusi: `DST-${today}-0001`,
      idDistribusi: expect.any(Number),
    });
    expect(await stockOf(id)).toMatchObject({
      perGudang: { 1: 0, [dua]: 5, [tiga]: 3 },
      total: 8,
      totalRuleHolds: true,
    });
    const kd = `DST-${today}-0001`;
    // The first entry belongs to the stock-in above and is cut off. The source gets one OUT for
    // the sum of 8, followed by one IN for each target that receives something.
    expect((await historyOf(id)).slice(1)).toMatchObject([
      {
        tipe_transaksi: 'OUT',
        jumlah: 8,
        stock_sebelum: 8,
        stock_sesudah: 0,
        keterangan: `Distribusi ${kd} (Keluar dari gudang 1)`,
      },
      {
        tipe_transaksi: 'IN',
        jumlah: 5,
        stock_sebelum: 0,
        stock_sesudah: 5,
        keterangan: `Distribusi ${kd} (Masuk ke gudang ${dua})`,
      },
      {
        tipe_transaksi: 'IN',
        jumlah: 3,
        stock_sebelum: 0,
        stock_sesudah: 3,
        keterangan: `Distribusi ${kd} (Masuk ke gudang ${tiga})`,
      },
    ]);

    const record = await call('distribusi:get', reply.success ? reply.idDistribusi : 0);
    // Only two lines are stored for four allocations: the dropped ones leave no trace in the
    // record either.
    expect(record).toMatchObject({
      success: true,
      data: {
        kd_distribusi: kd,
        id_user: signedIn.id_login,
        processed_by: signedIn.username,
        details: [
          {
            id_barang: id,
            id_gudang_tujuan: dua,
            qty: 5,
            nama_barang: 'Minyak Goreng 2L',
            nama_gudang: 'Gudang Dua',
          },
          { id_barang: id, id_gudang_tujuan: tiga, qty: 3, nama_gudang: 'Gudang Tiga' },
        ],
      },
    });
  });

  it('a target equal to the source gives its allocation back', async () => {
    const id = await createProduct();
    await call('stock:add', { idBarang: id, quantity: 4 });
    const reply = await call('distribusi:process', {
      items: [
        {
          id_barang: id,
          allocations: [
            { id_gudang_tujuan: 1, qty: 1 },
            { id_gudang_tujuan: dua, qty: 2 },
          ],
        },
      ],
    });
    expect(reply.success).toBe(true);
    // Of the 4 pieces, 3 leave warehouse 1 and 1 comes back, so it ends at 4 - 3 + 1 = 2, with 2
    // in the other warehouse.
    expect(await stockOf(id)).toMatchObject({
      perGudang: { 1: 2, [dua]: 2 },
      total: 4,
      totalRuleHolds: true,
    });
    // The stock-in, one OUT and two INs: returning stock to the source is recorded like any other
    // target.
    expect(await historyOf(id)).toHaveLength(4);
  });

  // The allocations are functions because this table is built before `beforeAll` has set `dua`. In
  // the last column, SHORT stands for the full shortage message, null checks only that the request
  // fails, and other text is compared exactly.
  it.each([
    ['the last item is short', () => ({ id_gudang_tujuan: dua, qty: 9 }), 'SHORT'],
    ['the last item names no warehouse that exists', () => ({ id_gudang_tujuan: 9999, qty: 1 }), null],
    [
      'the last item has a fraction',
      () => ({ id_gudang_tujuan: dua, qty: 1.5 }),
      'Jumlah distribusi harus bilangan bulat',
    ],
  ])(
    'a distribution fails whole when %s and leaves every table unchanged',
    async (_case, lastAllocation, error) => {
      // The first product could be distributed without trouble, so if the work were not undone as
      // a whole, its move would show up in the totals.
      const first = await createProduct();
      const last = await createProduct(error === 'SHORT' ? { article: 'Beras Premium 5kg' } : {});
      await call('stock:add', { idBarang: first, quantity: 5 });
      await call('stock:add', { idBarang: last, quantity: 8 });
      // Taken after the stock-ins, so that a difference can only come from the distribution.
      const before = await tableCounts();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const reply = await call('distribusi:process', {
        items: [
          { id_barang: first, allocations: [{ id_gudang_tujuan: dua, qty: 5 }] },
          { id_barang: last, allocations: [lastAllocation()] },
        ],
      });
      expect(reply.success).toBe(false);
      if (error === 'SHORT') {
        expect(reply).toEqual({
          success: false,
          error: 'Stok barang "Beras Premium 5kg" tidak cukup di gudang asal. Tersedia: 8, diminta: 9',
        });
      } else if (error) {
        expect(reply).toEqual({ success: false, error });
      }
      // The totals include the headers, so a failed distribution must not leave an empty one
      // behind.
      expect(await tableCounts()).toEqual(before);
      expect(await stockOf(first)).toMatchObject({ perGudang: { 1: 5 }, total: 5 });
    },
  );

  it('a product without a shop row is short under its id', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // There is no name to show for this id, so the message falls back to the id itself, with 0
    // available.
    expect(
      await call('distribusi:process', {
        items: [{ id_barang: 987654, allocations: [{ id_gudang_tujuan: dua, qty: 1 }] }],
      }),
    ).toEqual({
      success: false,
      error: 'Stok barang "ID: 987654" tidak cukup di gudang asal. Tersedia: 0, diminta: 1',
    });
  });

  it('allocations of 0 still store a header; the list shows it newest first without lines', async () => {
    const id = await createProduct();
    const reply = await call('distribusi:process', {
      items: [{ id_barang: id, allocations: [{ id_gudang_tujuan: dua, qty: 0 }] }],
    });
    // Four distributions failed since code 0002 was given out, yet this one gets 0003: a failure
    // uses up no number.
    expect(reply).toMatchObject({ success: true, kdDistribusi: `DST-${today}-0003` });
    const list = await call('distribusi:list', { page: 1, pageSize: 2 });
    expect(list).toMatchObject({ success: true, total: 3, page: 1, pageSize: 2 });
    if (!list.success) throw new Error(list.error);
    // A header without lines has 0 items and a null quantity, not 0, which callers must handle.
    // The one below it has two lines with 1 + 2 = 3 pieces. With two rows a page, the oldest of
    // the three is left out.
    expect(list.rows.map((row) => [row.kd_distribusi, row.total_items, row.total_qty])).toEqual([
      [`DST-${today}-0003`, 0, null],
      [`DST-${today}-0002`, 2, 3],
    ]);
    // The search matches a part of the code. If the request failed, the expression would be false
    // and the comparison would fail.
    const found = await call('distribusi:list', { search: '-0001' });
    expect(found.success && found.rows.map((row) => [row.kd_distribusi, row.processed_by])).toEqual([
      [`DST-${today}-0001`, signedIn.username],
    ]);
  });
});

describe('warehouses', () => {
  it('creates, lists and deletes; the stock of a deleted warehouse leaves the totals', async () => {
    const created = await call('gudang:create', { nama_gudang: ' Gudang Timur ', alamat: '' });
    if (!created.success) throw new Error(created.error);
    const list = await call('gudang:list');
    // The name is stored with its outer spaces, although a name of spaces alone is refused further
    // down; an empty address becomes null.
    expect(list.success && list.data.map((row) => [row.id_gudang, row.nama_gudang, row.alamat])).toEqual([
      [1, 'Gudang Utama', 'Kantor Pusat / Toko'],
      [dua, 'Gudang Dua', null],
      [tiga, 'Gudang Tiga', null],
      [created.id_gudang, ' Gudang Timur ', null],
    ]);
    const id = await createProduct();
    await call('stock:add', { idBarang: id, quantity: 3 });
    // The stock-in without a warehouse goes to warehouse 1. The total is 3 + 4 = 7 until the
    // deletion takes the 4 away.
    await call('stock:add', { idBarang: id, quantity: 4, id_gudang: created.id_gudang });
    expect(await call('gudang:delete', created.id_gudang)).toEqual({ success: true });
    expect(await stockOf(id)).toMatchObject({ perGudang: { 1: 3 }, total: 3, totalRuleHolds: true });
    // A second deletion finds nothing and answers false without an error text, so a caller has to
    // supply its own message.
    expect(await call('gudang:delete', created.id_gudang)).toEqual({ success: false });
  });

  it('pages the stock of a warehouse in product order', async () => {
    const a = await createProduct({ article: 'Zz Sabun Batang', barcode: 'SB-1' });
    const b = await createProduct({ article: 'Zz Sabun Cair', barcode: 'SB-2' });
    // Only the second product is stocked here; the first is still listed, with 0.
    await call('stock:add', { idBarang: b, quantity: 7, id_gudang: dua });
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        call('gudang:stockList', { id_gudang: dua, search: 'Sabun', page, pageSize: 1 }),
      ),
    );
    // Page 3 lies past the end and gives an empty list, not an error.
    expect(pages.map((page) => page.success && page.rows.map((row) => [row.id_barang, row.stock]))).toEqual([
      [[a, 0]],
      [[b, 7]],
      [],
    ]);
    // The total counts the matches of the search, not the rows on the page.
    expect(pages[0]).toMatchObject({ total: 2, page: 1, pageSize: 1 });
    expect(pages[1].success && pages[1].rows[0]).toMatchObject({
      kd_transaksi: 'SB-2',
      nama_barang: 'Zz Sabun Cair',
      nama_merk: 'Cap Ayam',
      nama_satuan: 'PCS',
      nama_kategori: 'Sembako',
    });
  });
});

describe('refusals', () => {
  // Ids may arrive as text: "1" and "01" both mean warehouse 1 and meet its protection, while
  // "1abc" counts as no id at all instead of being cut down to 1.
  it.each([
    ['gudang:create', [{}], 'Nama gudang harus diisi'],
    ['gudang:create', [{ nama_gudang: '   ' }], 'Nama gudang harus diisi'],
    ['gudang:delete', [], 'ID gudang harus diisi'],
    ['gudang:delete', [0], 'ID gudang harus diisi'],
    ['gudang:delete', ['1abc'], 'ID gudang harus diisi'],
    ['gudang:delete', [1], 'Gudang Utama tidak boleh dihapus.'],
    ['gudang:delete', ['1'], 'Gudang Utama tidak boleh dihapus.'],
    ['gudang:delete', ['01'], 'Gudang Utama tidak boleh dihapus.'],
    ['distribusi:process', [{}], 'Daftar barang tidak boleh kosong'],
    ['distribusi:process', [{ items: [] }], 'Daftar barang tidak boleh kosong'],
    ['distribusi:get', [], 'ID distribusi harus diisi'],
    ['distribusi:get', [0], 'ID distribusi harus diisi'],
    ['distribusi:get', [987654], 'Transaksi distribusi tidak ditemukan'],
  ] as const)('%s %j answers "%s"', async (channel, args, error) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Loosens the types so that wrong or missing arguments can be sent on purpose.
    const send = call as (c: string, ...a: unknown[]) => Promise<unknown>;
    expect(await send(channel, ...args)).toEqual({ success: false, error });
    // Read again after each refusal, because several of these cases aim a deletion at this
    // warehouse and the error text alone would not prove that the row is still there.
    const [main] = await query<{ nama_gudang: string }[]>(
      'SELECT nama_gudang FROM gudang WHERE id_gudang = 1',
    );
    expect(main.nama_gudang).toBe('Gudang Utama');
  });
});
