/*
 * Checks how later changes to a stored sale or supplier order move stock, number invoices and
 * write audit entries, by calling the transaction handlers directly and then reading the tables.
 * Storing a document moves no stock in these tests; cancelling, editing or deleting it may. For a
 * customer sale a cancellation adds goods, for a supplier order it takes them out, and there only
 * if they were booked in under the order's number. Tests share one shop and one supplier but
 * create their own products, so the stock figures do not affect each other.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../../main/core/db/connection';
import { transaksiHandlers } from '../../../main/services/transaksi/handlers';
import { detachedContext } from '../../../main/channels/registry';
import type { SaleInsertSuccess, SalePayloadItem } from '../../../common/types/transaksi';
import { StockRepository } from '../../../main/services/stock/stockRepository';
import { createProduct, prepareShop, salePayload, signedIn, stockOf } from './fixtures';

/**
 * The default context for calls where the writer does not matter; tests that read the audit writer
 * pass a signedIn context instead.
 */
const anonymous = detachedContext();
const h = transaksiHandlers;
let shop: { metode: number; karyawan: number };
let supplier: number;

/**
 * Stores a document and returns the insert's reply. The cast assumes success, so a refused insert
 * would show up only later, as missing ids in the test that used it.
 */
async function store(items: SalePayloadItem[], extra: Parameters<typeof salePayload>[2] = {}) {
  return (await h['transaksi:insert'](anonymous, salePayload(shop, items, extra))) as SaleInsertSuccess;
}

const setStatus = (id: number, status: string, ctx = anonymous) =>
  h['transaksi:updateStatus'](ctx, { id_transaksi: id, status });

/**
 * Returns the lines in the order they were written, so a test can compare the whole array; a
 * document without lines gives an empty one.
 */
async function linesOf(kd: string) {
  return query<{ id_barang: number; qty: number }[]>(
    'SELECT id_barang, qty FROM transaksi_detail WHERE kd_transaksi = ? ORDER BY id_transaksi_detail',
    [kd],
  );
}

/**
 * Reads the stored header row directly; undefined when the id has no document.
 */
async function headerOf(id: number) {
  const rows = await query<Record<string, unknown>[]>('SELECT * FROM transaksi WHERE id_transaksi = ?', [id]);
  return rows[0];
}

/** A supplier order whose goods were booked in as the create page books them. */
async function bookedOrder(article: string, qty: number) {
  // Starting from 0 makes the stock after booking equal to the ordered quantity.
  const a = await createProduct(article, 0);
  const order = await store([{ id_barang: a, qty }], { status: 'PENDING', id_supplier: supplier });
  // The note with the order's number is what links this movement to the order. Orders stored
  // without such a movement count as never booked in the tests below.
  await StockRepository.addStock({ idBarang: a, jumlah: qty, keterangan: `PO #${order.kd_transaksi}` });
  return { a, order };
}
/**
 * Lists a product's movements from oldest to newest. After bookedOrder the first entry is the
 * booking itself.
 */
const historyOf = (id: number) =>
  query<{ tipe: string; jumlah: number; keterangan: string }[]>(
    'SELECT tipe_transaksi AS tipe, jumlah, keterangan FROM stock_history WHERE id_barang = ? ORDER BY id_stock_history',
    [id],
  );

beforeAll(async () => {
  shop = await prepareShop();
  const result = await query<ResultSetHeader>('INSERT INTO supplier (nama_supplier, kontak) VALUES (?, ?)', [
    'CV Sumber',
    '0811',
  ]);
  supplier = result.insertId;
});

