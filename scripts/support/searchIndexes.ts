// The catalogue's search indexes are built by the back-end after its start, in the background:
// the full-text word index, then the table of article words. A benchmark case that ran before
// they stand would time the slower reads that only a first start sees, and a test that compares
// the tables before and after would see the table filled under it.
import type { Connection } from 'mysql2/promise';

/** Runs one read and gives its rows. */
export type ReadRows = (sql: string) => Promise<unknown[]>;

/** Reads on one direct connection. */
export const readsOn =
  (connection: Connection): ReadRows =>
  async (sql) =>
    (await connection.query(sql))[0] as unknown[];

async function stand(read: ReadRows): Promise<boolean> {
  const index = await read("SHOW INDEX FROM master_barang WHERE Key_name = 'ft_master_barang_words'");
  if (index.length === 0) return false;
  try {
    return (await read('SELECT 1 FROM kata_barang_lengkap LIMIT 1')).length > 0;
  } catch (error) {
    if ((error as { code?: string }).code === 'ER_NO_SUCH_TABLE') return false;
    throw error;
  }
}

export async function waitForSearchIndexes(read: ReadRows, seconds = 600): Promise<void> {
  for (let waited = 0; waited < seconds * 4; waited += 1) {
    if (await stand(read)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The search indexes were not built within ${seconds} s`);
}
