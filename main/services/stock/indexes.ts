// Indexes the stock lists need at catalogue scale, added once and idempotently.
import { ensureIndex, scheduleIndexStep } from '../barang/indexes';

/**
 * The latest stock-in per product is read from the history index alone; the goods-in history
 * of a range is read a page at a time, by key, on the index of type and time. The stock search
 * and the stock list walk articles in name order over a narrow index that also holds the
 * barcode and the unit, so a page is found without reading whole article rows.
 */
async function ensureStockLedgerIndexes(): Promise<void> {
  await ensureIndex(
    'stock_history',
    'idx_stock_history_barang_tipe_created',
    'id_barang, tipe_transaksi, created_at',
  );
  await ensureIndex(
    'stock_history',
    'idx_stock_history_tipe_created_id',
    'tipe_transaksi, created_at, id_stock_history',
  );
  await ensureIndex('master_barang', 'idx_master_barang_search', 'article, barcode, id_master_satuan');
}

export function scheduleStockLedgerIndexes(): void {
  scheduleIndexStep(ensureStockLedgerIndexes, '[Stock] Gagal menambahkan index stock_history:');
}
