/*
 * Loads the catalogue through `fetchAllBarangRows`, the renderer's page loop, against the
 * `barang:listSimple` handler and the test database. `fetchPage` joins the two: the loop passes a
 * cursor and a size, the handler answers the rows that follow. Results are compared with
 * `listable`, a plain query for the same order. The tests share one catalogue and run in order,
 * since the last one adds a product and leaves it there.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../main/core/db/connection';
import { setupBarangHandlers } from '../../main/services/barang/handlers';
import {
  fetchAllBarangRows,
  PAGE_CAP_MESSAGE,
  type FetchPage,
} from '../../renderer/catalog/produk/catalogueLoad';
import { call, productRecord, seedReferences, useOwnWorkingFolder, type References } from './productFixtures';

let refs: References;
const PAGE_SIZE = 3;

const fetchPage: FetchPage = (after, pageSize) => call('barang:listSimple', { pageSize, after });

/** Every shop row a list may show, in article order and by id within an article. */
const listable = async () =>
  (
    await query<{ id_barang: number }[]>(
      `SELECT b.id_barang FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
       ORDER BY mb.article, b.id_barang`,
    )
  ).map((row) => Number(row.id_barang));

async function addProduct(article: string): Promise<{ id_barang: number; id_master_barang: number }> {
  return call('barang:create', productRecord(refs, { article, barcode: `BC ${article}` }));
}

beforeAll(async () => {
  useOwnWorkingFolder('product-pages-');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  refs = await seedReferences();
  setupBarangHandlers();
  // "Kopi 03" is kept in two shops and its second shop row lands right after the first
  // page's size: the page must not end between the two.
  for (const n of [5, 1, 3, 2, 4, 7, 6, 8, 9, 10]) {
    // The products are created out of order, so ids and article order disagree and a list sorted
    // by id would fail.
    const ids = await addProduct(`Kopi ${String(n).padStart(2, '0')}`);
    if (n === 3)
      await query<ResultSetHeader>(
        `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga)
         VALUES (?, ?, ?, ?, 7000)`,
        [ids.id_master_barang, refs.dept, refs.merk, refs.toko2],
      );
  }
});

describe('the whole catalogue read page by page after the last article', () => {
  it('reads every row once, in article order, with an article kept whole on its page', async () => {
    const pages: number[][] = [];
    const rows = await fetchAllBarangRows(fetchPage, {
      maxPages: null,
      pageSize: PAGE_SIZE,
      onPage: (page) => pages.push(page.map((row) => row.id_barang)),
    });
    expect(rows.map((row) => row.id_barang)).toEqual(await listable());
    expect(rows).toHaveLength(11);
    // Eleven rows at size 3: the first page holds Kopi 01, 02 and both rows of 03, so it grows to
    // 4; then 04 to 06, 07 to 09, and 10 alone.
    expect(pages.map((page) => page.length)).toEqual([4, 3, 3, 1]);
    expect(rows.slice(2, 4).map((row) => [row.article, row.nama_toko])).toEqual([
      ['Kopi 03', 'Toko Pusat'],
      ['Kopi 03', 'Toko Cabang'],
    ]);
  });

  it('a catalogue over the list cap fails the capped load and is read whole without a cap', async () => {
    // Two pages reach 7 of the 11 rows, so the loader throws instead of returning a list cut
    // short.
    await expect(fetchAllBarangRows(fetchPage, { maxPages: 2, pageSize: PAGE_SIZE })).rejects.toThrow(
      PAGE_CAP_MESSAGE,
    );
    const whole = await fetchAllBarangRows(fetchPage, { maxPages: null, pageSize: PAGE_SIZE });
    expect(whole.map((row) => row.id_barang)).toEqual(await listable());
  });

  it('a product added before the page reached shifts no row into the next page twice', async () => {
    const before = await listable();
    let added = false;
    const rows = await fetchAllBarangRows(
      async (after, pageSize) => {
        const page = await fetchPage(after, pageSize);
        // Added once, after the first page is read. Kopi 00 sorts before that page, so paging by
        // offset would push a row already read onto page two; with an article cursor the new row
        // is simply not seen.
        if (!added) {
          added = true;
          await addProduct('Kopi 00');
        }
        return page;
      },
      { maxPages: null, pageSize: PAGE_SIZE },
    );
    const ids = rows.map((row) => row.id_barang);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(before);
  });
});
