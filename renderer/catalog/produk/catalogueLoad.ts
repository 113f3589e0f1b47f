// Loading the whole catalogue page by page, one request at a time. Each page is asked for
// after the previous page's last article, so a deep page costs what the first one does, and
// a product added or deleted during the load shifts no row into or out of a later page.
import type { BarangSimpleRow } from '../../../common/types/barang';

export const PRODUCT_LIST_PAGE_SIZE = 500;
/** A cap a caller may pass as `maxPages`; the load tests hold a catalogue to it. */
export const PRODUCT_LIST_MAX_PAGES = 200;
export const PAGE_CAP_MESSAGE = 'Batas pengambilan data produk tercapai. Coba muat ulang atau perkecil data.';

/** The page after the article (null: the first page). */
export type FetchPage = (after: string | null, pageSize: number) => Promise<unknown>;

interface LoadAllOptions {
  /** Most full pages one load may read; null reads until a short page. */
  maxPages: number | null;
  /** Rows asked for in one request. */
  pageSize?: number;
  /** Every page's rows as they arrive, with the count so far. */
  onPage?: (rows: BarangSimpleRow[], loaded: number) => void;
  /** Stops asking for more pages once it answers true; the load then ends with the rows read. */
  cancelled?: () => boolean;
}

/**
 * Every product row, in the back-end's order. A reply that is not a list counts as an empty
 * page; a failed request fails the whole load. With a cap, a catalogue of exactly the cap's
 * size still loads: one more request tells a full catalogue from a larger one.
 */
export async function fetchAllBarangRows(
  fetchPage: FetchPage,
  options: LoadAllOptions,
): Promise<BarangSimpleRow[]> {
  const pageSize = options.pageSize ?? PRODUCT_LIST_PAGE_SIZE;
  const rows: BarangSimpleRow[] = [];
  let after: string | null = null;
  for (let page = 1; ; page += 1) {
    if (options.cancelled?.()) return rows;
    const reply = await fetchPage(after, pageSize);
    const pageRows = Array.isArray(reply) ? (reply as BarangSimpleRow[]) : [];
    const overCap = options.maxPages !== null && page > options.maxPages;
    if (overCap && pageRows.length > 0) throw new Error(PAGE_CAP_MESSAGE);
    for (const row of pageRows) rows.push(row);
    options.onPage?.(pageRows, rows.length);
    if (pageRows.length < pageSize) return rows;
    after = String(pageRows[pageRows.length - 1].article ?? '');
  }
}
