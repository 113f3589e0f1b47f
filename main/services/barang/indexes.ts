// Indexes the product lists need at catalogue scale, added once and idempotently. With
// them a page is found from the indexes alone, however deep it lies.
import { errorMessage } from '../../../common/envelopes';
import { query } from '../../core/db/connection';
import { ensureArticleWords } from './articleWords';
import { ensureWordIndex } from './wordSearch';

const codeOf = (error: unknown) => (error as { code?: string } | null)?.code;

/** Adds the index when the table lacks it; a concurrent add of the same index is fine. */
export async function ensureIndex(table: string, name: string, columns: string): Promise<void> {
  const present = await query<unknown[]>(`SHOW INDEX FROM ${table} WHERE Key_name = ?`, [name]);
  if (present.length > 0) return;
  try {
    await query(`ALTER TABLE ${table} ADD INDEX ${name} (${columns})`);
  } catch (error) {
    if (codeOf(error) !== 'ER_DUP_KEYNAME') throw error;
  }
}

/**
 * Runs an index step beside the schema steps, which nothing waits for: while a table is
 * still missing, it is tried again a little later.
 */
export function scheduleIndexStep(
  step: () => Promise<void>,
  failureMessage: string,
  attempts = 12,
  delayMs = 5000,
): void {
  step().catch((error: unknown) => {
    if (codeOf(error) === 'ER_NO_SUCH_TABLE' && attempts > 1) {
      setTimeout(() => scheduleIndexStep(step, failureMessage, attempts - 1, delayMs), delayMs).unref();
      return;
    }
    console.error(failureMessage, errorMessage(error));
  });
}

export async function ensureProductIndexes(): Promise<void> {
  await ensureIndex('master_barang', 'idx_master_barang_article_satuan', 'article, id_master_satuan');
  await ensureIndex(
    'barang',
    'idx_barang_master_refs',
    'id_barang_master, id_dept_master, id_merk_master, id_master_toko',
  );
  // Last: on a large catalogue these take a while, and searches do without them until they stand.
  await ensureWordIndex();
  await ensureArticleWords();
}

/** The product screen sorts by each of these columns, a page at a time (ties by the row's id). */
export async function ensureProductScreenIndexes(): Promise<void> {
  for (const column of ['harga_beli', 'harga_jual', 'discount', 'last_updated', 'updated_by']) {
    await ensureIndex('barang', `idx_barang_${column}`, column);
  }
}

export function scheduleProductIndexes(): void {
  scheduleIndexStep(ensureProductIndexes, '[Barang] Gagal menambahkan index produk:');
  scheduleIndexStep(ensureProductScreenIndexes, '[Barang] Gagal menambahkan index layar produk:');
}
