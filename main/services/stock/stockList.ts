// The stock lists: a page by article, the search and the totals per warehouse.
import type { RowDataPacket } from 'mysql2/promise';
import { likePattern, toNumber } from '../../../common/readers';
import type { StockListPage, StockListRow, StockSummary } from '../../../common/types/stock';
import { query, textQuery, type SqlParam } from '../../core/db/connection';
import { anchorOf, filterToken, readAnchor, seekPageKeys, type KeyWalk } from '../../core/db/keyedPage';
import type { PageKey } from '../../../common/types/paging';
import { mapStockImage } from './images';
import {
  articleFilter,
  boundedRead,
  byWordsWhenAble,
  holdsWordsAtStart,
  isWordIndexMissing,
  MATCHES_WORDS,
  NARROW_WALK_ROWS,
  WIDE_WALK_ROWS,
  searchWords,
  wordQuery,
  type ArticleFilter,
} from '../barang/wordSearch';
import { readGudangFilter } from './readers';

// The latest stock-in of a product, answered from the index (id_barang, tipe_transaksi, created_at).
const LAST_STOCK_IN = `(SELECT MAX(sh.created_at) FROM stock_history sh
   WHERE sh.id_barang = b.id_barang AND sh.tipe_transaksi = 'IN') AS tanggal_masuk_terakhir`;

const STOCK_ROW_FIELDS = `b.id_barang, mb.barcode, mb.article, mb.description, mb.img,
  b.harga, b.harga_beli, b.harga_jual, ${LAST_STOCK_IN}, b.updated_at, b.id_supplier,
  COALESCE(s.nama_supplier, '-') AS nama_supplier, ms.nama_satuan`;

function toStockRow(row: RowDataPacket): StockListRow {
  const { id_master_barang: _article, ...fields } = row;
  return mapStockImage({ ...fields, stock: Number(fields.stock ?? 0) } as unknown as StockListRow);
}

function marks(count: number): string {
  return Array(count).fill('?').join(', ');
}

/**
 * The stock rows of the given articles, per article in shop-row order. The pages are chosen first
 * over narrow indexes; only their rows are read in full, with the latest stock-in.
 */
async function stockRowsOf(
  articles: readonly number[],
  gudang: number | null,
): Promise<Map<number, StockListRow[]>> {
  const byArticle = new Map<number, StockListRow[]>();
  if (articles.length === 0) return byArticle;
  const stock = gudang === null ? 'COALESCE(b.stock, 0)' : 'COALESCE(gb.stock, 0)';
  const warehouseJoin =
    gudang === null ? '' : ' LEFT JOIN gudang_barang gb ON gb.id_barang = b.id_barang AND gb.id_gudang = ?';
  const rows = await query<RowDataPacket[]>(
    `SELECT mb.id_master_barang, ${STOCK_ROW_FIELDS}, ${stock} AS stock
     FROM master_barang mb
     JOIN master_satuan ms ON ms.id_master_satuan = mb.id_master_satuan
     LEFT JOIN barang b ON b.id_barang_master = mb.id_master_barang
     LEFT JOIN supplier s ON s.id_supplier = b.id_supplier${warehouseJoin}
     WHERE mb.id_master_barang IN (${marks(articles.length)})
     ORDER BY mb.id_master_barang, b.id_barang`,
    [...(gudang === null ? [] : [gudang]), ...articles],
  );
  for (const row of rows) {
    const list = byArticle.get(Number(row.id_master_barang)) ?? [];
    list.push(toStockRow(row));
    byArticle.set(Number(row.id_master_barang), list);
  }
  return byArticle;
}

const where = (conditions: string[]) => (conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '');

type ArticleKey = { id_master_barang: number; article: string };

/** A walk of the articles in name order (or against it) beyond `after`, under a condition. */
function articleWalk(
  condition: { sql: string; params: SqlParam[] },
  after: string | null,
  ascending: boolean,
  count: number,
  fields = 'mb.id_master_barang, mb.article',
): [sql: string, params: SqlParam[]] {
  const beyond = after === null ? [] : [`mb.article ${ascending ? '>' : '<'} ?`];
  return [
    `SELECT ${fields}
     FROM master_barang mb
     STRAIGHT_JOIN master_satuan ms ON ms.id_master_satuan = mb.id_master_satuan
     ${where([...beyond, ...(condition.sql ? [condition.sql] : [])])}
     ORDER BY mb.article ${ascending ? 'ASC' : 'DESC'}
     LIMIT ?`,
    [...(after === null ? [] : [after]), ...condition.params, count],
  ];
}

