// Indexes the stock lists need at catalogue scale, added once and idempotently.
import { errorMessage } from '../../../common/envelopes';
import { query } from '../../core/db/connection';

const LAST_STOCK_IN_INDEX = 'idx_stock_history_barang_tipe_created';

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { code?: string }).code : undefined;
}

/** The latest stock-in per product (stock list, search) is read from this index alone. */
export async function ensureStockLedgerIndexes(): Promise<void> {
  const present = await query<unknown[]>('SHOW INDEX FROM stock_history WHERE Key_name = ?', [
    LAST_STOCK_IN_INDEX,
  ]);
  if (present.length > 0) return;
  try {
    await query(
      `ALTER TABLE stock_history ADD INDEX ${LAST_STOCK_IN_INDEX} (id_barang, tipe_transaksi, created_at)`,
    );
  } catch (error) {
    if (codeOf(error) !== 'ER_DUP_KEYNAME') throw error;
  }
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
