// Stock distributions. A distribution moves stock out of one warehouse into several others in
// one transaction: it is stored whole or not at all.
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
} from '../../../common/types/stock';
import { readByIds } from '../../core/db/byIds';
import { query } from '../../core/db/connection';
import { filterToken, seekPageIds } from '../../core/db/keyedPage';
import { localDateText } from '../../core/db/dates';
import { withTransaction } from '../../core/db/transaction';
import { UserError } from '../../core/errors';
import { DEFAULT_GUDANG, insertHistory, lockProducts, lockWarehouseStock } from '../stock/ledger';
import { parseId } from '../../../common/ids';
import { GudangRepository } from './gudangRepository';

/**
 * Lists distributions, reads one with its lines, and carries out new ones. The list first finds
 * the ids of a page and then loads the details for those ids only. A new distribution is planned
 * from the request without touching the database; one transaction then stores the header, takes
 * each product out of the source warehouse and adds it to the destinations, with a history entry
 * for each movement. Any error thrown on the way reaches withTransaction and is rethrown to the
 * caller after being logged.
 */
const HEADER_FIELDS = `d.id_distribusi, d.kd_distribusi, d.tanggal, d.id_user, d.created_at,
  COALESCE(l.username, 'System') AS processed_by`;

async function getDistribusiList(
  page = 1,
  pageSize = 20,
  search = '',
  anchorRequest: unknown = null,
): Promise<DistributionListPage> {
  const text = (search ?? '').trim();
  // The same condition and params serve the count and the page search, so the total describes the
  // rows being paged.
  const where = text ? ['d.kd_distribusi LIKE ?'] : [];
  const filterParams = text ? [likePattern(search)] : [];
  const [{ total }] = await query<{ total: number }[]>(
    `SELECT COUNT(*) AS total FROM distribusi_stok d ${text ? `WHERE ${where[0]}` : ''}`,
    filterParams,
  );
  // Two keys are given because created_at may be null or shared by several distributions; the id
  // then decides their order.
  const { ids, anchor } = await seekPageIds(
    {
      keys: [{ expr: 'd.created_at', nullable: true }, { expr: 'd.id_distribusi' }],
      order: 'DESC',
      from: 'FROM distribusi_stok d',
      where,
      params: filterParams,
    },
    {
      page,
      pageSize,
      total: Number(total),
      anchor: anchorRequest,
      filter: filterToken('distribusi:list', text ? search : ''),
    },
  );
  // The order is repeated here because IN does not keep the order of the ids. The left join on the
  // lines keeps a distribution that has none, and counting the detail id instead of every row
  // gives it 0 items.
  const rows = await readByIds(ids, (marks) =>
    query<DistributionListRow[]>(
      `SELECT ${HEADER_FIELDS}, COUNT(dd.id_distribusi_detail) AS total_items, SUM(dd.qty) AS total_qty
     FROM distribusi_stok d
     LEFT JOIN login l ON l.id_login = d.id_user
     LEFT JOIN distribusi_stok_detail dd ON dd.id_distribusi = d.id_distribusi
     WHERE d.id_distribusi IN (${marks})
     GROUP BY d.id_distribusi, d.kd_distribusi, d.tanggal, d.id_user, d.created_at, l.username
     ORDER BY d.created_at DESC, d.id_distribusi DESC`,
      ids,
    ),
  );
  return { rows: rows.map(listRowOf), total: Number(total), page, pageSize, anchor };
}

/** The counts of a list row as numbers; a distribution without lines has no quantity. */
function listRowOf(row: DistributionListRow): DistributionListRow {
  // The driver returns a SUM over integers as text, so it is converted. Null is kept apart because
  // Number(null) would turn it into 0.
  return {
    ...row,
    total_items: Number(row.total_items),
    total_qty: row.total_qty === null ? null : Number(row.total_qty),
  };
}

/**
 * Returns null for an unknown id, but an empty details list for a distribution without lines. The
 * lines use inner joins, so one whose product, master product or warehouse is absent is left out.
 * The article is given twice, as article and as nama_barang.
 */
