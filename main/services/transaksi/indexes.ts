// Indexes the sale reads and reports need over a year of sales, added once and
// idempotently: lines are found by their sale code, documents by their date.
import { errorMessage } from '../../../common/envelopes';
import { query } from '../../core/db/connection';

const INDEXES = [
  {
    table: 'transaksi_detail',
    name: 'idx_transaksi_detail_kd_report',
    columns: 'kd_transaksi, id_barang, qty, sub_total',
  },
  {
    table: 'transaksi',
    name: 'idx_transaksi_create_report',
    columns: 'create_at, kd_transaksi, status, id_metode_bayar, discount, id_master_karyawan',
  },
  { table: 'transaksi', name: 'idx_transaksi_kd', columns: 'kd_transaksi' },
] as const;

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { code?: string }).code : undefined;
}

async function addMissingIndexes(): Promise<void> {
  for (const index of INDEXES) {
    const present = await query<unknown[]>(`SHOW INDEX FROM ${index.table} WHERE Key_name = ?`, [index.name]);
    if (present.length > 0) continue;
    try {
      await query(`ALTER TABLE ${index.table} ADD INDEX ${index.name} (${index.columns})`);
    } catch (error) {
      if (codeOf(error) !== 'ER_DUP_KEYNAME') throw error;
    }
  }
}

let ensured: Promise<void> | null = null;

/** Once per process; a failed attempt (tables not there yet) is tried again on the next call. */
export function ensureTransaksiIndexes(): Promise<void> {
  ensured ??= addMissingIndexes().catch((error: unknown) => {
    ensured = null;
    throw error;
  });
  return ensured;
}

/**
 * Runs at start-up beside the schema steps, which nothing waits for: while the sale tables
 * are still missing, try again a little later.
 */
export function scheduleTransaksiIndexes(attempts = 12, delayMs = 5000): void {
  ensureTransaksiIndexes().catch((error: unknown) => {
    if (codeOf(error) === 'ER_NO_SUCH_TABLE' && attempts > 1) {
      setTimeout(() => scheduleTransaksiIndexes(attempts - 1, delayMs), delayMs).unref();
      return;
    }
    console.error('[Transaksi] Gagal menambahkan index transaksi:', errorMessage(error));
  });
}
