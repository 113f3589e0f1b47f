// Stock operations of the product repository: the ledger per warehouse, its history and the
// stock lists. Invariants are written down in README.md beside this file.
import type { PoolConnection, ResultSetHeader, RowDataPacket } from 'mysql2/promise';
import { likePattern, toNumber } from '../../../common/readers';
import type {
  IncomingLogRow,
  StockChange,
  StockHistoryRow,
  StockLevel,
  StockListPage,
  StockListRow,
  StockSummary,
} from '../../../common/types/stock';
import { bindable, poolProxy, query, type SqlParam } from '../../core/db/connection';
import { anchorOf, filterToken, readAnchor, seekPageKeys, type KeyWalk } from '../../core/db/keyedPage';
import type { PageKey } from '../../../common/types/paging';
import { streamRows } from '../../core/db/streamRows';
import { withTransaction } from '../../core/db/transaction';
import { errorMessage } from '../../../common/envelopes';
import { movementNote } from '../../../common/stockNote';
import { UserError } from '../../core/errors';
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
import {
  applyTotalRule,
  DEFAULT_GUDANG,
  ensureWarehouseRow,
  insertHistory,
  isDataError,
  lockProducts,
  lockWarehouseStock,
  writeWarehouseStock,
  updateLockedWarehouseStock,
  type HistoryEntry,
} from './ledger';
import {
  isWholeNumber,
  readAddQuantity,
  readGudangFilter,
  readReduceQuantity,
  type HistoryPage,
} from './readers';

