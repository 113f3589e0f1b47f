// Warehouses and stock distributions. A distribution moves stock out of one warehouse into
// several others in one transaction: it is stored whole or not at all.
import type { PoolConnection, ResultSetHeader, RowDataPacket } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';
import { likePattern, toNumber } from '../../../common/readers';
import type {
  DistributionItem,
  DistributionLine,
  DistributionListPage,
  DistributionListRow,
  DistributionRecord,
  DistributionResult,
  GudangRow,
  GudangStockPage,
  GudangStockRow,
} from '../../../common/types/stock';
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
import { localDateText } from '../../core/db/dates';
import { withTransaction } from '../../core/db/transaction';
import { UserError } from '../../core/errors';
import {
  applyTotalRule,
  changeWarehouseStock,
  DEFAULT_GUDANG,
  insertHistory,
  lockProducts,
  lockWarehouseStock,
} from '../stock/ledger';
import { parseId } from '../../../common/ids';

/**
 * Reads and writes warehouses and stock distributions through two repository objects. The paged
 * lists work in two steps: a key walk picks the ids of one page, then a second query fetches the
 * full rows for those ids, and the reply carries an anchor made from the same keys. Writes that
 * touch stock run in a transaction, lock the products first, then change warehouse rows and apply
 * the total rule for each product. A distribution uses updateGudangStock for its source and its
 * destinations alike and writes a history entry beside each change.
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
  // Number() makes the comparison hold even if the id arrives as text at run time.
  if (Number(id) === DEFAULT_GUDANG) throw new UserError(MAIN_WAREHOUSE_REFUSED);
  return withTransaction(async (connection) => {
    // The product ids have to be collected before the DELETE, because the cascade removes the rows
    // that name them.
    const [stocked] = await connection.execute<RowDataPacket[]>(
      'SELECT DISTINCT id_barang FROM gudang_barang WHERE id_gudang = ?',
      [id],
    );
    const products = stocked.map((row) => Number(row.id_barang));
    // Products are locked before their stock rows go, the same order that processDistribusi
    // follows.
    await lockProducts(connection, products);
    // The warehouse's stock rows and the distribution lines into it go with it (cascading keys).
    const [result] = await connection.execute<ResultSetHeader>('DELETE FROM gudang WHERE id_gudang = ?', [
      id,
    ]);
    // Runs after the DELETE, so that the rule works on the stock rows that remain in the other
    // warehouses.
    for (const idBarang of products) await applyTotalRule(connection, idBarang);
    // An unknown id deletes no row and gives false, not an error.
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
  await changeWarehouseStock(connection, idGudang, idBarang, change);
  // Has to follow the change, so that the rule is applied to the new warehouse stock.
  await applyTotalRule(connection, idBarang);
}

/**
 * Both stock list walks use this order. They must agree on it, since one carries on from the key
 * where the other stopped.
 */
const BY_PRODUCT: SortKey[] = [{ expr: 'b.id_barang' }];
/**
 * The aliases b and mb are relied on elsewhere: the sort key and the search condition name them.
 */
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
    // Reads more rows than are wanted, as some will fail the word test. A limit of 20 gives
    // batches of 60, so the four rounds fetch at most 240 rows.
    const batch = limit * 2 + 20;
    let from: WalkStart | null = start;
    for (let round = 0; round < 4; round += 1) {
      // Without a start the walk begins at the end of the order that its direction sets, so no
      // seek condition is added.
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
        // This test has to keep the same rows as the narrowed condition does, because the total
        // and the rest of the page come from that condition.
        if (holdsWordsAtStart([row.article, row.barcode, row.description], words)) kept.push([row.id_barang]);
      }
      // Moves past the last row read, whether it was kept or not, so that neither the next round
      // nor byWords meets it again. An empty batch leaves the position as it was.
      if (walked.rows.length > 0)
        from = { key: [walked.rows[walked.rows.length - 1].id_barang], inclusive: false };
      // One batch can bring more matches than are still wanted, hence the cut to the limit.
      if (kept.length >= limit) return kept.slice(0, limit);
      // A complete read that returns fewer rows than asked for has reached the end of the list, so
      // a short page is final and byWords need not be asked.
      if (walked.complete && walked.rows.length < batch) return kept;
      // A read that was cut short ends the bounded walk early, and the remaining rows are left to
      // byWords.
      if (!walked.complete) break;
    }
    // Asks only for what is missing: with 12 rows kept of a limit of 20, byWords is asked for 8,
    // starting after the last row examined.
    return [...kept, ...(await byWords(from, direction, limit - kept.length))];
  };
}

