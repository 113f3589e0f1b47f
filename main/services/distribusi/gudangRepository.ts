// Warehouses and their stock lists.
import type { PoolConnection, ResultSetHeader, RowDataPacket } from 'mysql2/promise';
import { likePattern } from '../../../common/readers';
import type { GudangRow, GudangStockPage, GudangStockRow } from '../../../common/types/stock';
import { query } from '../../core/db/connection';
import {
  anchorOf,
  filterToken,
  readAnchor,
  seekCondition,
  seekPageKeys,
  sqlKeyWalk,
  type KeyWalk,
  type SortKey,
  type WalkStart,
} from '../../core/db/keyedPage';
import type { PageKey } from '../../../common/types/paging';
import {
  articleFilter,
  boundedRead,
  byWordsWhenAble,
  holdsWordsAtStart,
  searchWords,
  WIDE_WALK_ROWS,
  type ArticleFilter,
} from '../barang/wordSearch';
import { withTransaction } from '../../core/db/transaction';
import { UserError } from '../../core/errors';
import { applyTotalRule, changeWarehouseStock, DEFAULT_GUDANG, lockProducts } from '../stock/ledger';

/**
 * Manages warehouses and serves a paged stock list for one of them. Changes that affect stock run
 * on a transaction and apply the total rule to the products concerned after the warehouse rows
 * have changed. The stock list works in two steps: it finds the product ids of the page, by a walk
 * that depends on the search, and then loads names, prices and stock for those ids. The warehouse
 * plays no part in choosing products, so a product it does not hold is listed too.
 */
export const MAIN_WAREHOUSE_REFUSED = 'Gudang Utama tidak boleh dihapus.';

async function getAllGudang(): Promise<GudangRow[]> {
  return query<GudangRow[]>(
    'SELECT id_gudang, nama_gudang, alamat, created_at FROM gudang ORDER BY id_gudang ASC',
  );
}

async function createGudang({
  nama_gudang,
  alamat,
}: {
  nama_gudang: string;
  alamat?: string | null;
}): Promise<number> {
  // An empty address is stored as NULL, the same as a missing one.
  const result = await query<ResultSetHeader>('INSERT INTO gudang (nama_gudang, alamat) VALUES (?, ?)', [
    nama_gudang,
    alamat ? alamat : null,
  ]);
  return result.insertId;
}

async function deleteGudang(id: number): Promise<boolean> {
  // Number() makes an id that arrives as text match the constant too.
  if (Number(id) === DEFAULT_GUDANG) throw new UserError(MAIN_WAREHOUSE_REFUSED);
  return withTransaction(async (connection) => {
    // The products must be collected before the DELETE: it takes the stock rows away, and with
    // them the record of which products need the total rule.
    const [stocked] = await connection.execute<RowDataPacket[]>(
      'SELECT DISTINCT id_barang FROM gudang_barang WHERE id_gudang = ?',
      [id],
    );
    const products = stocked.map((row) => Number(row.id_barang));
    // The products are locked before the warehouse is removed and stay locked until the
    // transaction ends.
    await lockProducts(connection, products);
    // The warehouse's stock rows and the distribution lines into it go with it (cascading keys).
    const [result] = await connection.execute<ResultSetHeader>('DELETE FROM gudang WHERE id_gudang = ?', [
      id,
    ]);
    // Runs after the DELETE, so the rule is applied without the removed warehouse's rows.
    for (const idBarang of products) await applyTotalRule(connection, idBarang);
    // False means that no warehouse had this id.
    return result.affectedRows > 0;
  });
}

/** Adds a signed change to a product's stock in a warehouse, on the caller's transaction. */
async function updateGudangStock(
  connection: PoolConnection,
  idGudang: number,
  idBarang: number,
  change: number,
): Promise<void> {
  // The warehouse row changes first, so that the total rule sees the new stock. There is no check
  // here that enough stock is left; processDistribusi compares the stock with the amount before it
  // passes a negative change.
  await changeWarehouseStock(connection, idGudang, idBarang, change);
  await applyTotalRule(connection, idBarang);
}

/**
 * The product id is unique, so this one key gives a complete order without a tie-breaker.
 */
const BY_PRODUCT: SortKey[] = [{ expr: 'b.id_barang' }];
const STOCK_LIST_FROM = 'FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master';

/**
 * The warehouse stock list's walk for a search of words: in product order over a bounded number
 * of rows, keeping those whose texts hold every word at a word's start (as the full-text index
 * finds them), so that a common word fills its page without the index; from where that walk
 * stopped, `byWords` (narrowed by the index) gives the rest.
 */