describe('status changes', () => {
  it('cancelling returns the lines once, however often the sale is cancelled and reactivated', async () => {
    const a = await createProduct('S-A', 10);
    const b = await createProduct('S-B', 10);
    const sale = await store([
      { id_barang: a, qty: 3 },
      { id_barang: b, qty: 2 },
    ]);
    expect(await setStatus(sale.idTransaksi, 'batal')).toMatchObject({
      success: true,
      message: 'Status transaksi berhasil diubah menjadi batal',
      warnings: [],
    });
    // Storing the sale left both products at 10, so giving back 3 and 2 makes 13 and 12.
    expect([await stockOf(a), await stockOf(b)]).toEqual([13, 12]);
    // The status is compared without regard to case: 'BATAL' on a cancelled sale is no new
    // cancellation and returns nothing.
    await setStatus(sale.idTransaksi, 'BATAL');
    expect([await stockOf(a), await stockOf(b)]).toEqual([13, 12]);
    await setStatus(sale.idTransaksi, 'selesai');
    await setStatus(sale.idTransaksi, 'batal');
    // After reactivating and cancelling again the figures are still 13 and 12; a second return on
    // top would have made 16 and 14.
    expect([await stockOf(a), await stockOf(b)]).toEqual([13, 12]);
    const history = await query<{ keterangan: string }[]>(
      "SELECT keterangan FROM stock_history WHERE id_barang = ? AND tipe_transaksi = 'IN' ORDER BY id_stock_history",
      [a],
    );
    expect(history.at(-1)?.keterangan).toBe(`Pembatalan transaksi ${sale.kd_transaksi} (Gudang ID: 1)`);
  });

  it('concurrent cancellations return the stock once', async () => {
    const a = await createProduct('S-C', 1);
    const sale = await store([{ id_barang: a, qty: 4 }]);
    // Five cancellations at once may return the 4 pieces only once: 1 + 4 = 5, where five returns
    // would give 21. The check for an earlier cancellation and the stock movement therefore have
    // to hold together under concurrency.
    await Promise.all(Array.from({ length: 5 }, () => setStatus(sale.idTransaksi, 'batal')));
    expect(await stockOf(a)).toBe(5);
  });

  it('cancelling a supplier purchase order takes its booked-in goods out again', async () => {
    const { a, order } = await bookedOrder('S-D', 6);
    // This addition does not carry the order's number, so it must stay when the order is
    // cancelled: 6 + 14 = 20, less the booked 6 leaves 14. Reactivating the order brings the 6
    // back.
    await StockRepository.addStock({ idBarang: a, jumlah: 14, keterangan: 'stok awal' });
    await setStatus(order.idTransaksi, 'batal');
    expect(await stockOf(a)).toBe(14);
    await setStatus(order.idTransaksi, 'PENDING');
    expect(await stockOf(a)).toBe(20);
  });

  it('a supplier purchase order whose goods were never booked moves no stock on any status change', async () => {
    const a = await createProduct('S-U', 10);
    const order = await store([{ id_barang: a, qty: 4 }], { status: 'PENDING', id_supplier: supplier });
    const stockAfter = [];
    // Goes into and out of the cancelled status, and ends on completion, to cover both directions
    // of a possible movement.
    for (const status of ['batal', 'PENDING', 'batal', 'selesai']) {
      expect(await setStatus(order.idTransaksi, status)).toMatchObject({ success: true, warnings: [] });
      stockAfter.push(await stockOf(a));
    }
    expect(stockAfter).toEqual([10, 10, 10, 10]);
    // Equal stock figures could hide two movements that cancel out, so the history is also
    // searched for the order's quantity.
    expect(await query('SELECT 1 FROM stock_history WHERE id_barang = ? AND jumlah = 4', [a])).toEqual([]);
  });

  it('a failing stock movement comes back as a warning and the change stands', async () => {
    const { a, order } = await bookedOrder('S-E', 6);
    // Leaves 2 of the 6 booked pieces, too few for the cancellation to take 6 out.
    await StockRepository.reduceStock({ idBarang: a, jumlah: 4, keterangan: 'terjual' });
    const reply = await setStatus(order.idTransaksi, 'batal');
    expect(reply).toMatchObject({
      success: true,
      warnings: [`Gagal mengurangi stok barang ${a}: Stock tidak cukup di gudang. Stock tersedia: 2`],
    });
    // The status is kept although the stock could not follow; the warning in the reply is how the
    // caller learns of it.
    expect((await headerOf(order.idTransaksi)).status).toBe('batal');
  });

  it('a status change for an id without a document fails and draws no number', async () => {
    const [before] = await query<{ last_number: number }[]>(
      "SELECT last_number FROM numbering_sequence WHERE type = 'invoice'",
    );
    expect(await setStatus(987654, 'selesai')).toEqual({
      success: false,
      message: 'Transaksi tidak ditemukan',
    });
    const [after] = await query<{ last_number: number }[]>(
      "SELECT last_number FROM numbering_sequence WHERE type = 'invoice'",
    );
    // The invoice number must not be drawn before the document is known to exist, otherwise a
    // failed request would leave a gap in the sequence.
    expect(after.last_number).toBe(before.last_number);
  });

  it('completion gives a pending document one invoice number, also under concurrent completions', async () => {
    const a = await createProduct('S-F', 10);
    const order = await store([{ id_barang: a, qty: 1 }], { status: 'pending' });
    const writer = signedIn('admin1', 3);
    // Six completions compete for one document, and only one of them may assign a number.
    await Promise.all(Array.from({ length: 6 }, () => setStatus(order.idTransaksi, 'selesai', writer)));
    const number = (await headerOf(order.idTransaksi)).no_invoice;
    expect(number).toMatch(/^INV-\d{8}-\d{6}$/);
    // Reopening and completing again, this time in upper case, has to keep the number the document
    // already has.
    await setStatus(order.idTransaksi, 'pending');
    await setStatus(order.idTransaksi, 'SELESAI');
    expect((await headerOf(order.idTransaksi)).no_invoice).toBe(number);
    const entries = await query<{ description: string }[]>(
      "SELECT description FROM audit_log WHERE entity_type = 'transaksi' AND entity_id = ? AND description LIKE 'Membuat nomor invoice%'",
      [order.idTransaksi],
    );
    // Seven completions in all, yet a single entry about creating a number.
    expect(entries).toEqual([
      { description: `Membuat nomor invoice karena surat jalan selesai: ${String(number)}` },
    ]);
  });
});

