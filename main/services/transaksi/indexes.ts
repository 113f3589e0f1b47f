// Indexes the sale reads and reports need over a year of sales, added once and
// idempotently. The report indexes cover every column the report queries read, so a
// year of documents and lines is aggregated from the indexes alone.
import { errorMessage } from '../../../common/envelopes';
import { query } from '../../core/db/connection';

const INDEXES = [
  { table: 'transaksi', name: 'idx_transaksi_kd', columns: ['kd_transaksi'] },
  {
    table: 'transaksi_detail',
    name: 'idx_transaksi_detail_kd_report',
    columns: ['kd_transaksi', 'id_barang', 'qty', 'sub_total'],
  },
  {
    table: 'transaksi',
    name: 'idx_transaksi_create_report',
    columns: ['create_at', 'kd_transaksi', 'status', 'id_metode_bayar', 'discount', 'id_master_karyawan'],
  },
] as const;

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { code?: string }).code : undefined;
}

/** True when some index of the table starts with exactly these columns. */
async function hasLeadingColumns(table: string, columns: readonly string[]): Promise<boolean> {
  const rows = await query<{ Key_name: string; Seq_in_index: number; Column_name: string }[]>(
    `SHOW INDEX FROM ${table}`,
  );
  const byIndex = new Map<string, string[]>();
  for (const row of rows) {
    const list = byIndex.get(row.Key_name) ?? [];
    list[Number(row.Seq_in_index) - 1] = row.Column_name.toLowerCase();
    byIndex.set(row.Key_name, list);
  }
  return [...byIndex.values()].some((list) => columns.every((column, i) => list[i] === column));
}

async function addMissingIndexes(): Promise<void> {
  for (const index of INDEXES) {
    if (await hasLeadingColumns(index.table, index.columns)) continue;
    try {
      // Table, index and column names come from the list above, never from a request.
      await query(`ALTER TABLE ${index.table} ADD INDEX ${index.name} (${index.columns.join(', ')})`);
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
