import { describe, expect, it } from 'vitest';
import {
  fetchAllBarangRows,
  PAGE_CAP_MESSAGE,
  PRODUCT_LIST_MAX_PAGES,
  PRODUCT_LIST_PAGE_SIZE,
} from './catalogueLoad';

/** A catalogue of `total` rows answered page by page as the back-end pages it. */
function catalogue(total: number) {
  const asked: number[] = [];
  const fetchPage = async (page: number, pageSize: number) => {
    asked.push(page);
    const start = (page - 1) * pageSize;
    return Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => ({
      id_barang: start + i + 1,
    }));
  };
  return { asked, fetchPage };
}

describe('fetchAllBarangRows', () => {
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

  it('a reply that is not a list is an empty page; a failed page fails the load', async () => {
    await expect(fetchAllBarangRows(async () => ({ error: 'x' }), { maxPages: 200 })).resolves.toEqual([]);
    const failing = async (page: number) => {
      if (page === 2) throw new Error('koneksi putus');
      return catalogue(600).fetchPage(page, PRODUCT_LIST_PAGE_SIZE);
    };
    await expect(fetchAllBarangRows(failing, { maxPages: 200 })).rejects.toThrow('koneksi putus');
  });

  it('reports every page with the count so far', async () => {
    const counts: number[] = [];
    await fetchAllBarangRows(catalogue(1200).fetchPage, {
      maxPages: null,
      onPage: (_rows, loaded) => counts.push(loaded),
    });
    expect(counts).toEqual([500, 1000, 1200]);
  });
});