async function getDistribusiById(id: number): Promise<DistributionRecord | null> {
  const headers = await query<Omit<DistributionRecord, 'details'>[]>(
    `SELECT ${HEADER_FIELDS} FROM distribusi_stok d
     LEFT JOIN login l ON l.id_login = d.id_user
     WHERE d.id_distribusi = ?`,
    [id],
  );
  if (headers.length === 0) return null;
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
function formatDistributionCode(date: Date, sequence: number): string {
  // padStart only lengthens: 7 becomes 0007, while 12345 keeps its five digits.
  return `DST-${localDateText(date).replaceAll('-', '')}-${String(sequence).padStart(4, '0')}`;
}

/**
 * One requested product after reading. rawId keeps what the caller sent, for use in messages;
 * idBarang is null when that could not be read as an id. total is the sum of the kept allocations
 * and is not taken from the request.
 */
interface PlannedItem {
  rawId: unknown;
  idBarang: number | null;
  total: number;
  allocations: { idGudang: number; qty: number }[];
}

const WHOLE_QTY_REFUSED = 'Jumlah distribusi harus bilangan bulat';

/** Counted allocations are those above 0; they must be whole, since stock is kept in whole units. */
function planItems(items: readonly DistributionItem[]): PlannedItem[] {
  return items.map((item) => {
    // Anything other than an array counts as no allocations, which leads to a total of 0.
    const allocations = (Array.isArray(item?.allocations) ? item.allocations : [])
      .map((allocation) => ({
        idGudang: parseId(allocation?.id_gudang_tujuan) ?? 0,
        qty: toNumber(allocation?.qty, 0),
      }))
      .filter((allocation) => allocation.qty > 0);
    // Runs after the filter, so a quantity of 0 or -3 is merely ignored, while 2.5 refuses the
    // whole distribution.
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
 * Reads on the transaction's own connection. Null means that the product was not found or has no
 * article text, and the caller then shows the id instead.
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
  // Done before the transaction opens, so a quantity that is not whole is refused without any
  // database work.
  const planned = planItems(items);
  try {
    return await withTransaction(async (connection) => {
      // execute resolves to a pair of rows and fields, and the pattern takes n from the first row.
      const [[{ n }]] = await connection.execute<RowDataPacket[]>(
        `SELECT COUNT(*) AS n FROM distribusi_stok
         WHERE created_at >= CURDATE() AND created_at < CURDATE() + INTERVAL 1 DAY`,
      );
      // With 3 distributions already stored today, the sequence is 4 and the code ends in -0004.
      const kdDistribusi = formatDistributionCode(new Date(), Number(n) + 1);
      const [header] = await connection.execute<ResultSetHeader>(
        'INSERT INTO distribusi_stok (kd_distribusi, id_user) VALUES (?, ?)',
        [kdDistribusi, idUser],
      );
      const idDistribusi = header.insertId;

      // Items whose allocations were all dropped have a total of 0 and take no part in the locking
      // or the movements.
      const moving = planned.filter((item) => item.total > 0);
      // The products are locked in one call before the loop reads or changes any stock. Unreadable
      // ids are left out here and refused in the loop.
      await lockProducts(
        connection,
        moving.flatMap((item) => (item.idBarang === null ? [] : [item.idBarang])),
      );
      for (const item of moving) {
        // Read afresh for each item, so a product listed twice sees what the first entry left:
        // with 10 in stock and 6 asked for twice, the second finds 4 and is refused, which undoes
        // the first as well. A product without a stock row in this warehouse counts as 0.
        const source =
          item.idBarang === null
            ? 0
            : ((await lockWarehouseStock(connection, idGudangAsal, item.idBarang)) ?? 0);
        // The total is above 0 here, so a product with no stock is always refused. An unreadable
        // id is refused in the same way, with the message showing the id as it was sent.
        if (item.idBarang === null || source < item.total) {
          const name = item.idBarang === null ? null : await articleName(connection, item.idBarang);
          throw new UserError(
            `Stok barang "${name ?? `ID: ${String(item.rawId)}`}" tidak cukup di gudang asal. ` +
              `Tersedia: ${source}, diminta: ${item.total}`,
          );
        }
        const idBarang = item.idBarang;
        // The source is reduced once by the whole total, and each destination then grows by its
        // own share. For allocations of 3 and 5 from a stock of 20, the history gets one OUT of 8
        // (20 to 12) and two INs, of 3 and 5.
        await GudangRepository.updateGudangStock(connection, idGudangAsal, idBarang, -item.total);
        await insertHistory(connection, {
          idBarang,
          tipe: 'OUT',
          jumlah: item.total,
          sebelum: source,
          sesudah: source - item.total,
          keterangan: `Distribusi ${kdDistribusi} (Keluar dari gudang ${idGudangAsal})`,
        });
        for (const allocation of item.allocations) {
          // Must be read before the stock changes, because the history records the level on both
          // sides. When two allocations name the same warehouse, the second starts from the level
          // the first one left.
          const before = (await lockWarehouseStock(connection, allocation.idGudang, idBarang)) ?? 0;
          await GudangRepository.updateGudangStock(connection, allocation.idGudang, idBarang, allocation.qty);
          await insertHistory(connection, {
            idBarang,
            tipe: 'IN',
            jumlah: allocation.qty,
            sebelum: before,
            sesudah: before + allocation.qty,
            keterangan: `Distribusi ${kdDistribusi} (Masuk ke gudang ${allocation.idGudang})`,
          });
          // One line is stored per allocation, not per product, so a product sent to three
          // warehouses has three lines.
          await connection.execute(
            'INSERT INTO distribusi_stok_detail (id_distribusi, id_barang, id_gudang_tujuan, qty) VALUES (?, ?, ?, ?)',
            [idDistribusi, idBarang, allocation.idGudang, allocation.qty],
          );
        }
      }
      return { success: true as const, kdDistribusi, idDistribusi };
    });
  } catch (error) {
    // Logged and then rethrown, so the caller still receives the original error with its message.
    console.error('[Distribusi Repository] Transaction failed, rolled back:', errorMessage(error));
    throw error;
  }
}

export const DistribusiRepository = {
  getDistribusiList,
  getDistribusiById,
  processDistribusi,
};
