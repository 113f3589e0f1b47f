/*
 * Drives `fetchAllBarangRows` with in-memory page functions instead of a back-end. The `catalogue`
 * helper serves slices of a sorted list and records the article each request starts after, so the
 * tests can check both the rows returned and the requests made. Each call builds its own list and
 * record, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  fetchAllBarangRows,
  PAGE_CAP_MESSAGE,
  PRODUCT_LIST_MAX_PAGES,
  PRODUCT_LIST_PAGE_SIZE,
} from './catalogueLoad';

/** A catalogue of `total` rows answered page by page after an article, as the back-end pages it. */
function catalogue(total: number) {
  const asked: (string | null)[] = [];
  // Zero-padding to six digits makes text order equal to number order, which the `>` comparison on
  // articles depends on, even for the 100,001 rows of the cap test.
  const all = Array.from({ length: total }, (_, i) => ({
    id_barang: i + 1,
    article: `A${String(i + 1).padStart(6, '0')}`,
  }));
  const fetchPage = async (after: string | null, pageSize: number) => {
    asked.push(after);
    const start = after === null ? 0 : all.findIndex((row) => row.article > after);
    // No later article gives -1, which must become an empty page; `slice(-1, ...)` would count
    // from the end of the list.
    return start < 0 ? [] : all.slice(start, start + pageSize);
  };
  return { asked, fetchPage };
}

describe('fetchAllBarangRows', () => {
  // Only a page shorter than 500 ends the load. 999 rows come as 500 and 499, but 1000 rows fill
  // two pages and need a third, empty one.
  it.each<[number, number]>([
    [0, 1],
    [999, 2],
    [1000, 3],
  ])('a catalogue of %d rows takes %d requests', async (total, requests) => {
    const { asked, fetchPage } = catalogue(total);
    const rows = await fetchAllBarangRows(fetchPage, { maxPages: PRODUCT_LIST_MAX_PAGES });
    expect(rows).toHaveLength(total);
    expect(asked).toHaveLength(requests);
  });

  it('asks for each page after the last article of the page before', async () => {
    const { asked, fetchPage } = catalogue(1000);
    await fetchAllBarangRows(fetchPage, { maxPages: null });
    expect(asked).toEqual([null, 'A000500', 'A001000']);
  });

  // The cap is 200 pages of 500, or 100,000 rows. Request 201 is made in either case: empty, it
  // ends the load; holding one row, it throws.
  it('a catalogue of exactly the cap loads whole; one row more fails with the cap text', async () => {
    const cap = PRODUCT_LIST_MAX_PAGES * PRODUCT_LIST_PAGE_SIZE;
    await expect(
      fetchAllBarangRows(catalogue(cap).fetchPage, { maxPages: PRODUCT_LIST_MAX_PAGES }),
    ).resolves.toHaveLength(cap);
    await expect(
      fetchAllBarangRows(catalogue(cap + 1).fetchPage, { maxPages: PRODUCT_LIST_MAX_PAGES }),
    ).rejects.toThrow(PAGE_CAP_MESSAGE);
    await expect(fetchAllBarangRows(catalogue(cap + 1).fetchPage, { maxPages: null })).resolves.toHaveLength(
      cap + 1,
    );
  });

  // The failing load needs 600 rows so that the first page is full and a second request, the one
  // that throws, is made at all. The 500 rows already read are not returned.
  it('a reply that is not a list is an empty page; a failed page fails the load', async () => {
    await expect(fetchAllBarangRows(async () => ({ error: 'x' }), { maxPages: 200 })).resolves.toEqual([]);
    const failing = async (after: string | null) => {
      if (after !== null) throw new Error('koneksi putus');
      return catalogue(600).fetchPage(after, PRODUCT_LIST_PAGE_SIZE);
    };
    await expect(fetchAllBarangRows(failing, { maxPages: 200 })).rejects.toThrow('koneksi putus');
  });

  // The last count comes from the short page of 200, so a page is reported before the load checks
  // whether it was the final one.
  it('reports every page with the count so far', async () => {
    const counts: number[] = [];
    await fetchAllBarangRows(catalogue(1200).fetchPage, {
      maxPages: null,
      onPage: (_rows, loaded) => counts.push(loaded),
    });
    expect(counts).toEqual([500, 1000, 1200]);
  });
});