/**
 * The next articles of a searched list whose texts hold every word of the search at a word's
 * start, as the full-text count counts them: walked in name order over a bounded number of rows
 * while the words are common, then chosen by the full-text index from where that walk stopped.
 */
async function articlesByWords(
  filter: ArticleFilter,
  after: string | null,
  ascending: boolean,
  wanted: number,
): Promise<ArticleKey[]> {
  const words = searchWords(filter.text) ?? [];
  const kept: ArticleKey[] = [];
  const batch = wanted * 2 + 20;
  let from = after;
  for (let round = 0; round < 4; round += 1) {
    const walked = await boundedRead<ArticleKey & { barcode: string | null; description: string | null }>(
      ...articleWalk(
        filter,
        from,
        ascending,
        batch,
        'mb.id_master_barang, mb.article, mb.barcode, mb.description',
      ),
      WIDE_WALK_ROWS,
    );
    for (const row of walked.rows) {
      if (holdsWordsAtStart([row.article, row.barcode, row.description], words)) {
        kept.push({ id_master_barang: row.id_master_barang, article: row.article });
      }
    }
    if (walked.rows.length > 0) from = walked.rows[walked.rows.length - 1].article;
    if (kept.length >= wanted) return kept.slice(0, wanted);
    // Walked to the end of the list: nothing more matches.
    if (walked.complete && walked.rows.length < batch) return kept;
    if (!walked.complete) break;
  }
  const rest = await byWordsWhenAble(filter, (condition) =>
    textQuery<ArticleKey[]>(...articleWalk(condition, from, ascending, wanted - kept.length)),
  );
  return [...kept, ...rest];
}

/**
 * The stock list's walk over its articles in name order (article is unique), keyed [article,
 * id_master_barang] on the name index. A page is a run of articles, each with all its shop rows
 * (or one row without a shop row), so the count of articles places every page. A search walks the
 * name index in order for a bounded number of rows, then lets the full-text index choose.
 */
function stockListWalk(filter: ArticleFilter): KeyWalk {
  return async (start, direction, limit) => {
    const ascending = direction === 'forward';
    const after = start ? String(start.key[0]) : null;
    // A walk that starts at an anchor's own article begins with it.
    const own = {
      sql: `mb.article = ?${filter.sql ? ` AND ${filter.sql}` : ''}`,
      params: [after, ...filter.params],
    };
    const first =
      start?.inclusive === true ? await textQuery<ArticleKey[]>(...articleWalk(own, null, ascending, 1)) : [];
    const wanted = limit - first.length;
    const articles =
      wanted <= 0
        ? []
        : filter.words === null
          ? await textQuery<ArticleKey[]>(...articleWalk(filter, after, ascending, wanted))
          : await articlesByWords(filter, after, ascending, wanted);
    return [...first, ...articles].map((article): PageKey => [article.article, article.id_master_barang]);
  };
}

export async function getStockList(
  page = 1,
  pageSize = 20,
  search = '',
  id_gudang: number | string | null = null,
  anchorRequest: unknown = null,
): Promise<StockListPage> {
  const text = (search ?? '').trim();
  const filter = articleFilter(text);
  const [{ total }] = await byWordsWhenAble(filter, (condition) =>
    query<{ total: number }[]>(
      `SELECT COUNT(*) AS total FROM master_barang mb
       JOIN master_satuan ms ON ms.id_master_satuan = mb.id_master_satuan ${where(condition.sql ? [condition.sql] : [])}`,
      condition.params,
    ),
  );
  const token = filterToken('stock:list', text);
  const at = (page - 1) * pageSize;
  const keys = await seekPageKeys(
    stockListWalk(filter),
    { at, size: pageSize },
    Number(total),
    readAnchor(anchorRequest, 2, token),
  );
  const rows = await stockRowsOf(
    keys.map((key) => Number(key[1])),
    readGudangFilter(id_gudang),
  );
  const data = keys.flatMap((key) => rows.get(Number(key[1])) ?? []);
  return { data, total: Number(total), page, pageSize, anchor: anchorOf(keys, at, token) };
}

/**
 * The articles whose name or barcode contains the keyword, in name order, a batch at a time. The
 * name index is walked in order while a bounded number of rows gives the first batch; when that
 * walk is cut short the full-text index chooses the candidates (checked with the same LIKE).
 */