function commonWordsFirst(filter: ArticleFilter, byWords: KeyWalk): KeyWalk {
  const words = searchWords(filter.text) ?? [];
  return async (start, direction, limit) => {
    const ascending = direction === 'forward';
    const kept: PageKey[] = [];
    // Reads more than a page needs, as some rows will not be kept: a limit of 20 gives batches of
    // 60, so at most 240 rows in four rounds.
    const batch = limit * 2 + 20;
    let from: WalkStart | null = start;
    for (let round = 0; round < 4; round += 1) {
      // Without a start the walk begins at the end of the order that its direction implies, with
      // no extra condition.
      const seek = from ? seekCondition(BY_PRODUCT, from, ascending ? '>' : '<') : null;
      const walked = await boundedRead<{
        id_barang: number;
        article: string | null;
        barcode: string | null;
        description: string | null;
      }>(
        `SELECT b.id_barang, mb.article, mb.barcode, mb.description ${STOCK_LIST_FROM}
         WHERE ${filter.sql}${seek ? ` AND ${seek.sql}` : ''}
         ORDER BY b.id_barang ${ascending ? 'ASC' : 'DESC'}
         LIMIT ?`,
        [...filter.params, ...(seek?.params ?? []), batch],
        WIDE_WALK_ROWS,
      );
      for (const row of walked.rows) {
        if (holdsWordsAtStart([row.article, row.barcode, row.description], words)) kept.push([row.id_barang]);
      }
      // Moves past every row read, kept or not, and excludes the last one so that it is not read
      // twice. This must happen before the loop can end, because byWords continues from this
      // point.
      if (walked.rows.length > 0)
        from = { key: [walked.rows[walked.rows.length - 1].id_barang], inclusive: false };
      // A batch can bring more matches than needed, so the surplus is cut off.
      if (kept.length >= limit) return kept.slice(0, limit);
      // A complete read that returned less than a full batch has reached the end of the products,
      // so a short page is the final answer and byWords is not needed.
      if (walked.complete && walked.rows.length < batch) return kept;
      // The read stopped before it was complete, so further rounds are given up and the index
      // takes over.
      if (!walked.complete) break;
    }
    // Asks only for what is missing: with a limit of 20 and 13 rows kept, byWords is asked for 7,
    // and they follow in the same direction.
    return [...kept, ...(await byWords(from, direction, limit - kept.length))];
  };
}

async function getGudangStockList(
  idGudang: number,
  page: number,
  pageSize: number,
  search: string,
  anchorRequest: unknown = null,
): Promise<GudangStockPage> {
  // Pages follow the product id, an order every page agrees on that needs no sort. A search
  // of whole words is narrowed by the full-text index, for the count and the rows alike.
  const pattern = likePattern(search);
  // An empty search builds its filter here, with no words, instead of going through articleFilter.
  const filter: ArticleFilter =
    search === ''
      ? {
          text: '',
          sql: '(mb.article LIKE ? OR mb.barcode LIKE ? OR mb.description LIKE ?)',
          params: [pattern, pattern, pattern],
          words: null,
        }
      : articleFilter(search);
  const from = STOCK_LIST_FROM;
  const token = filterToken('gudang:stockList', search);
  // The offset of the page's first row: page 3 with 20 rows per page starts at 40.
  const at = (page - 1) * pageSize;
  // The callback makes both the count and the keys from the one condition it is given, so the
  // total and the page always describe the same set of products.
  const { total, keys } = await byWordsWhenAble(filter, async (condition) => {
    const [{ total }] = await query<{ total: number }[]>(
      `SELECT COUNT(*) AS total ${from} WHERE ${condition.sql}`,
      condition.params,
    );
    // The condition differs from the plain filter when it has been narrowed by words; only then is
    // the bounded walk tried ahead of the index.
    const narrowed = condition.sql !== filter.sql;
    const walk = sqlKeyWalk({
      keys: BY_PRODUCT,
      order: 'ASC',
      from,
      where: [condition.sql],
      params: condition.params,
    });
    const keys = await seekPageKeys(
      narrowed ? commonWordsFirst(filter, walk) : walk,
      { at, size: pageSize },
      Number(total),
      readAnchor(anchorRequest, 1, token),
    );
    return { total, keys };
  });
  const ids = keys.map((key) => Number(key[0]));
  // A page without ids skips the query, since IN () is not valid SQL. In the query the warehouse
  // id stands in the join condition and not in WHERE, so products without a row in that warehouse
  // stay in the list with a stock of 0. It is bound first because the join comes before the id
  // list.
  const rows =
    ids.length === 0
      ? []
      : await query<GudangStockRow[]>(
          `SELECT b.id_barang, mb.barcode AS kd_transaksi, mb.article, mb.article AS nama_barang,
            b.harga, b.harga_beli, b.harga_jual, COALESCE(gb.stock, 0) AS stock,
            mm.nama_merk, ms.nama_satuan, dm.nama_dept AS nama_kategori
     FROM barang b
     JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
     LEFT JOIN gudang_barang gb ON gb.id_barang = b.id_barang AND gb.id_gudang = ?
     LEFT JOIN master_merk mm ON mm.id_master_merk = b.id_merk_master
     LEFT JOIN master_satuan ms ON ms.id_master_satuan = mb.id_master_satuan
     LEFT JOIN dept_master dm ON dm.id_master_dept = b.id_dept_master
     WHERE b.id_barang IN (${ids.map(() => '?').join(', ')})
     ORDER BY b.id_barang ASC`,
          [idGudang, ...ids],
        );
  // The anchor is made from this page's keys, its offset and the search token, so that a later
  // request can pass it back as anchorRequest.
  return { rows, total: Number(total), page, pageSize, anchor: anchorOf(keys, at, token) };
}

export const GudangRepository = {
  getAllGudang,
  createGudang,
  deleteGudang,
  updateGudangStock,
  getGudangStockList,
};
