// Indexes the stock lists need at catalogue scale, added once and idempotently.
import { errorMessage } from '../../../common/envelopes';
import { query } from '../../core/db/connection';

const LAST_STOCK_IN_INDEX = 'idx_stock_history_barang_tipe_created';
const ARTICLE_SEARCH_INDEX = 'idx_master_barang_search';

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { code?: string }).code : undefined;
}

async function ensureIndex(table: string, name: string, columns: string): Promise<void> {
  const present = await query<unknown[]>(`SHOW INDEX FROM ${table} WHERE Key_name = ?`, [name]);
  if (present.length > 0) return;
  try {
    await query(`ALTER TABLE ${table} ADD INDEX ${name} (${columns})`);
  } catch (error) {
    if (codeOf(error) !== 'ER_DUP_KEYNAME') throw error;
  }
}

/**
 * The latest stock-in per product is read from the history index alone; the stock search and
 * the stock list walk articles in name order over a narrow index that also holds the barcode
 * and the unit, so a page is found without reading whole article rows.
 */
export async function ensureStockLedgerIndexes(): Promise<void> {
  await ensureIndex('stock_history', LAST_STOCK_IN_INDEX, 'id_barang, tipe_transaksi, created_at');
  await ensureIndex('master_barang', ARTICLE_SEARCH_INDEX, 'article, barcode, id_master_satuan');
}

/**
 * Runs at start-up beside the schema steps, which nothing waits for: while the history
 * table is still missing, try again a little later.
 */
export function scheduleStockLedgerIndexes(attempts = 12, delayMs = 5000): void {
  ensureStockLedgerIndexes().catch((error: unknown) => {
    if (codeOf(error) === 'ER_NO_SUCH_TABLE' && attempts > 1) {
      setTimeout(() => scheduleStockLedgerIndexes(attempts - 1, delayMs), delayMs).unref();
      return;
    }
    console.error('[Stock] Gagal menambahkan index stock_history:', errorMessage(error));
  });
}
