// The catalogue's search indexes are built by the back-end after its start, in the background:
// the full-text word index, then the table of article words. A case that ran before they stand
// would time the slower reads that only a first start sees.
import type { Connection } from 'mysql2/promise';

async function stands(control: Connection): Promise<boolean> {
  const [index] = await control.query(
    "SHOW INDEX FROM master_barang WHERE Key_name = 'ft_master_barang_words'",
  );
  if ((index as unknown[]).length === 0) return false;
  try {
    const [complete] = await control.query('SELECT 1 FROM kata_barang_lengkap LIMIT 1');
    return (complete as unknown[]).length > 0;
  } catch (error) {
    if ((error as { code?: string }).code === 'ER_NO_SUCH_TABLE') return false;
    throw error;
  }
}

export async function waitForSearchIndexes(control: Connection): Promise<void> {
  for (let waited = 0; waited < 600; waited += 1) {
    if (await stands(control)) return;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  throw new Error('The search indexes were not built within 10 minutes');
}
