// The goods-out report counts a document once per article and department, also when the
// document holds two shop rows of that article.
import { beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../../main/core/db/connection';
import { transaksiHandlers } from '../../../main/services/transaksi/handlers';
import { detachedContext } from '../../../main/channels/registry';
import { collectReply } from '../../../common/streamedReply';
import { createDept, createProduct, createShopRow, prepareShop, salePayload } from './fixtures';

const ctx = detachedContext();
/**
 * Both sales below fall within this month, so the report covers exactly the two documents.
 */
const range = { startDate: '2027-02-01', endDate: '2027-02-28' };

beforeAll(async () => {
  const shop = await prepareShop();
  const dept = await createDept('Makanan');
  const first = await createProduct('Kopi', 0, dept);
  // createProduct answers only the shop row's id, so the master id is read back here. The second
  // shop row needs it to belong to the same article.
  const [{ id_barang_master: master }] = await query<{ id_barang_master: number }[]>(
    'SELECT id_barang_master FROM barang WHERE id_barang = ?',
    [first],
  );
  const second = await createShopRow(master, 0, dept);
  const other = await createProduct('Teh', 0, dept);
  // The offset in the text fixes the moment whatever the machine's time zone: 10:00+07:00 is sent
  // as 03:00 UTC.
  const sale = (when: string, items: { id_barang: number; qty: number; subtotal: number }[]) =>
    transaksiHandlers['transaksi:insert'](
      ctx,
      salePayload(shop, items, { create_at: new Date(when).toISOString() }),
    );
  await sale('2027-02-03T10:00:00+07:00', [
    { id_barang: first, qty: 1, subtotal: 1000 },
    { id_barang: second, qty: 2, subtotal: 2000 },
    { id_barang: other, qty: 1, subtotal: 500 },
  ]);
  await sale('2027-02-04T10:00:00+07:00', [{ id_barang: second, qty: 1, subtotal: 1000 }]);
});

describe('goods-out report with two shop rows of one article', () => {
  it('sums both rows and counts each document once', async () => {
    // The channel's reply is gathered into one object before its rows are read. Kopi sold 1 + 2 +
    // 1 = 4 pieces for 1000 + 2000 + 1000 = 4000. It has three sale lines but only two documents,
    // so a count of lines would give 3 instead of 2.
    const report = await collectReply(await transaksiHandlers['transaksi:barangKeluarReport'](ctx, range));
    expect(
      report.rows.map((row) => [row.article, row.qty_keluar, row.total_penjualan, row.total_transaksi]),
    ).toEqual([
      ['Kopi', 4, 4000, 2],
      ['Teh', 1, 500, 1],
    ]);
  });
});