describe('purchase-order and invoice edits', () => {
  // Sends an order edit with valid defaults. The extra fields are spread last, so they can replace
  // the PENDING status, and no supplier is sent unless a test adds one.
  const poEdit = (id: number, items: SalePayloadItem[], extra: Record<string, unknown> = {}) =>
    h['transaksi:updatePurchaseOrder'](anonymous, {
      id_transaksi: id,
      metode_bayar_id: shop.metode,
      id_karyawan: shop.karyawan,
      items,
      status: 'PENDING',
      ...extra,
    });
  // The same for an invoice edit, whose fields sit in a nested payload and which calls the payment
  // method id_metode_bayar.
  const invoiceEdit = (id: number, items: SalePayloadItem[], extra: Record<string, unknown> = {}) =>
    h['transaksi:updateInvoice'](anonymous, {
      id_transaksi: id,
      payload: { id_metode_bayar: shop.metode, items, ...extra },
    });

  it('a booked order edit moves the stock by the net difference per product only', async () => {
    const { a, order } = await bookedOrder('E-A', 10);
    const b = await createProduct('E-A2', 0);
    // Product a appears on two lines that are added up: 7 + 5 = 12 against 10 booked, so 2 more
    // come in. Product b is new on the order and brings in its full 2.
    const reply = await poEdit(order.idTransaksi, [
      { id_barang: a, qty: 7 },
      { id_barang: b, qty: 2, discount: 500, subtotal: 1500 },
      { id_barang: a, qty: 5 },
    ]);
    expect(reply).toMatchObject({
      success: true,
      message: 'Purchase order berhasil diperbarui',
      kd_transaksi: order.kd_transaksi,
      warnings: [],
    });
    expect([await stockOf(a), await stockOf(b)]).toEqual([12, 2]);
    const history = await historyOf(a);
    // The first entry is the original booking and is skipped. What remains must be the single net
    // movement, not 10 out and 12 in.
    expect(history.slice(1).map((row) => [row.tipe, Number(row.jumlah)])).toEqual([['IN', 2]]);
    expect(history[1].keterangan.startsWith(`Edit PO #${order.kd_transaksi}`)).toBe(true);
    // The edit did not send a supplier, and the stored one has to survive that.
    expect((await headerOf(order.idTransaksi)).id_supplier).toBe(supplier);
    // The detail gives each line's own discount back.
    const detail = (await h['transaksi:getDetail'](anonymous, order.idTransaksi)) as {
      data: { details: { id_barang: number; discount: number }[] };
    };
    expect(detail.data.details.map((line) => Number(line.discount))).toEqual([0, 500, 0]);

    // Saved again unchanged: nothing moves.
    await poEdit(order.idTransaksi, [
      { id_barang: a, qty: 12 },
      { id_barang: b, qty: 2 },
    ]);
    // The two lines of a are now one line of 12. The total per product is unchanged, so the
    // history still holds just the booking and the first edit.
    expect((await historyOf(a)).length).toBe(2);
  });

  it('a booked order edit that would take out more than the warehouse holds is refused whole', async () => {
    const { a, order } = await bookedOrder('E-R', 10);
    await StockRepository.reduceStock({ idBarang: a, jumlah: 8, keterangan: 'terjual' });
    // Going from 10 to 4 would take out 6, but only 2 are left after the 8 sold. Unlike a status
    // change, which only warns, this edit fails as a whole: stock, lines and header are checked
    // below to be as before.
    const reply = await poEdit(order.idTransaksi, [{ id_barang: a, qty: 4 }], { keterangan: 'baru' });
    expect(reply).toMatchObject({
      success: false,
      message: 'Stock tidak cukup di gudang. Stock tersedia: 2',
    });
    expect(await stockOf(a)).toBe(2);
    expect(await linesOf(order.kd_transaksi)).toEqual([{ id_barang: a, qty: 10 }]);
    expect((await headerOf(order.idTransaksi)).keterangan).not.toBe('baru');
  });

  it('a booked order edited into and back out of "batal" takes its goods out and books them again', async () => {
    const { a, order } = await bookedOrder('E-X', 8);
    await StockRepository.addStock({ idBarang: a, jumlah: 2, keterangan: 'stok awal' });
    // The lines stay the same in all three edits, so any movement comes from the change of status
    // alone.
    const lines = [{ id_barang: a, qty: 8 }];
    expect(await poEdit(order.idTransaksi, lines, { status: 'batal' })).toMatchObject({ success: true });
    expect(await stockOf(a)).toBe(2);
    expect(
      await poEdit(order.idTransaksi, lines, { status: 'batal', keterangan: 'masih batal' }),
    ).toMatchObject({
      success: true,
    });
    expect(await stockOf(a)).toBe(2);
    expect(await poEdit(order.idTransaksi, lines, { status: 'PENDING' })).toMatchObject({ success: true });
    expect(await stockOf(a)).toBe(10);
    // Four entries for two bookings and two effective status changes: the edit that kept the order
    // cancelled wrote none.
    expect((await historyOf(a)).map((row) => [row.tipe, Number(row.jumlah)])).toEqual([
      ['IN', 8],
      ['IN', 2],
      ['OUT', 8],
      ['IN', 8],
    ]);
  });

  it('a supplier order whose goods were never booked moves no stock when edited', async () => {
    const a = await createProduct('E-N', 5);
    const order = await store([{ id_barang: a, qty: 10 }], { status: 'PENDING', id_supplier: supplier });
    await poEdit(order.idTransaksi, [{ id_barang: a, qty: 12 }]);
    expect(await stockOf(a)).toBe(5);
    expect(await linesOf(order.kd_transaksi)).toEqual([{ id_barang: a, qty: 12 }]);
  });

  it('an order edit without a supplier moves no stock', async () => {
    const a = await createProduct('E-B', 5);
    const order = await store([{ id_barang: a, qty: 2 }], { status: 'PENDING' });
    // Without a supplier the order brings no goods in, so raising the quantity from 2 to 4 leaves
    // the 5 alone.
    await poEdit(order.idTransaksi, [{ id_barang: a, qty: 4 }]);
    expect(await stockOf(a)).toBe(5);
  });

  it('an invoice edit gives back the old lines and takes out the new, unless the document is cancelled', async () => {
    const a = await createProduct('E-C', 20);
    const sale = await store([{ id_barang: a, qty: 5, subtotal: 5000 }], { po_cust: 'PO-9' });
    const number = (await headerOf(sale.idTransaksi)).no_invoice;
    // The line uses banyak and jumlah in place of qty and subtotal, and both spellings are
    // accepted. The old 5 go back and the new 4 come out: 20 + 5 - 4 = 21.
    expect(await invoiceEdit(sale.idTransaksi, [{ id_barang: a, banyak: 4, jumlah: 4000 }])).toMatchObject({
      success: true,
      message: 'Invoice berhasil diperbarui',
      warnings: [],
    });
    expect(await stockOf(a)).toBe(21);
    const edited = await headerOf(sale.idTransaksi);
    // The invoice number is kept, while the customer reference, not sent with this edit, ends up
    // empty.
    expect([edited.no_invoice, edited.po_cust]).toEqual([number, '']);

    await setStatus(sale.idTransaksi, 'batal');
    // Cancelling returns the edited quantity, not the first one: 21 + 4 = 25. After that the goods
    // count as returned, so the edit to 9 below moves nothing.
    expect(await stockOf(a)).toBe(25);
    await invoiceEdit(sale.idTransaksi, [{ id_barang: a, qty: 9 }]);
    expect(await stockOf(a)).toBe(25);
  });

  it('an invoice edit of a supplier order follows the goods that came in', async () => {
    const a = await createProduct('E-S', 10);
    const order = await store([{ id_barang: a, qty: 10 }], { status: 'PENDING', id_supplier: supplier });
    expect(await invoiceEdit(order.idTransaksi, [{ id_barang: a, qty: 12 }])).toMatchObject({ warnings: [] });
    // For a supplier order the directions are reversed: the old 10 go out and the new 12 come in,
    // which gives 12. Treated as a sale it would have ended at 8.
    expect(await stockOf(a)).toBe(12);
  });

  it('an invoice edit that takes out more than the warehouse holds reports it', async () => {
    const a = await createProduct('E-D', 3);
    const sale = await store([{ id_barang: a, qty: 1 }]);
    const reply = await invoiceEdit(sale.idTransaksi, [{ id_barang: a, qty: 100 }]);
    // The old line is given back first, so 3 + 1 = 4 are available when the 100 are asked for. The
    // edit itself still succeeds and the shortage is only a warning.
    expect(reply).toMatchObject({
      success: true,
      warnings: [`Gagal mengurangi stok barang ${a}: Stock tidak cukup di gudang. Stock tersedia: 4`],
    });
  });

  it.each([
    ['an order edit', 'po'],
    ['an invoice edit', 'invoice'],
  ])(
    '%s with a bad line, or a line the database refuses, leaves the document as it was',
    async (_name, kind) => {
      const a = await createProduct(`E-${kind}`, 10);
      const sale = await store([{ id_barang: a, qty: 2, subtotal: 1000 }], {
        keterangan: 'asli',
        discount: 100,
      });
      const edit = kind === 'po' ? poEdit : invoiceEdit;
      // The first line is valid and the second is not, so a handler that wrote line by line would
      // already have changed something.
      expect(
        await edit(sale.idTransaksi, [{ id_barang: a, qty: 1 }, { id_barang: 'x' }], { keterangan: 'baru' }),
      ).toEqual({
        success: false,
        message: 'Item transaksi tidak memiliki id_barang yang valid',
      });
      // A quantity of 1e20 gets past the check of the id and fails only when it is stored, after
      // the edit has begun its work. All of that has to be undone.
      const refused = await edit(
        sale.idTransaksi,
        [
          { id_barang: a, qty: 1 },
          { id_barang: a, qty: 1e20 },
        ],
        {
          keterangan: 'baru',
          discount: 0,
        },
      );
      expect(refused.success).toBe(false);
      expect(await linesOf(sale.kd_transaksi)).toEqual([{ id_barang: a, qty: 2 }]);
      expect((await headerOf(sale.idTransaksi)).keterangan).toBe('asli');
      // Also shows that the 2 old pieces were not given back by an edit that then failed; that
      // would have left 12.
      expect(await stockOf(a)).toBe(10);
    },
  );

  it.each([
    ['order', 'Purchase order tidak ditemukan'],
    ['invoice', 'Invoice tidak ditemukan'],
  ])('an %s edit of an unknown id is refused', async (kind, message) => {
    const edit = kind === 'order' ? poEdit : invoiceEdit;
    expect(await edit(987654, [{ id_barang: 1, qty: 1 }])).toEqual({ success: false, message });
  });
});

