// Indexes the product lists need at catalogue scale, added once and idempotently. With
// them a page is found from the indexes alone, however deep it lies.
import { errorMessage } from '../../../common/envelopes';
import { query } from '../../core/db/connection';

const INDEXES = [
  { table: 'master_barang', name: 'idx_master_barang_article_satuan', columns: 'article, id_master_satuan' },
  {
    table: 'barang',
    name: 'idx_barang_master_refs',
    columns: 'id_barang_master, id_dept_master, id_merk_master, id_master_toko',
  },
] as const;

const codeOf = (error: unknown) => (error as { code?: string } | null)?.code;

export async function ensureProductIndexes(): Promise<void> {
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

/** Runs beside the schema steps, which nothing waits for: while a table is missing, retry later. */
export function scheduleProductIndexes(attempts = 12, delayMs = 5000): void {
  ensureProductIndexes().catch((error: unknown) => {
    if (codeOf(error) === 'ER_NO_SUCH_TABLE' && attempts > 1) {
      setTimeout(() => scheduleProductIndexes(attempts - 1, delayMs), delayMs).unref();
      return;
    }
    console.error('[Barang] Gagal menambahkan index produk:', errorMessage(error));
  });
}
