/*
 * Builds one small catalogue with fixed movements and checks what the list, search, summary and
 * history channels answer from it. Four articles exist, one of them without a shop row, and the
 * stock is spread over two warehouses. The expected totals depend on exactly these rows, so
 * anything added to the set-up changes numbers in several tests. The later tests also alter the
 * shared data: one gives two stock-ins a new date and the last one changes a description, so they
 * stand after the tests that read the first state.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../../main/core/db/connection';
import type { ResultEnvelope } from '../../../common/envelopes';
import type { IncomingLogRow } from '../../../common/types/stock';
import { call, createProduct, createWarehouse, prepareStockTests } from './fixture';

/**
 * Filled in beforeAll, so these ids are not yet known when the it.each tables are built.
 */
let gula: number;
let kopi: number;
let teh: number;
let cabang: number;

beforeAll(async () => {
  await prepareStockTests();
  cabang = await createWarehouse();
  gula = await createProduct({
    article: 'Gula Pasir 1kg',
    barcode: '899001',
    harga_beli: 12000,
    harga_jual: 14000,
  });
  kopi = await createProduct({
    article: 'Kopi Bubuk',
    barcode: '899002',
    description: 'manis legit',
    img: 'barang-1-a.png',
    harga_beli: 5000,
    harga_jual: 6000,
  });
  teh = await createProduct({ article: 'Teh Celup', barcode: '899003', harga_beli: 3000, harga_jual: 4000 });
  // An article without a shop row.
  const [{ id_master_satuan }] = await query<{ id_master_satuan: number }[]>(
    'SELECT id_master_satuan FROM master_satuan LIMIT 1',
  );
  // Shows how each channel treats an article that has no id_barang. Its unit is one that
  // createProduct has already inserted.
  await query('INSERT INTO master_barang (article, barcode, id_master_satuan) VALUES (?, ?, ?)', [
    'Abon Sapi',
    '899000',
    id_master_satuan,
  ]);
  const { insertId: supplier } = await query<{ insertId: number }>(
    'INSERT INTO supplier (nama_supplier, kontak) VALUES (?, ?)',
    ['CV Manis', '0813'],
  );
  // The stock that follows from these five movements is 10 + 5 - 3 = 12 for gula in warehouse 1, 4
  // for kopi in cabang and 2 for teh in warehouse 1.
  await call('stock:add', {
    idBarang: gula,
    quantity: 10,
    tanggal_masuk: '2026-01-10',
    id_supplier: supplier,
  });
  // Names no supplier, which leaves the one from the first stock-in on the product.
  await call('stock:add', { idBarang: gula, quantity: 5, tanggal_masuk: '2026-01-20' });
  // A stock-out carries no date of its own, so it must not show up as the latest stock-in or in
  // the January range.
  await call('stock:reduce', { idBarang: gula, quantity: 3 });
  await call('stock:add', { idBarang: kopi, quantity: 4, id_gudang: cabang });
  await call('stock:add', { idBarang: teh, quantity: 2 });
});

