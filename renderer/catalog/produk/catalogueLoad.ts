// Loading the whole catalogue page by page, one request at a time.
import type { BarangSimpleRow } from '../../../common/types/barang';

export const PRODUCT_LIST_PAGE_SIZE = 500;
export const PRODUCT_LIST_MAX_PAGES = 200;
export const PAGE_CAP_MESSAGE = 'Batas pengambilan data produk tercapai. Coba muat ulang atau perkecil data.';

export type FetchPage = (page: number, pageSize: number) => Promise<unknown>;

export interface LoadAllOptions {
  /** Most full pages one load may read; null reads until a short page. */
  maxPages: number | null;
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
  const rows: BarangSimpleRow[] = [];
  for (let page = 1; ; page += 1) {
    if (options.cancelled?.()) return rows;
    const reply = await fetchPage(page, PRODUCT_LIST_PAGE_SIZE);
    const pageRows = Array.isArray(reply) ? (reply as BarangSimpleRow[]) : [];
    const overCap = options.maxPages !== null && page > options.maxPages;
    if (overCap && pageRows.length > 0) throw new Error(PAGE_CAP_MESSAGE);
    for (const row of pageRows) rows.push(row);
    options.onPage?.(pageRows, rows.length);
    if (pageRows.length < PRODUCT_LIST_PAGE_SIZE) return rows;
  }
}