async function stockSearchArticles(keyword: string, pattern: string, limit: number) {
  type Article = { id_master_barang: number; article: string };
  // A later batch starts after the last article of the one before (articles are unique).
  const walk = (after: boolean) => `SELECT id_master_barang, article FROM master_barang
     WHERE (article LIKE ? OR barcode LIKE ?)${after ? ' AND article > ?' : ''}
     ORDER BY article ASC
     LIMIT ?`;
  const byWords = (after: boolean) => `SELECT mb.id_master_barang, mb.article FROM master_barang mb
     WHERE ${MATCHES_WORDS} AND (mb.article LIKE ? OR mb.barcode LIKE ?)${after ? ' AND mb.article > ?' : ''}
     ORDER BY mb.article ASC
     LIMIT ?`;
  const from = (after: string | null) => (after === null ? [] : [after]);
  const first = await boundedRead<Article>(walk(false), [pattern, pattern, limit], NARROW_WALK_ROWS);
  const words = first.complete || first.rows.length >= limit ? null : wordQuery(keyword);
  let useWords = words !== null;
  return async (after: string | null) => {
    if (after === null && !useWords && (first.complete || first.rows.length >= limit)) return first.rows;
    if (useWords) {
      try {
        return await textQuery<Article[]>(byWords(after !== null), [
          words,
          pattern,
          pattern,
          ...from(after),
          limit,
        ]);
      } catch (error) {
        if (!isWordIndexMissing(error)) throw error;
        useWords = false;
      }
    }
    return textQuery<Article[]>(walk(after !== null), [pattern, pattern, ...from(after), limit]);
  };
}

export async function searchStock(keyword: string, limit = 50): Promise<StockListRow[]> {
  const pattern = likePattern(keyword);
  const found: StockListRow[] = [];
  const batch = await stockSearchArticles(keyword, pattern, limit);
  // An article without a shop row or unit gives no row, so a short batch asks for the next.
  for (let after: string | null = null; found.length < limit;) {
    const articles = await batch(after);
    if (articles.length === 0) break;
    after = articles[articles.length - 1].article;
    const ids = articles.map((article) => article.id_master_barang);
    const rows = await query<RowDataPacket[]>(
      `SELECT mb.id_master_barang, ${STOCK_ROW_FIELDS}, b.stock
       FROM barang b
       JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
       JOIN master_satuan ms ON ms.id_master_satuan = mb.id_master_satuan
       LEFT JOIN supplier s ON s.id_supplier = b.id_supplier
       WHERE mb.id_master_barang IN (${marks(ids.length)})
       ORDER BY mb.article ASC, b.id_barang ASC`,
      ids,
    );
    found.push(...rows.map(toStockRow));
    if (articles.length < limit) break;
  }
  return found.slice(0, limit);
}

export async function getStockSummary(idGudang: number | string | null = 'all'): Promise<StockSummary> {
  const gudang = readGudangFilter(idGudang);
  const rows =
    gudang === null
      ? await query<RowDataPacket[]>(
          `SELECT COUNT(*) AS totalItems, SUM(b.stock) AS totalQty,
                  SUM(b.stock * COALESCE(b.harga_beli, 0)) AS totalAssetValueBeli,
                  SUM(b.stock * COALESCE(b.harga_jual, 0)) AS totalAssetValueJual
           FROM master_barang mb
           LEFT JOIN barang b ON b.id_barang_master = mb.id_master_barang`,
        )
      : await query<RowDataPacket[]>(
          `SELECT COUNT(DISTINCT mb.id_master_barang) AS totalItems, SUM(COALESCE(gb.stock, 0)) AS totalQty,
                  SUM(COALESCE(gb.stock, 0) * COALESCE(b.harga_beli, 0)) AS totalAssetValueBeli,
                  SUM(COALESCE(gb.stock, 0) * COALESCE(b.harga_jual, 0)) AS totalAssetValueJual
           FROM master_barang mb
           JOIN barang b ON b.id_barang_master = mb.id_master_barang
           LEFT JOIN gudang_barang gb ON gb.id_barang = b.id_barang AND gb.id_gudang = ?`,
          [gudang],
        );
  const row = rows[0] ?? {};
  return {
    totalItems: toNumber(row.totalItems),
    totalQty: toNumber(row.totalQty),
    totalAssetValueBeli: toNumber(row.totalAssetValueBeli),
    totalAssetValueJual: toNumber(row.totalAssetValueJual),
  };
}