describe('stock list', () => {
  it('pages articles by name with the total over warehouses, supplier and latest stock-in', async () => {
    const reply = await call('stock:list', { page: 1, pageSize: 3 });
    if (!reply.success) throw new Error(reply.error);
    // The total counts all matching articles, 4, and not the 3 rows of this page.
    expect(reply).toMatchObject({ total: 4, page: 1, pageSize: 3 });
    expect(reply.data.map((row) => [row.article, row.id_barang, row.stock])).toEqual([
      ['Abon Sapi', null, 0],
      ['Gula Pasir 1kg', gula, 12],
      ['Kopi Bubuk', kopi, 4],
    ]);
    // Taken by position, which the order checked just above makes certain.
    const gulaRow = reply.data[1];
    expect(gulaRow).toMatchObject({
      nama_supplier: 'CV Manis',
      nama_satuan: 'PCS',
      harga_beli: 12000,
      img: null,
    });
    // The later of the two stock-in dates, 10 and 20 January; the stock-out after them does not
    // count.
    expect((gulaRow.tanggal_masuk_terakhir as Date).getDate()).toBe(20);
    // A product without a supplier shows a dash. The image is stored as a bare file name and
    // answered with `/uploads/` in front.
    expect(reply.data[2]).toMatchObject({ nama_supplier: '-', img: '/uploads/barang-1-a.png' });
    expect(reply.data[2].img_path).toMatch(/barang-1-a\.png$/);
  });

  // The stocks stand in name order: Abon, Gula, Kopi, Teh. 'all' and null both add up the
  // warehouses. A chosen warehouse does not shorten the list; articles without stock there stay in
  // it with 0.
  it.each([
    [{ id_gudang: 'all' }, [0, 12, 4, 2]],
    [{ id_gudang: null }, [0, 12, 4, 2]],
    [{ id_gudang: 1 }, [0, 12, 0, 2]],
    [{ id_gudang: 'CABANG' }, [0, 0, 4, 0]],
  ])('%j gives the stock of that choice', async (filter, stocks) => {
    // CABANG is exchanged for the real warehouse id, which exists only once beforeAll has run.
    const id_gudang = filter.id_gudang === 'CABANG' ? cabang : filter.id_gudang;
    const reply = await call('stock:list', { id_gudang });
    if (!reply.success) throw new Error(reply.error);
    expect(reply.data.map((row) => row.stock)).toEqual(stocks);
  });

  it('filters on name, barcode and description with the trimmed text', async () => {
    // The word occurs only in the description of Kopi Bubuk, and the blanks around it would match
    // nothing if they were kept.
    const reply = await call('stock:list', { search: '  legit ' });
    if (!reply.success) throw new Error(reply.error);
    expect(reply.total).toBe(1);
    expect(reply.data.map((row) => row.article)).toEqual(['Kopi Bubuk']);
  });
});

describe('stock search', () => {
  // Unlike the list, the search does not look at descriptions, so 'legit' finds nothing here.
  it.each([
    ['899002', ['Kopi Bubuk']],
    ['bubuk', ['Kopi Bubuk']],
    ['u', ['Gula Pasir 1kg', 'Kopi Bubuk', 'Teh Celup']],
    ['legit', []],
    ['100%', []],
  ])('"%s" matches name or barcode of shop rows', async (keyword, articles) => {
    const reply = await call('stock:search', { keyword });
    if (!reply.success) throw new Error(reply.error);
    expect(reply.data.map((row) => row.article)).toEqual(articles);
  });

  it('holds to the limit and answers the total stock', async () => {
    // All four barcodes contain 899. Abon Sapi would come first by name but has no shop row, so
    // the one row allowed is Gula Pasir.
    const reply = await call('stock:search', { keyword: '899', limit: 1 });
    if (!reply.success) throw new Error(reply.error);
    expect(reply.data).toHaveLength(1);
    expect(reply.data[0]).toMatchObject({ article: 'Gula Pasir 1kg', stock: 12 });
  });
});