describe('other changes', () => {
  it('deleting a supplier order takes its goods out; deleting a counter sale leaves stock alone', async () => {
    const a = await createProduct('D-A', 10);
    const order = await store([{ id_barang: a, qty: 4 }], { status: 'PENDING', id_supplier: supplier });
    const sale = await store([{ id_barang: a, qty: 3 }]);
    expect(await h['transaksi:delete'](anonymous, { id_transaksi: order.idTransaksi })).toMatchObject({
      affectedRows: 1,
      warnings: [],
    });
    await h['transaksi:delete'](anonymous, { id_transaksi: sale.idTransaksi });
    // The order takes out its 4 and the sale's 3 play no part: 10 - 4 = 6.
    expect(await stockOf(a)).toBe(6);
    expect(await linesOf(sale.kd_transaksi)).toEqual([]);
    // Deleting a document a second time is no error; it reports that no row was affected.
    expect(await h['transaksi:delete'](anonymous, { id_transaksi: sale.idTransaksi })).toMatchObject({
      affectedRows: 0,
    });
  });

  it('writes the payment and the customer reference, audited under the session writer', async () => {
    const a = await createProduct('D-B', 1);
    const sale = await store([{ id_barang: a, qty: 1 }]);
    const writer = signedIn('admin2', 4);
    await h['transaksi:updatePoCust'](writer, { id_transaksi: sale.idTransaksi, po_cust: 'PO-77' });
    const payment = await h['transaksi:updatePayment'](writer, {
      id_transaksi: sale.idTransaksi,
      id_metode_bayar: shop.metode,
      nominal_bayar: 20000,
      nominal_kembali: 500,
    });
    expect(payment.affectedRows).toBe(1);
    const stored = await headerOf(sale.idTransaksi);
    expect([stored.po_cust, stored.nominal_bayar, stored.nominal_kembali]).toEqual(['PO-77', 20000, 500]);
    const entries = await query<{ username: string; description: string }[]>(
      "SELECT username, description FROM audit_log WHERE entity_type = 'transaksi' AND entity_id = ?",
      [sale.idTransaksi],
    );
    // Exactly two entries for this sale, so storing it added none under its id. The next check
    // ignores their order, as the query does not sort.
    expect(entries).toHaveLength(2);
    expect(entries).toEqual(
      expect.arrayContaining([
        { username: 'admin2', description: 'Mengupdate pembayaran transaksi' },
        { username: 'admin2', description: 'Mengupdate PO Cust transaksi: PO-77' },
      ]),
    );
  });
});
