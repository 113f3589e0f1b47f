// The product screen's search in the first moments of a first start, while the word index is
// still being built: the same products are found, by a slower test of each row.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { query } from '../../main/core/db/connection';
import { BarangRepository } from '../../main/services/barang/barangRepository';
import { readListQuery } from '../../main/services/barang/listRequest';
import { countProducts, readProductPage } from '../../main/services/barang/productScreenList';
import { productRecord, seedReferences, useOwnWorkingFolder } from './productFixtures';

beforeAll(async () => {
  useOwnWorkingFolder('product-search-before-index-');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const refs = await seedReferences();
  await query('ALTER TABLE master_barang DROP INDEX ft_master_barang_words');
  // The handlers are not set up here: their start would build the index again.
  for (const [article, description] of [
    ['Kopi Bubuk 200g', 'Kopi robusta'],
    ['kopi tubruk', 'Bubuk kasar'],
    ['Kopi Susu Botol', 'Minuman siap saji'],
    ['Teh Celup', 'Teh hitam'],
  ])
    await BarangRepository.create(productRecord(refs, { article, description, barcode: `B-${article}` }));
});

describe('the search without the word index', () => {
  it.each<[string, string[]]>([
    ['kopi', ['Kopi Bubuk 200g', 'Kopi Susu Botol', 'kopi tubruk']],
    ['kopi bu', ['Kopi Bubuk 200g', 'kopi tubruk']],
    ['hitam', ['Teh Celup']],
    ['zzq', []],
  ])('%j finds %j', async (search, articles) => {
    const page = await readProductPage(readListQuery({ search, pageSize: 20 }));
    expect(page.rows.map((row) => row.article)).toEqual(articles);
    expect((await countProducts(search)).matches).toBe(articles.length);
  });
});