describe('summary and history', () => {
  // Over all warehouses 12 + 4 + 2 = 18 pieces are worth 144000 + 20000 + 6000 = 170000 at the
  // purchase price, and the article without a shop row is counted as an item. For one warehouse it
  // is not, which gives 3 items.
  it.each([
    [undefined, { totalItems: 4, totalQty: 18, totalAssetValueBeli: 12 * 12000 + 4 * 5000 + 2 * 3000 }],
    [{ id_gudang: 'CABANG' }, { totalItems: 3, totalQty: 4, totalAssetValueJual: 4 * 6000 }],
  ])('summary %j', async (request, expected) => {
    // An undefined request stays undefined, so the first case calls the channel without a filter.
    const filled = request && { id_gudang: cabang };
    expect(await call('stock:summary', filled)).toMatchObject({ success: true, data: expected });
  });

  it('history ranges are inclusive on the local date and leave out deleted products', async () => {
    const gone = await createProduct();
    // Dated inside the range asked for below, so only the deletion can keep this row out of the
    // answer.
    await call('stock:add', { idBarang: gone, quantity: 1, tanggal_masuk: '2026-01-10' });
    await query('DELETE FROM barang WHERE id_barang = ?', [gone]);

    // Both limits are days that have a stock-in. The row of 20 January carries a time of day and
    // must still fall within the end date.
    const history = await call('stock:exportHistory', { startDate: '2026-01-10', endDate: '2026-01-20' });
    if (!history.success) throw new Error(history.error);
    expect(history.data.map((row) => [row.id_barang, row.jumlah])).toEqual([
      [gula, 10],
      [gula, 5],
    ]);
    // Three rows for gula and one each for kopi and teh; the row of the deleted product would make
    // it six.
    const all = await call('stock:exportHistory');
    expect(all.success && all.data).toHaveLength(5);

    // Starts one day after the first stock-in, which drops the 10. The stock-out is left out too,
    // since only incoming rows are listed. Gula shows its supplier although this stock-in named
    // none, so the name comes from the product.
    const incoming = await call('stock:incomingLogs', { startDate: '2026-01-11' });
    if (!incoming.success) throw new Error(incoming.error);
    expect(incoming.data.map((row) => [row.article, row.jumlah, row.nama_supplier])).toEqual([
      ['Gula Pasir 1kg', 5, 'CV Manis'],
      ['Kopi Bubuk', 4, '-'],
      ['Teh Celup', 2, '-'],
    ]);
  });

  // With a page size of 1 the third page is still full, so a fourth request is needed and comes
  // back empty. With 2 the second page holds one row, and that ends the reading.
  it.each([
    [1, [['Gula Pasir 1kg'], ['Kopi Bubuk'], ['Teh Celup'], []]],
    [2, [['Gula Pasir 1kg', 'Kopi Bubuk'], ['Teh Celup']]],
  ])(
    'a long range is read in pages of %i in the same order, each after the last row of the one before',
    async (pageSize, expected) => {
      // Rows of the same second follow each other by id.
      await query("UPDATE stock_history SET created_at = '2026-02-01 08:00:00' WHERE id_barang IN (?, ?)", [
        kopi,
        teh,
      ]);
      const pages: string[][] = [];
      let after: IncomingLogRow | null = null;
      do {
        // The type is written out because `after` is assigned from the reply and also goes into
        // the request, a circle TypeScript cannot infer.
        const reply: ResultEnvelope<IncomingLogRow[]> = await call('stock:incomingLogs', {
          startDate: '2026-01-11',
          pageSize,
          after,
        });
        if (!reply.success) throw new Error(reply.error);
        pages.push(reply.data.map((row) => row.article ?? ''));
        // A full page may have more behind it, so its last row becomes the next position; a
        // shorter one ends the loop.
        after = reply.data.length === pageSize ? reply.data[pageSize - 1] : null;
      } while (after);
      expect(pages).toEqual(expected);
    },
  );

  it('updateDescription changes the article of the shop row', async () => {
    expect(await call('stock:updateDescription', { idBarang: teh, description: 'Teh hitam' })).toEqual({
      success: true,
    });
    // An id that matches no product is answered with success as well.
    expect(await call('stock:updateDescription', { idBarang: 987654, description: 'x' })).toEqual({
      success: true,
    });
    // The text is kept on the article, so it is reached through the shop row's id_barang_master.
    const [row] = await query<{ description: string }[]>(
      'SELECT mb.description FROM master_barang mb JOIN barang b ON b.id_barang_master = mb.id_master_barang WHERE b.id_barang = ?',
      [teh],
    );
    expect(row.description).toBe('Teh hitam');
  });
});
