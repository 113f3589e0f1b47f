/*
 * Sends stock requests through the channel registry, or calls StockRepository directly, and then
 * compares the reply with what the database holds: warehouse rows, the product's total and the
 * history. The refusals share one product with a stock of 3 and one history row, so each of them
 * must leave that state as it found it. The other tests make their own product and count from
 * zero. The concurrent tests start many movements without waiting in between and check that no
 * quantity is lost or taken twice.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { query } from '../../../main/core/db/connection';
import { StockRepository } from '../../../main/services/stock/stockRepository';
import { call, createProduct, createWarehouse, historyOf, prepareStockTests, stockOf } from './fixture';

let product: number;

// No warehouse is named, so the 3 pieces go to warehouse 1. This is the state the refusals compare
// against: 3 in that warehouse, a total of 3 and one history row.
beforeAll(async () => {
  await prepareStockTests();
  product = await createProduct();
  await call('stock:add', { idBarang: product, quantity: 3 });
});

describe('refusals', () => {
  // An id of 0 or an empty text counts as missing. Quantities must be whole numbers of type
  // number, so '5' is refused just as 1.5 is. The reduction of 4 is well formed and fails only
  // because 3 are there.
  it.each([
    ['stock:search', {}, 'Keyword tidak boleh kosong'],
    ['stock:search', { keyword: '   ' }, 'Keyword tidak boleh kosong'],
    ['stock:get', {}, 'ID barang tidak boleh kosong'],
    ['stock:get', { idBarang: 0 }, 'ID barang tidak boleh kosong'],
    ['stock:get', { idBarang: '' }, 'ID barang tidak boleh kosong'],
    ['stock:get', { idBarang: 987654 }, 'Barang tidak ditemukan'],
    ['stock:add', { quantity: 1 }, 'ID barang harus diisi'],
    ['stock:add', { idBarang: 'PRODUCT', quantity: -1 }, 'Jumlah harus lebih besar dari 0'],
    ['stock:add', { idBarang: 'PRODUCT', quantity: 1.5 }, 'Jumlah harus lebih besar dari 0'],
    ['stock:add', { idBarang: 'PRODUCT', quantity: '5' }, 'Jumlah harus lebih besar dari 0'],
    ['stock:add', { idBarang: 'PRODUCT', quantity: 'abc' }, 'Jumlah harus lebih besar dari 0'],
    [
      'stock:add',
      { idBarang: 'PRODUCT', quantity: 1, tanggal_masuk: '01-02-2025' },
      'Format tanggal masuk tidak valid (YYYY-MM-DD)',
    ],
    ['stock:reduce', { quantity: 1 }, 'ID barang harus diisi'],
    ['stock:reduce', { idBarang: 'PRODUCT' }, 'Jumlah harus lebih besar dari 0'],
    ['stock:reduce', { idBarang: 'PRODUCT', quantity: 0 }, 'Jumlah harus lebih besar dari 0'],
    ['stock:reduce', { idBarang: 'PRODUCT', quantity: 0.5 }, 'Jumlah harus lebih besar dari 0'],
    ['stock:reduce', { idBarang: 'PRODUCT', quantity: '2' }, 'Jumlah harus lebih besar dari 0'],
    ['stock:reduce', { idBarang: 'PRODUCT', quantity: 4 }, 'Stock tidak cukup di gudang. Stock tersedia: 3'],
    ['stock:update', { newStock: 5 }, 'ID barang dan stock baru harus diisi'],
    ['stock:update', { idBarang: 'PRODUCT', newStock: null }, 'ID barang dan stock baru harus diisi'],
    ['stock:update', { idBarang: 'PRODUCT', newStock: 2.5 }, 'ID barang dan stock baru harus diisi'],
    ['stock:update', { idBarang: 'PRODUCT', newStock: '7' }, 'ID barang dan stock baru harus diisi'],
    ['stock:update', { idBarang: 'PRODUCT', newStock: -1 }, 'Stock tidak boleh kurang dari 0'],
    [
      'stock:incomingLogs',
      { pageSize: 2, after: { created_at: 'kemarin', id_stock_history: 1 } },
      'Posisi halaman riwayat tidak valid',
    ],
    [
      'stock:incomingLogs',
      { pageSize: 2, after: { created_at: new Date(), id_stock_history: "1' OR 1=1" } },
      'Posisi halaman riwayat tidak valid',
    ],
  ] as const)('%s %j answers "%s" and changes nothing', async (channel, request, error) => {
    // The table is built while the tests are collected, before beforeAll has made the product, so
    // the word PRODUCT stands in a request until the real id is known.
    const filled = Object.fromEntries(
      Object.entries(request).map(([key, value]) => [key, value === 'PRODUCT' ? product : value]),
    );
    // Keeps console.error quiet, since a refusal is the expected outcome here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast drops the channel's argument types, because many of these requests break them on
    // purpose.
    const reply = await (call as (c: string, r: unknown) => Promise<unknown>)(channel, filled);
    expect(reply).toEqual({ success: false, error });
    // A refusal that came after part of the work was written would show here as a changed
    // warehouse row or total.
    expect(await stockOf(product)).toMatchObject({ perGudang: { 1: 3 }, total: 3 });
    // Still the one row from beforeAll; a second one would mean that a refused request was
    // recorded.
    expect(await historyOf(product)).toHaveLength(1);
  });

  it('a warehouse that does not exist fails the movement whole', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The request itself is well formed, so the failure comes from the warehouse id. Only the
    // success flag is checked, not the text, and the 2 pieces must appear neither in a warehouse
    // nor in the total.
    const reply = await call('stock:add', { idBarang: product, quantity: 2, id_gudang: 9999 });
    expect(reply.success).toBe(false);
    expect(await stockOf(product)).toMatchObject({ perGudang: { 1: 3 }, total: 3 });
  });
});

describe('movements', () => {
  it('stock-in and stock-out keep the warehouse row, the total and a history row each', async () => {
    // A product of its own, so the history starts empty and the whole list can be compared.
    const id = await createProduct();
    expect(await call('stock:add', { idBarang: id, quantity: 5 })).toEqual({
      success: true,
      data: { stockSebelum: 0, stockSesudah: 5 },
    });
    // Taking exactly what is there is allowed: 5 - 5 leaves 0. The warehouse row stays with 0 and
    // is not removed.
    expect(
      await call('stock:reduce', { idBarang: id, quantity: 5, keterangan: 'Penjualan transaksi #TRX-1' }),
    ).toEqual({ success: true, data: { stockSebelum: 5, stockSesudah: 0 } });
    expect(await stockOf(id)).toMatchObject({ perGudang: { 1: 0 }, total: 0, totalRuleHolds: true });
    // Without a note the ledger writes its own text, which names the warehouse. A given note is
    // kept and the warehouse is added after it.
    expect(await historyOf(id)).toMatchObject([
      {
        tipe_transaksi: 'IN',
        jumlah: 5,
        stock_sebelum: 0,
        stock_sesudah: 5,
        keterangan: 'Tambah stok di gudang ID: 1',
      },
      {
        tipe_transaksi: 'OUT',
        jumlah: 5,
        stock_sebelum: 5,
        stock_sesudah: 0,
        keterangan: 'Penjualan transaksi #TRX-1 (Gudang ID: 1)',
      },
    ]);
  });

  it('a stock-in date is stored with the time of day, prices and supplier move without touching harga', async () => {
    const id = await createProduct();
    const { insertId: supplier } = await query<{ insertId: number }>(
      'INSERT INTO supplier (nama_supplier, kontak) VALUES (?, ?)',
      ['CV Sumber', '0812'],
    );
    await call('stock:add', {
      idBarang: id,
      quantity: 4,
      tanggal_masuk: '2026-03-05',
      keterangan: 'Kiriman pagi',
      harga_beli: 1500,
      harga_jual: 2000,
      id_supplier: supplier,
    });
    // The list is in id order and this product has had one movement, so the first row is the
    // stock-in above.
    const [history] = await historyOf(id);
    expect(history.keterangan).toBe('Kiriman pagi (Gudang ID: 1)');
    // getMonth counts from 0, so March is 2. The parts are read in local time, which catches a
    // date that slipped by a day through a time zone conversion.
    expect([
      history.created_at.getFullYear(),
      history.created_at.getMonth(),
      history.created_at.getDate(),
    ]).toEqual([2026, 2, 5]);
    const [row] = await query<
      { harga: number; harga_beli: number; harga_jual: number; id_supplier: number }[]
    >('SELECT harga, harga_beli, harga_jual, id_supplier FROM barang WHERE id_barang = ?', [id]);
    // The 1000 is the harga that createProduct wrote; the stock-in changed the two prices beside
    // it and the supplier.
    expect(row).toEqual({ harga: 1000, harga_beli: 1500, harga_jual: 2000, id_supplier: supplier });

    // Quantity 0 changes only what it names and answers before = after.
    expect(await call('stock:add', { idBarang: id, id_supplier: null })).toEqual({
      success: true,
      data: { stockSebelum: 4, stockSesudah: 4 },
    });
    // The request without a quantity cleared the supplier but moved nothing, so the only row is
    // still the stock-in of 4.
    expect(await historyOf(id)).toHaveLength(1);
  });

  it('the cashier takes from warehouse 1 only, while stock:get answers the total', async () => {
    const id = await createProduct();
    const gudang = await createWarehouse();
    // All 6 pieces lie in the new warehouse, and warehouse 1 has no row for this product.
    await call('stock:add', { idBarang: id, quantity: 6, id_gudang: gudang });
    expect(await call('stock:get', { idBarang: id })).toEqual({
      success: true,
      data: { id_barang: id, stock: 6 },
    });
    // No warehouse is named, so warehouse 1 is asked. Its missing row counts as 0, and the
    // reduction is refused although the total is 6.
    expect(await call('stock:reduce', { idBarang: id, quantity: 1 })).toEqual({
      success: false,
      error: 'Stock tidak cukup di gudang. Stock tersedia: 0',
    });
  });

  it('stock:update overwrites one warehouse without a history row', async () => {
    const id = await createProduct();
    const gudang = await createWarehouse();
    await call('stock:add', { idBarang: id, quantity: 2, id_gudang: gudang });
    // The new stock of 9 replaces what warehouse 1 holds and leaves the other warehouse alone.
    expect(await call('stock:update', { idBarang: id, newStock: 9 })).toEqual({
      success: true,
      data: { newStock: 9 },
    });
    // The total is worked out again over both warehouses, 9 + 2 = 11, not set to the 9 that was
    // sent.
    expect(await stockOf(id)).toMatchObject({
      perGudang: { 1: 9, [gudang]: 2 },
      total: 11,
      totalRuleHolds: true,
    });
    // The single row belongs to the stock-in of 2; the overwrite added none.
    expect(await historyOf(id)).toHaveLength(1);
  });

  it.each([
    ['stock:add', 'IN'],
    ['stock:reduce', 'OUT'],
  ] as const)(
    '%s with a note longer than the column keeps its history row, the note cut',
    async (channel, tipe) => {
      const id = await createProduct();
      const gudang = await createWarehouse();
      // Gives the stock-out case something to take. In the stock-in case it also leaves an earlier
      // IN row, which is why the last matching row is read below.
      await call('stock:add', { idBarang: id, quantity: 5, id_gudang: gudang });
      // The note has 416 characters. Each é takes two bytes in UTF-8, so a cut that counted bytes
      // would end at another place than one that counts characters.
      const note = `Catatan panjang ${'é'.repeat(400)}`;
      expect(
        (await call(channel, { idBarang: id, quantity: 2, keterangan: note, id_gudang: gudang })).success,
      ).toBe(true);
      const rows = (await historyOf(id)).filter((row) => row.tipe_transaksi === tipe);
      const stored = String(rows[rows.length - 1].keterangan);
      expect(stored).toHaveLength(255);
      // The note is shortened, not the warehouse part. For warehouse 12 the ending ` (Gudang ID:
      // 12)` has 16 characters, so the first 239 characters of the note are kept and the whole is
      // 255 long.
      expect(stored).toBe(`${note.slice(0, 255 - ` (Gudang ID: ${gudang})`.length)} (Gudang ID: ${gudang})`);
    },
  );

  it('a history row refused for a date that is no calendar day is passed over with a warning', async () => {
    const id = await createProduct();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 2026-02-30 has the form YYYY-MM-DD and so passes the format check, but February has no such
    // day. The movement still succeeds.
    expect(await call('stock:add', { idBarang: id, quantity: 3, tanggal_masuk: '2026-02-30' })).toEqual({
      success: true,
      data: { stockSebelum: 0, stockSesudah: 3 },
    });
    expect(warn).toHaveBeenCalledWith('Warning: Tidak bisa menyimpan history stock:', expect.any(String));
    // The stock has moved although its history row is missing. The next test shows the failures
    // for which this tolerance does not hold.
    expect(await stockOf(id)).toMatchObject({ total: 3 });
    expect(await historyOf(id)).toHaveLength(0);
  });

  // Raises the server's own deadlock error, number 1213 with SQLSTATE 40001, on every insert into
  // the history. That gives the same failure each time, without two real transactions having to
  // meet.
  const deadlockOnHistory = `CREATE TRIGGER stock_history_deadlock BEFORE INSERT ON stock_history FOR EACH ROW
    SIGNAL SQLSTATE '40001' SET MYSQL_ERRNO = 1213, MESSAGE_TEXT = 'Deadlock found when trying to get lock'`;
  it.each([
    ['a deadlock', [deadlockOnHistory], ['DROP TRIGGER stock_history_deadlock']],
    [
      'a missing table',
      ['RENAME TABLE stock_history TO stock_history_away'],
      ['RENAME TABLE stock_history_away TO stock_history'],
    ],
  ])('a history row that fails with %s fails the movement', async (_case, setUp, tearDown) => {
    const id = await createProduct();
    // The stock-in comes before the set-up statements, because it writes a history row too and
    // would fail after them.
    await call('stock:add', { idBarang: id, quantity: 3 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const sql of setUp) await query(sql);
    // The trigger or the renamed table would break every later test that writes history, so it is
    // taken back even when the expectation fails.
    try {
      expect((await call('stock:reduce', { idBarang: id, quantity: 1 })).success).toBe(false);
    } finally {
      for (const sql of tearDown) await query(sql);
    }
    // The reduction of 1 was undone together with its history row, so 3 remain and not 2.
    expect(await stockOf(id)).toMatchObject({ perGudang: { 1: 3 }, total: 3 });
  });
});

describe('concurrent tills', () => {
  it('20 concurrent reductions of 1 on a stock of 10 give 10 successes and 10 shortages', async () => {
    const id = await createProduct();
    await call('stock:add', { idBarang: id, quantity: 10 });
    // The requests are started together, and none waits for the one before. A shortage arrives as
    // a reply and not as a rejection, so Promise.all can gather both kinds.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => call('stock:reduce', { idBarang: id, quantity: 1 })),
    );
    expect(replies.filter((reply) => reply.success)).toHaveLength(10);
    const refusals = replies.filter((reply) => !reply.success);
    expect(refusals).toHaveLength(10);
    // Each refusal must report 0 available. A higher number would mean that a till was turned away
    // while pieces were left.
    expect(refusals).toEqual(
      Array(10).fill({ success: false, error: 'Stock tidak cukup di gudang. Stock tersedia: 0' }),
    );
    expect(await stockOf(id)).toMatchObject({ perGudang: { 1: 0 }, total: 0, totalRuleHolds: true });
    const outs = (await historyOf(id)).filter((row) => row.tipe_transaksi === 'OUT');
    expect(outs).toHaveLength(10);
    // From 10 down, the stocks after each sale are 9 to 0, each exactly once. Two sales that had
    // read the same stock would leave a value twice and another one missing. The compare function
    // sorts by number and makes the check independent of the order of the rows.
    expect(outs.map((row) => row.stock_sesudah).sort((a, b) => a - b)).toEqual([...Array(10).keys()]);
  });

  it('first movements of one product into an empty warehouse all succeed', async () => {
    const id = await createProduct();
    const gudang = await createWarehouse();
    // The warehouse has no row for the product yet, so all 20 movements compete to create it. The
    // repository is called directly, so a failed movement shows as a rejected promise.
    const results = await Promise.allSettled(
      Array.from({ length: 20 }, (_, i) =>
        StockRepository.addStock({ idBarang: id, jumlah: 1, keterangan: `Masuk ${i}`, idGudang: gudang }),
      ),
    );
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(20);
    // 20 movements of 1 must add up in one row; a lost update would leave less than 20.
    expect(await stockOf(id)).toMatchObject({ perGudang: { [gudang]: 20 }, total: 20, totalRuleHolds: true });
  });

  it('movements of one product in several warehouses at once keep barang.stock the sum', async () => {
    const id = await createProduct();
    const gudang = await createWarehouse();
    // 50 pieces in each warehouse are more than all the reductions and distributions together can
    // take, so no movement can fail for lack of stock.
    await call('stock:add', { idBarang: id, quantity: 50 });
    await call('stock:add', { idBarang: id, quantity: 50, id_gudang: gudang });
    // Even turns sell 1 from warehouse 1 and odd turns add 2 to the other warehouse: ten of each.
    const movements = Array.from({ length: 20 }, (_, i) =>
      i % 2 === 0
        ? StockRepository.reduceStock({ idBarang: id, jumlah: 1, keterangan: 'Penjualan' })
        : StockRepository.addStock({ idBarang: id, jumlah: 2, keterangan: 'Restock', idGudang: gudang }),
    );
    // Distributions one after another (two at the same instant may draw the same code), beside the tills.
    const distributions = (async () => {
      for (let i = 0; i < 10; i += 1) {
        // The direction changes with each turn, so both warehouses act as source and as target
        // while the movements run on them.
        const reply = await call('distribusi:process', {
          id_gudang_asal: i % 2 === 0 ? 1 : gudang,
          items: [{ id_barang: id, allocations: [{ id_gudang_tujuan: i % 2 === 0 ? gudang : 1, qty: 1 }] }],
        });
        // A refused distribution arrives as a reply; throwing turns it into a rejection that the
        // check on the results can see.
        if (!reply.success) throw new Error(reply.error);
      }
    })();
    const work = [...movements, distributions];
    const results = await Promise.allSettled(work);
    // Comparing with an empty list, rather than counting, prints the reasons when something was
    // rejected.
    expect(results.filter((result) => result.status === 'rejected')).toEqual([]);
    // Ten sales take 10 and ten stock-ins bring 20. The distributions only shift pieces between
    // the two warehouses, so they do not appear in the sum: 110.
    expect(await stockOf(id)).toMatchObject({ total: 50 - 10 + 50 + 20, totalRuleHolds: true });
  });
});