/**
 * Lists matching products whether or not the warehouse has a stock row for them. The warehouse id
 * affects only the stock figure, which is 0 without a row; the count and the page keys do not
 * depend on it.
 */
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
  // Built from the list's name and the search, and used both to read the incoming anchor and to
  // make the next one, which ties an anchor to its search.
  const token = filterToken('gudang:stockList', search);
  // Zero-based position of the page's first row: page 3 at 20 rows a page starts at 40.
  const at = (page - 1) * pageSize;
  // The count and the keys are taken in one callback under the same condition. Taken under
  // different conditions, the total could disagree with the pages.
  const { total, keys } = await byWordsWhenAble(filter, async (condition) => {
    const [{ total }] = await query<{ total: number }[]>(
      `SELECT COUNT(*) AS total ${from} WHERE ${condition.sql}`,
      condition.params,
    );
    // Only a condition that differs from the plain filter gets the bounded walk first; the plain
    // filter goes straight to the SQL walk.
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
  // An empty page skips the query, since MySQL does not accept an empty IN list. The ORDER BY is
  // repeated because IN promises no order.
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
  return { rows, total: Number(total), page, pageSize, anchor: anchorOf(keys, at, token) };
}

export const GudangRepository = {
  getAllGudang,
  createGudang,
  deleteGudang,
  updateGudangStock,
  getGudangStockList,
};

/**
 * Needs the aliases d and l in the query around it. The name falls back to 'System' both when no
 * user was recorded and when the login row is not found.
 */
const HEADER_FIELDS = `d.id_distribusi, d.kd_distribusi, d.tanggal, d.id_user, d.created_at,
  COALESCE(l.username, 'System') AS processed_by`;

async function getDistribusiList(
  page = 1,
  pageSize = 20,
  search = '',
  anchorRequest: unknown = null,
): Promise<DistributionListPage> {
  // Trimming decides only whether there is a search at all; the pattern and the token are made
  // from the text as given.
  const text = (search ?? '').trim();
  const where = text ? ['d.kd_distribusi LIKE ?'] : [];
  const filterParams = text ? [likePattern(search)] : [];
  const [{ total }] = await query<{ total: number }[]>(
    `SELECT COUNT(*) AS total FROM distribusi_stok d ${text ? `WHERE ${where[0]}` : ''}`,
    filterParams,
  );
  const token = filterToken('distribusi:list', text ? search : '');
  const at = (page - 1) * pageSize;
  // Equal creation times are common enough to need a tie-break, so the id follows as second key
  // and gives each row one fixed place between pages.
  const walk = sqlKeyWalk({
    keys: [{ expr: 'd.created_at', nullable: true }, { expr: 'd.id_distribusi' }],
    order: 'DESC',
    from: 'FROM distribusi_stok d',
    where,
    params: filterParams,
  });
  const keys = await seekPageKeys(
    walk,
    { at, size: pageSize },
    Number(total),
    readAnchor(anchorRequest, 2, token),
  );
  // The id is the second part of the key here, after created_at, unlike in the stock list.
  const ids = keys.map((key) => Number(key[1]));
  // Details are joined and summed for this page's ids alone. The LEFT JOIN keeps a distribution
  // without lines, with a count of 0 and a NULL sum.
  const rows =
    ids.length === 0
      ? []
      : await query<DistributionListRow[]>(
          `SELECT ${HEADER_FIELDS}, COUNT(dd.id_distribusi_detail) AS total_items, SUM(dd.qty) AS total_qty
     FROM distribusi_stok d
     LEFT JOIN login l ON l.id_login = d.id_user
     LEFT JOIN distribusi_stok_detail dd ON dd.id_distribusi = d.id_distribusi
     WHERE d.id_distribusi IN (${ids.map(() => '?').join(', ')})
     GROUP BY d.id_distribusi, d.kd_distribusi, d.tanggal, d.id_user, d.created_at, l.username
     ORDER BY d.created_at DESC, d.id_distribusi DESC`,
          ids,
        );
  // mysql2 can deliver a SUM as text, so the figures are converted. A NULL sum stays null, as
  // Number(null) would turn it into 0.
  return {
    rows: rows.map((row) => ({
      ...row,
      total_items: Number(row.total_items),
      total_qty: row.total_qty === null ? null : Number(row.total_qty),
    })),
    total: Number(total),
    page,
    pageSize,
    anchor: anchorOf(keys, at, token),
  };
}

async function getDistribusiById(id: number): Promise<DistributionRecord | null> {
  const headers = await query<Omit<DistributionRecord, 'details'>[]>(
    `SELECT ${HEADER_FIELDS} FROM distribusi_stok d
     LEFT JOIN login l ON l.id_login = d.id_user
     WHERE d.id_distribusi = ?`,
    [id],
  );
  if (headers.length === 0) return null;
  // These are inner joins: a line appears only if its product, the master record and the
  // destination warehouse are all found.
  const details = await query<DistributionLine[]>(
    `SELECT dd.id_distribusi_detail, dd.id_barang, dd.id_gudang_tujuan, dd.qty,
            mb.article AS nama_barang, mb.article, g.nama_gudang
     FROM distribusi_stok_detail dd
     JOIN barang b ON b.id_barang = dd.id_barang
     JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
     JOIN gudang g ON g.id_gudang = dd.id_gudang_tujuan
     WHERE dd.id_distribusi = ?
     ORDER BY dd.id_distribusi_detail ASC`,
    [id],
  );
  return { ...headers[0], details };
}

/** "DST-<YYYYMMDD>-<NNNN>": the back-end's local date and 1 + the distributions of the database's day. */
export function formatDistributionCode(date: Date, sequence: number): string {
  // The padding sets a least width, not a limit: 7 becomes 0007, while 12345 keeps its five
  // digits.
  return `DST-${localDateText(date).replaceAll('-', '')}-${String(sequence).padStart(4, '0')}`;
}

interface PlannedItem {
  /**
   * The id as it was sent, kept so that a refusal can name an item whose id could not be parsed.
   */
  rawId: unknown;
  idBarang: number | null;
  total: number;
  allocations: { idGudang: number; qty: number }[];
}

export const WHOLE_QTY_REFUSED = 'Jumlah distribusi harus bilangan bulat';

/** Counted allocations are those above 0; they must be whole, since stock is kept in whole units. */
function planItems(items: readonly DistributionItem[]): PlannedItem[] {
  return items.map((item) => {
    // Allocations that are not an array count as none. A destination id that does not parse
    // becomes 0, and its quantity still counts in the total.
    const allocations = (Array.isArray(item?.allocations) ? item.allocations : [])
      .map((allocation) => ({
        idGudang: parseId(allocation?.id_gudang_tujuan) ?? 0,
        qty: toNumber(allocation?.qty, 0),
      }))
      .filter((allocation) => allocation.qty > 0);
    // Runs after the filter, so zero and negative quantities are dropped silently while 2.5 is
    // refused. Quantities of 3, 0, -1 and 4 leave two allocations and a total of 7.
    if (allocations.some((allocation) => !Number.isSafeInteger(allocation.qty))) {
      throw new UserError(WHOLE_QTY_REFUSED);
    }
    return {
      rawId: item?.id_barang,
      idBarang: parseId(item?.id_barang),
      total: allocations.reduce((sum, allocation) => sum + allocation.qty, 0),
      allocations,
    };
  });
}

/**
 * Gives null both for an unknown product and for an empty article; the refusal message then shows
 * the id instead.
 */
async function articleName(connection: PoolConnection, idBarang: number): Promise<string | null> {
  const [rows] = await connection.execute<RowDataPacket[]>(
    `SELECT mb.article FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
     WHERE b.id_barang = ?`,
    [idBarang],
  );
  return rows.length > 0 && rows[0].article ? String(rows[0].article) : null;
}

async function processDistribusi(
  idGudangAsal: number = DEFAULT_GUDANG,
  items: readonly DistributionItem[] = [],
  idUser: number | null = null,
): Promise<DistributionResult> {
  // Quantities are checked before a transaction exists, so a fractional one is refused without
  // touching the database.
  const planned = planItems(items);
  try {
    return await withTransaction(async (connection) => {
      const [[{ n }]] = await connection.execute<RowDataPacket[]>(
        `SELECT COUNT(*) AS n FROM distribusi_stok
         WHERE created_at >= CURDATE() AND created_at < CURDATE() + INTERVAL 1 DAY`,
      );
      // The new header is not stored yet when the count is taken, hence the 1 added: after 6
      // distributions the code ends in 0007.
      const kdDistribusi = formatDistributionCode(new Date(), Number(n) + 1);
      // The header goes in first because the detail lines need its id. A refusal further down
      // rolls it back with everything else.
      const [header] = await connection.execute<ResultSetHeader>(
        'INSERT INTO distribusi_stok (kd_distribusi, id_user) VALUES (?, ?)',
        [kdDistribusi, idUser],
      );
      const idDistribusi = header.insertId;

      // An item without a counted allocation is passed over and raises no error.
      const moving = planned.filter((item) => item.total > 0);
      // All products are locked in one call before the first stock figure is read. Items without a
      // usable id are left out here and refused in the loop.
      await lockProducts(
        connection,
        moving.flatMap((item) => (item.idBarang === null ? [] : [item.idBarang])),
      );
      // Items run one after another, so a product listed twice meets its own earlier reduction:
      // with 10 in stock and two items of 6, the second finds 4 and the whole distribution is
      // refused.
      for (const item of moving) {
        const source =
          item.idBarang === null
            ? 0
            : ((await lockWarehouseStock(connection, idGudangAsal, item.idBarang)) ?? 0);
        // An unusable id already has a source of 0, which is below any total here; testing for
        // null as well lets the type checker treat the id as a number afterwards.
        if (item.idBarang === null || source < item.total) {
          const name = item.idBarang === null ? null : await articleName(connection, item.idBarang);
          throw new UserError(
            `Stok barang "${name ?? `ID: ${String(item.rawId)}`}" tidak cukup di gudang asal. ` +
              `Tersedia: ${source}, diminta: ${item.total}`,
          );
        }
        const idBarang = item.idBarang;
        // The source is reduced once by the item's total, then each destination is raised by its
        // share. With 10 in stock and allocations of 3 and 4, one OUT entry records 10 to 3,
        // followed by IN entries for 3 and 4.
        await updateGudangStock(connection, idGudangAsal, idBarang, -item.total);
        await insertHistory(connection, {
          idBarang,
          tipe: 'OUT',
          jumlah: item.total,
          sebelum: source,
          sesudah: source - item.total,
          keterangan: `Distribusi ${kdDistribusi} (Keluar dari gudang ${idGudangAsal})`,
        });
        for (const allocation of item.allocations) {
          // Read afresh for each allocation, so the history stays right when a warehouse occurs
          // twice: starting at 5 and receiving 3 and 4, it records 5 to 8 and then 8 to 12.
          const before = (await lockWarehouseStock(connection, allocation.idGudang, idBarang)) ?? 0;
          await updateGudangStock(connection, allocation.idGudang, idBarang, allocation.qty);
          await insertHistory(connection, {
            idBarang,
            tipe: 'IN',
            jumlah: allocation.qty,
            sebelum: before,
            sesudah: before + allocation.qty,
            keterangan: `Distribusi ${kdDistribusi} (Masuk ke gudang ${allocation.idGudang})`,
          });
          await connection.execute(
            'INSERT INTO distribusi_stok_detail (id_distribusi, id_barang, id_gudang_tujuan, qty) VALUES (?, ?, ?, ?)',
            [idDistribusi, idBarang, allocation.idGudang, allocation.qty],
          );
        }
      }
      return { success: true as const, kdDistribusi, idDistribusi };
    });
  } catch (error) {
    // Logs and rethrows, so the caller still gets the original error. Stock refusals pass through
    // here too, whereas fractional quantities are thrown before the try and are not logged.
    console.error('[Distribusi Repository] Transaction failed, rolled back:', errorMessage(error));
    throw error;
  }
}

export const DistribusiRepository = {
  getDistribusiList,
  getDistribusiById,
  processDistribusi,
};