/** "<date> HH:MM:SS": the stock-in day joined with the back-end's current local time of day. */
export function buildStockInTimestamp(tanggalMasuk: string, now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${tanggalMasuk} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** A history row whose values the server refuses is passed over; any other failure fails the movement. */
async function writeHistoryLeniently(connection: PoolConnection, entry: HistoryEntry): Promise<void> {
  try {
    await insertHistory(connection, entry);
  } catch (error) {
    if (!isDataError(error)) throw error;
    console.warn('Warning: Tidak bisa menyimpan history stock:', errorMessage(error));
  }
}

export async function getStock(idBarang: number): Promise<StockLevel | null> {
  const rows = await query<{ id_barang: number; stock: number }[]>(
    'SELECT id_barang, stock FROM barang WHERE id_barang = ?',
    [idBarang],
  );
  return rows.length > 0 ? { id_barang: Number(rows[0].id_barang), stock: Number(rows[0].stock) } : null;
}

export async function updateStock(
  idBarang: number,
  newStock: number,
  idGudang = DEFAULT_GUDANG,
): Promise<void> {
  if (!isWholeNumber(newStock)) throw new UserError('ID barang dan stock baru harus diisi');
  if (newStock < 0) throw new UserError('Stock tidak boleh kurang dari 0');
  await withTransaction(async (connection) => {
    await lockProducts(connection, [idBarang]);
    await writeWarehouseStock(connection, idGudang, idBarang, newStock);
    await applyTotalRule(connection, idBarang);
  });
}

export async function addStock(
  idBarang: number,
  quantity: number,
  keterangan: string | null = '',
  harga_beli: number | null = 0,
  harga_jual: number | null = 0,
  id_supplier: number | null = null,
  tanggalMasuk: string | null = null,
  idGudang: number = DEFAULT_GUDANG,
): Promise<StockChange> {
  return withTransaction((connection) =>
    addStockOn(
      connection,
      idBarang,
      quantity,
      keterangan,
      harga_beli,
      harga_jual,
      id_supplier,
      tanggalMasuk,
      idGudang,
    ),
  );
}

/** A stock-in on a transaction the caller holds, so that it stands or falls with the caller's writes. */
export async function addStockOn(
  connection: PoolConnection,
  idBarang: number,
  quantity: number,
  keterangan: string | null = '',
  harga_beli: number | null = 0,
  harga_jual: number | null = 0,
  id_supplier: number | null = null,
  tanggalMasuk: string | null = null,
  idGudang: number = DEFAULT_GUDANG,
): Promise<StockChange> {
  const amount = readAddQuantity(quantity);
  await lockProducts(connection, [idBarang]);
  if (amount > 0) await ensureWarehouseRow(connection, idGudang, idBarang);
  const before = (await lockWarehouseStock(connection, idGudang, idBarang)) ?? 0;
  const after = before + amount;
  if (amount > 0) {
    await writeWarehouseStock(connection, idGudang, idBarang, after);
    await applyTotalRule(connection, idBarang);
  }

  const beli = toNumber(harga_beli);
  const jual = toNumber(harga_jual);
  const supplier = id_supplier ? id_supplier : null;
  const changes: [column: string, value: SqlParam][] = [];
  if (beli > 0) changes.push(['harga_beli', beli]);
  if (jual > 0) changes.push(['harga_jual', jual]);
  if (supplier !== null) changes.push(['id_supplier', supplier]);
  if (changes.length > 0) {
    // Column names come from the list above, never from the request.
    const sets = changes.map(([column]) => `${column} = ?`).join(', ');
    await connection.execute(
      `UPDATE barang SET ${sets} WHERE id_barang = ?`,
      bindable([...changes.map(([, value]) => value), idBarang]),
    );
  }

  if (amount > 0) {
    await writeHistoryLeniently(connection, {
      idBarang,
      tipe: 'IN',
      jumlah: amount,
      sebelum: before,
      sesudah: after,
      keterangan: movementNote(keterangan, 'Tambah stok di gudang ID:', idGudang),
      createdAt: tanggalMasuk ? buildStockInTimestamp(tanggalMasuk) : null,
    });
  }
  return { stockSebelum: before, stockSesudah: after };
}

export async function reduceStock(
  idBarang: number,
  quantity: number,
  keterangan: string | null = '',
  idGudang: number = DEFAULT_GUDANG,
): Promise<StockChange> {
  return withTransaction((connection) => reduceStockOn(connection, idBarang, quantity, keterangan, idGudang));
}

/** A stock-out on a transaction the caller holds; a shortage throws, so the caller's writes roll back too. */
export async function reduceStockOn(
  connection: PoolConnection,
  idBarang: number,
  quantity: number,
  keterangan: string | null = '',
  idGudang: number = DEFAULT_GUDANG,
): Promise<StockChange> {
  const amount = readReduceQuantity(quantity);
  await lockProducts(connection, [idBarang]);
  // A product without a row here has 0 and is always short, so no row is created.
  const before = (await lockWarehouseStock(connection, idGudang, idBarang)) ?? 0;
  const after = before - amount;
  if (after < 0) throw new UserError(`Stock tidak cukup di gudang. Stock tersedia: ${before}`);
  await updateLockedWarehouseStock(connection, idGudang, idBarang, after);
  await applyTotalRule(connection, idBarang);
  await writeHistoryLeniently(connection, {
    idBarang,
    tipe: 'OUT',
    jumlah: amount,
    sebelum: before,
    sesudah: after,
    keterangan: movementNote(keterangan, 'Kurang stok di gudang ID:', idGudang),
  });
  return { stockSebelum: before, stockSesudah: after };
}

/** Date bounds on the local date part, written as ranges so the index on created_at serves them. */
function dateRange(startDate: string | null, endDate: string | null): { sql: string; params: SqlParam[] } {
  const parts: string[] = [];
  const params: SqlParam[] = [];
  if (startDate) {
    parts.push('sh.created_at >= ?');
    params.push(startDate);
  }
  if (endDate) {
    parts.push('sh.created_at < DATE_ADD(?, INTERVAL 1 DAY)');
    params.push(endDate);
  }
  return { sql: parts.length > 0 ? ` AND ${parts.join(' AND ')}` : '', params };
}

// History rows of products that still exist; those of deleted products drop out.
const HISTORY_OF_PRODUCTS = `FROM stock_history sh
     JOIN barang b ON b.id_barang = sh.id_barang
     JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master`;

export async function getStockHistoryRange(
  startDate: string | null = null,
  endDate: string | null = null,
): Promise<StockHistoryRow[]> {
  const range = dateRange(startDate, endDate);
  return query<StockHistoryRow[]>(
    `SELECT sh.id_stock_history, sh.id_barang, mb.barcode, mb.article, sh.tipe_transaksi, sh.jumlah,
            sh.stock_sebelum, sh.stock_sesudah, sh.keterangan, sh.created_at
     ${HISTORY_OF_PRODUCTS}
     WHERE 1 = 1${range.sql}
     ORDER BY sh.created_at ASC, sh.id_stock_history ASC`,
    range.params,
  );
}

/**
 * The goods-in lines of the range, oldest first, as they arrive from the database (a whole
 * history holds a line per product stocked in, too many to hold at once); with `paging` one page
 * of them, found on the index (tipe_transaksi, created_at, id_stock_history) from the last row of
 * the page before, so a page deep in a year costs what the first one does.
 */
export function streamStockIncomingLogs(
  startDate: string | null = null,
  endDate: string | null = null,
  paging: HistoryPage | null = null,
): AsyncGenerator<IncomingLogRow> {
  const range = dateRange(startDate, endDate);
  const after = paging?.after
    ? ' AND (sh.created_at > ? OR (sh.created_at = ? AND sh.id_stock_history > ?))'
    : '';
  const afterParams = paging?.after ? [paging.after.createdAt, paging.after.createdAt, paging.after.id] : [];
  return streamRows<IncomingLogRow>(
    `SELECT sh.id_stock_history, sh.id_barang, mb.barcode, mb.article, sh.jumlah, sh.stock_sebelum,
            sh.stock_sesudah, sh.keterangan, sh.created_at, b.harga_beli, b.harga_jual,
            COALESCE(s.nama_supplier, '-') AS nama_supplier
     ${HISTORY_OF_PRODUCTS}
     LEFT JOIN supplier s ON s.id_supplier = b.id_supplier
     WHERE sh.tipe_transaksi = 'IN'${range.sql}${after}
     ORDER BY sh.created_at ASC, sh.id_stock_history ASC${paging ? ' LIMIT ?' : ''}`,
    [...range.params, ...afterParams, ...(paging ? [paging.pageSize] : [])],
  );
}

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

/**
 * Walks a narrow index with the parameters bound by the client (text protocol). The server runs
 * a re-executed prepared statement of this kind without its index-only read once another
 * statement has read whole article rows on the connection, which makes it several times slower.
 */
async function indexWalk<T>(sql: string, params: SqlParam[]): Promise<T[]> {
  const [rows] = await poolProxy.query(sql, params);
  return rows as T[];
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
    indexWalk<ArticleKey>(...articleWalk(condition, from, ascending, wanted - kept.length)),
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
      start?.inclusive === true ? await indexWalk<ArticleKey>(...articleWalk(own, null, ascending, 1)) : [];
    const wanted = limit - first.length;
    const articles =
      wanted <= 0
        ? []
        : filter.words === null
          ? await indexWalk<ArticleKey>(...articleWalk(filter, after, ascending, wanted))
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
  const walk = `SELECT id_master_barang FROM master_barang
     WHERE article LIKE ? OR barcode LIKE ?
     ORDER BY article ASC
     LIMIT ? OFFSET ?`;
  const first = await boundedRead<{ id_master_barang: number }>(
    walk,
    [pattern, pattern, limit, 0],
    NARROW_WALK_ROWS,
  );
  const words = first.complete || first.rows.length >= limit ? null : wordQuery(keyword);
  const byWords = `SELECT mb.id_master_barang FROM master_barang mb
     WHERE ${MATCHES_WORDS} AND (mb.article LIKE ? OR mb.barcode LIKE ?)
     ORDER BY mb.article ASC
     LIMIT ? OFFSET ?`;
  let useWords = words !== null;
  return async (offset: number) => {
    if (offset === 0 && !useWords && (first.complete || first.rows.length >= limit)) return first.rows;
    if (useWords) {
      try {
        return await indexWalk<{ id_master_barang: number }>(byWords, [
          words,
          pattern,
          pattern,
          limit,
          offset,
        ]);
      } catch (error) {
        if (!isWordIndexMissing(error)) throw error;
        useWords = false;
      }
    }
    return indexWalk<{ id_master_barang: number }>(walk, [pattern, pattern, limit, offset]);
  };
}

export async function searchStock(keyword: string, limit = 50): Promise<StockListRow[]> {
  const pattern = likePattern(keyword);
  const found: StockListRow[] = [];
  const batch = await stockSearchArticles(keyword, pattern, limit);
  // An article without a shop row or unit gives no row, so a short batch asks for the next.
  for (let offset = 0; found.length < limit; offset += limit) {
    const articles = await batch(offset);
    if (articles.length === 0) break;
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

export async function updateDescription(
  idBarang: number,
  description: string | null,
): Promise<{ success: true }> {
  await query<ResultSetHeader>(
    `UPDATE master_barang mb JOIN barang b ON b.id_barang_master = mb.id_master_barang
     SET mb.description = ? WHERE b.id_barang = ?`,
    [description === '' ? null : description, idBarang],
  );
  return { success: true };
}

export const stockOperations = {
  getStock,
  updateStock,
  addStock,
  reduceStock,
  getStockHistoryRange,
  streamStockIncomingLogs,
  getStockList,
  searchStock,
  getStockSummary,
  updateDescription,
};
