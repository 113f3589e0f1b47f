// Product operations over master_barang (the article) and barang (one row per article and
// shop), with the four reference tables that give units, departments, brands and shops.
import type { PoolConnection, ResultSetHeader, RowDataPacket } from 'mysql2/promise';
import { query, type Row } from '../../core/db/connection';
import { withTransaction } from '../../core/db/transaction';
import { UserError } from '../../core/errors';
import { deleteImageQuietly, mapProductImageField, resolveImageValue } from '../../core/uploads/fileServer';
import { parseId, readId } from '../../../common/ids';
import { MAX_PAGE_SIZE, toNullableNumber, toNumber } from '../../../common/readers';
import type {
  BarangBarcodeRow,
  BarangDetail,
  BarangListRow,
  BarangOptions,
  BarangSearchRow,
  BarangSimpleRow,
  CreatedOption,
  DeletedOption,
  OptionItem,
  OptionRequest,
  ProductIds,
  ProductRecord,
} from '../../../common/types/barang';
import { SIMPLE_FIELDS } from './productFields';
import { logOperation } from '../../core/audit/auditLog';
import { boundedRead, isWordIndexMissing, MATCHES_WORDS, WIDE_WALK_ROWS, wordQuery } from './wordSearch';

// Lists and searches name STRAIGHT_JOIN so that the article table leads: its article index
// then gives the order, and a page is read without sorting the whole catalogue.
// Reference joins are inner: a row missing one of them is in no read.
const JOINED = `
  FROM master_barang mb
  JOIN barang b ON b.id_barang_master = mb.id_master_barang
  JOIN master_satuan s ON s.id_master_satuan = mb.id_master_satuan
  JOIN dept_master d ON d.id_master_dept = b.id_dept_master
  JOIN master_merk m ON m.id_master_merk = b.id_merk_master
  JOIN master_toko t ON t.id_master_toko = b.id_master_toko`;

/**
 * The ids of one page, found from the indexes alone; the page's rows are then read by id,
 * so a deep page costs no wide reads of the rows before it.
 */
const PAGE_IDS = `SELECT STRAIGHT_JOIN b.id_barang, mb.article ${JOINED} ORDER BY mb.article ASC LIMIT ? OFFSET ?`;

/**
 * The inner query picks the ids and the outer joins fetch their wide columns. The order is stated
 * again outside because a join does not promise to keep the order of a derived table. The two
 * placeholders are limit, then offset, the order in which paging returns them.
 */
function pageQuery(fields: string): string {
  return `SELECT ${fields} FROM (${PAGE_IDS}) page
    JOIN barang b ON b.id_barang = page.id_barang
    JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
    JOIN master_satuan s ON s.id_master_satuan = mb.id_master_satuan
    JOIN dept_master d ON d.id_master_dept = b.id_dept_master
    JOIN master_merk m ON m.id_master_merk = b.id_merk_master
    JOIN master_toko t ON t.id_master_toko = b.id_master_toko
    ORDER BY page.article ASC`;
}

/**
 * The article id keeps its own name here, while SIMPLE_FIELDS answers it as id_barang_master.
 * keyedPage must be told the name that goes with the chosen list.
 */
const LIST_FIELDS = `b.id_barang, mb.id_master_barang, mb.article, mb.barcode, mb.description, mb.img,
  mb.unit_kemasan, mb.isi_per_kemasan, mb.id_master_satuan, s.nama_satuan, d.id_master_dept, d.nama_dept,
  m.id_master_merk, m.nama_merk, t.id_master_toko, t.nama_toko, b.harga, b.harga_beli, b.harga_jual, b.updated_by`;

const BARCODE_FIELDS = `b.id_barang, mb.article, mb.barcode, mb.description, mb.img, mb.unit_kemasan,
  mb.isi_per_kemasan, s.nama_satuan, d.nama_dept, m.nama_merk, t.nama_toko, b.harga, b.harga_beli, b.harga_jual`;

const SEARCH_FIELDS = `b.id_barang, mb.article, mb.barcode, mb.description, s.nama_satuan, d.nama_dept,
  m.nama_merk, t.nama_toko, b.harga, b.harga_beli, b.harga_jual`;

const DETAIL_FIELDS = `b.id_barang, b.harga, b.harga_beli, b.harga_jual, b.updated_by, mb.id_master_barang,
  mb.article, mb.barcode, mb.description, mb.img, mb.unit_kemasan, mb.isi_per_kemasan, mb.id_master_satuan,
  s.nama_satuan, d.id_master_dept, d.nama_dept, m.id_master_merk, m.nama_merk, t.id_master_toko, t.nama_toko,
  t.alamat, t.kota, t.provinsi`;

/**
 * The product search where few articles hold the text: articles chosen by the full-text index
 * and checked with the search's own LIKE, and the rows of the matching brands and departments;
 * the first `size` of both in name order. Null while the index is still being added.
 */
async function searchByWords(
  words: string,
  pattern: string,
  namedConditions: string[],
  namedParams: (string | number)[],
  size: number,
): Promise<BarangSearchRow[] | null> {
  let ids: number[];
  try {
    // Each of the two id reads is cut at size in article order. That is enough, since a row beyond
    // the first size of its own list cannot be among the first size of both together.
    const byWords = await query<{ id_barang: number }[]>(
      `SELECT STRAIGHT_JOIN b.id_barang ${JOINED}
       WHERE ${MATCHES_WORDS} AND (mb.article LIKE ? OR mb.description LIKE ?)
       ORDER BY mb.article ASC LIMIT ?`,
      [words, pattern, pattern, size],
    );
    ids = byWords.map((row) => Number(row.id_barang));
  } catch (error) {
    // Only this first read needs the full-text index, so only its failure can mean that the index
    // is missing. The null sends search back to its full walk.
    if (isWordIndexMissing(error)) return null;
    throw error;
  }
  // Without a matching brand or department the WHERE clause would be empty, so the second read is
  // left out.
  if (namedConditions.length > 0) {
    const byNames = await query<{ id_barang: number }[]>(
      `SELECT STRAIGHT_JOIN b.id_barang ${JOINED} WHERE ${namedConditions.join(' OR ')}
       ORDER BY mb.article ASC LIMIT ?`,
      [...namedParams, size],
    );
    ids.push(...byNames.map((row) => Number(row.id_barang)));
  }
  // MySQL rejects an empty IN list, so no ids means the answer is already known.
  if (ids.length === 0) return [];
  // A row can be found by its words and by its brand, hence the Set. With size 50 up to 100 ids
  // may arrive, and the limit cuts them to the first 50 articles in order.
  return query<BarangSearchRow[]>(
    `SELECT STRAIGHT_JOIN ${SEARCH_FIELDS} ${JOINED}
     WHERE b.id_barang IN (${ids.map(() => '?').join(', ')})
     ORDER BY mb.article ASC LIMIT ?`,
    [...new Set(ids), size],
  );
}

export interface PageArgs {
  page?: unknown;
  pageSize?: unknown;
}

export interface KeyedPageArgs extends PageArgs {
  /** The article of the previous page's last row; null asks for the first page. */
  after?: unknown;
}

/**
 * A page of the catalogue after an article, found by the article index however deep it lies.
 * Articles are unique, so the article alone places a row; a page holds every shop row of its
 * last article (it may run over the size by the rest of them), so the next page starts after
 * that article. Within an article, shop rows go by id.
 */
async function keyedPage(
  fields: string,
  master: string,
  after: string | null,
  limit: number,
): Promise<Row[]> {
  // The first page has no condition and so one placeholder fewer; the parameter list below
  // branches on the same test and must stay in step.
  const from = after === null ? '' : 'WHERE mb.article > ?';
  const rows = await query(
    `SELECT STRAIGHT_JOIN ${fields} ${JOINED} ${from} ORDER BY mb.article ASC LIMIT ?`,
    after === null ? [limit] : [after, limit],
  );
  // Only a full page can have cut its last article short; a shorter one reached the end of the
  // catalogue. A limit of 0 has no last row to complete.
  if (limit > 0 && rows.length === limit) {
    const last = Number(rows[rows.length - 1][master]);
    const whole = await query(`SELECT ${fields} ${JOINED} WHERE mb.id_master_barang = ?`, [last]);
    // The partial rows of the last article are replaced by its whole set. With limit 3 and rows
    // A1, A2, B1, where B is in two shops, B1 is popped and B1, B2 are pushed, so four rows go
    // back.
    while (rows.length > 0 && Number(rows[rows.length - 1][master]) === last) rows.pop();
    rows.push(...whole);
  }
  // The first position of each article is kept so that the sort below follows the database's
  // collation. Comparing the names in JavaScript could order them differently from the condition
  // that starts the next page.
  const place = new Map<unknown, number>();
  rows.forEach((row, index) => {
    if (!place.has(row[master])) place.set(row[master], index);
  });
  return rows.sort(
    (a, b) => place.get(a[master])! - place.get(b[master])! || Number(a.id_barang) - Number(b.id_barang),
  );
}

/**
 * Null and any string, even an empty one, select the keyed page; undefined or another type falls
 * back to the page number.
 */
const isKeyed = (args: KeyedPageArgs) => args.after === null || typeof args.after === 'string';

/**
 * Page 3 of size 20 gives [20, 40]. A page below 1 counts as 1, fractions are cut off, and the
 * size stays between 0 and MAX_PAGE_SIZE, so a request cannot ask for the whole catalogue.
 */
function paging({ page, pageSize }: PageArgs = {}): [limit: number, offset: number] {
  const p = Math.max(1, Math.floor(toNumber(page, 1)));
  const size = Math.min(Math.max(0, Math.floor(toNumber(pageSize, 20))), MAX_PAGE_SIZE);
  return [size, (p - 1) * size];
}

function mapRows<T>(rows: Row[]): T[] {
  return rows.map((row) => mapProductImageField(row) as T);
}

const AUDIT_MODULE = 'produk_master';

const absent = (value: unknown) => value === undefined || value === null;
/**
 * Only undefined, null and the empty string become null; 0 and false pass through unchanged.
 */
const emptyToNull = (value: unknown) => (absent(value) || value === '' ? null : value);

/** The article columns of a create or update, with their fill rules. */
function articleValues(record: ProductRecord) {
  // The order of this list is the column order of both article statements, and update takes it
  // apart by position, so a new column must be added in all three places. A pack size that is
  // missing, blank or zero is stored as 1.
  const isi = record.isi_per_kemasan;
  return [
    emptyToNull(record.article),
    emptyToNull(record.barcode),
    emptyToNull(record.description),
    emptyToNull(record.id_master_satuan),
    emptyToNull(record.unit_kemasan),
    absent(isi) || isi === '' || Number(isi) === 0 ? 1 : isi,
    emptyToNull(record.img),
  ] as (string | number | null)[];
}

/**
 * The selling price wins over harga, and 0 is used when neither is given. A harga_jual of 0 counts
 * as given, because absent tests only for undefined and null.
 */
function sellingPrice(record: ProductRecord): unknown {
  if (!absent(record.harga_jual)) return record.harga_jual;
  if (!absent(record.harga)) return record.harga;
  return 0;
}

/** The shop-row columns of a create or update, with their fill rules. */
function shopRowValues(record: ProductRecord) {
  // One price fills both harga and harga_jual, so the two columns agree after a create or update.
  // A record with harga 900 and harga_jual 1000 stores 1000 in both. As with the article values,
  // the list order is the column order of the statements.
  const price = sellingPrice(record);
  return [
    emptyToNull(record.id_dept_master),
    emptyToNull(record.id_merk_master),
    emptyToNull(record.id_master_toko),
    price,
    absent(record.harga_beli) ? 0 : record.harga_beli,
    price,
    absent(record.discount) ? 0 : record.discount,
    typeof record.username === 'string' && record.username !== '' ? record.username : 'system',
  ] as (string | number | null)[];
}

function auditValues(record: ProductRecord) {
  const values: Record<string, unknown> = {
    article: record.article,
    barcode: record.barcode,
    description: record.description,
  };
  // The price is recorded only when the record carries harga itself; one sent just as harga_jual
  // adds no price to the entry.
  if (!absent(record.harga)) values.harga = record.harga;
  values.discount = absent(record.discount) ? 0 : record.discount;
  return values;
}

function auditUser(record: ProductRecord): [string, number | null] {
  const username =
    typeof record.username === 'string' && record.username !== '' ? record.username : 'UNKNOWN';
  // The empty string is tested apart because Number('') is 0, which would look like a real user
  // id. Text that is no number becomes NaN and is turned into null on the next line.
  const userId = absent(record.user_id) || record.user_id === '' ? null : Number(record.user_id);
  return [username, Number.isFinite(userId) ? userId : null];
}

export function isDuplicateKey(error: unknown): boolean {
  return (error as { code?: string })?.code === 'ER_DUP_ENTRY';
}

function duplicateMessage(error: unknown): string {
  // MySQL puts the name of the violated key into its duplicate message, so the lower-cased text
  // shows which column clashed.
  const text = String(
    (error as { sqlMessage?: string }).sqlMessage || (error as Error).message || '',
  ).toLowerCase();
  if (text.includes('uq_master_barang_article') || text.includes('article')) {
    // offlineReplay looks for the words "sudah terdaftar" in a create error to treat the product
    // as already present. Keep them in this text and in the barcode one.
    return 'Article sudah terdaftar. Gunakan nama article lain.';
  }
  if (text.includes('uq_master_barang_barcode') || text.includes('barcode')) {
    return 'Barcode sudah terdaftar. Gunakan barcode lain.';
  }
  return 'Data duplikat terdeteksi pada master_barang.';
}

// A stored value may be a bare name, an absolute path or the "/uploads/<file>" the reads give
// the screens; two values name one file when they resolve to one location.
const storedLocation = (value: string) => resolveImageValue(value.trim().replace(/^\/uploads\//, '')).path;
const sameImage = (a: string, b: string) => storedLocation(a) === storedLocation(b);

/**
 * table, key and name are written straight into SQL text, since placeholders cannot stand for
 * identifiers. They must therefore come from the constants below and not from a request.
 */
interface OptionTable {
  table: string;
  key: string;
  name: string;
  /** Tables whose rows still name an option of this kind, with the label of the refusal. */
  users: { table: string; column: string; label: string }[];
}

const OPTION_TABLES: Record<string, OptionTable> = {
  satuan: {
    table: 'master_satuan',
    key: 'id_master_satuan',
    name: 'nama_satuan',
    users: [{ table: 'master_barang', column: 'id_master_satuan', label: 'master_barang' }],
  },
  merk: {
    table: 'master_merk',
    key: 'id_master_merk',
    name: 'nama_merk',
    users: [{ table: 'barang', column: 'id_merk_master', label: 'Barang' }],
  },
  dept: {
    table: 'dept_master',
    key: 'id_master_dept',
    name: 'nama_dept',
    users: [{ table: 'barang', column: 'id_dept_master', label: 'Barang' }],
  },
  toko: {
    table: 'master_toko',
    key: 'id_master_toko',
    name: 'nama_toko',
    // Employees belong to a shop too; removing it would leave them pointing at nothing.
    users: [
      { table: 'barang', column: 'id_master_toko', label: 'Barang' },
      { table: 'master_karyawan', column: 'id_master_toko', label: 'master_karyawan' },
    ],
  },
};
// The aliases share the dept entry itself, so a change to it holds for all three. Replies still
// carry the type as it was asked for, for example "departemen".
OPTION_TABLES.departemen = OPTION_TABLES.dept;
OPTION_TABLES.department = OPTION_TABLES.dept;

function optionType(type: unknown): string {
  const normalised = typeof type === 'string' ? type.trim().toLowerCase() : '';
  if (!normalised) throw new UserError('Tipe opsi tidak valid.');
  return normalised;
}

function optionTable(type: string): OptionTable {
  // The own-property test keeps inherited names such as "constructor" from being found as an
  // option type.
  const table = Object.hasOwn(OPTION_TABLES, type) ? OPTION_TABLES[type] : undefined;
  if (!table) throw new UserError('Tipe opsi tidak dikenal.');
  return table;
}

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const productOperations = {
  /** A page by number, or with `after` (null or an article) the page after that article. */
  async list(args: KeyedPageArgs = {}): Promise<BarangListRow[]> {
    // The offset matters only for a numbered page; a keyed page takes just the limit and ignores
    // the page number.
    const [limit, offset] = paging(args);
    const rows = isKeyed(args)
      ? await keyedPage(LIST_FIELDS, 'id_master_barang', args.after as string | null, limit)
      : await query(pageQuery(LIST_FIELDS), [limit, offset]);
    return mapRows<BarangListRow>(rows);
  },

  /** A page by number, or with `after` (null or an article) the page after that article. */
  async listSimple(args: KeyedPageArgs = {}): Promise<BarangSimpleRow[]> {
    const [limit, offset] = paging(args);
    const rows = isKeyed(args)
      ? await keyedPage(SIMPLE_FIELDS, 'id_barang_master', args.after as string | null, limit)
      : await query(pageQuery(SIMPLE_FIELDS), [limit, offset]);
    return mapRows<BarangSimpleRow>(rows);
  },

  async getByBarcode(barcode: unknown): Promise<BarangBarcodeRow | null> {
    // A missing barcode is bound as NULL, and a comparison with NULL matches no row, so the answer
    // is null. An article sold in several shops still gives one row, and no order decides which.
    const rows = await query(`SELECT ${BARCODE_FIELDS} ${JOINED} WHERE mb.barcode = ? LIMIT 1`, [
      barcode === undefined || barcode === null ? null : String(barcode),
    ]);
    return rows.length ? (mapProductImageField(rows[0]) as unknown as BarangBarcodeRow) : null;
  },

  async search(keyword: unknown, limit: unknown = 50): Promise<BarangSearchRow[]> {
    const text = keyword === undefined || keyword === null ? '' : String(keyword);
    const pattern = `%${text}%`;
    const size = Math.min(Math.max(0, Math.floor(toNumber(limit, 50))), MAX_PAGE_SIZE);
    // Brands and departments are few: the ones whose name matches are read first, so the walk
    // over the articles tests ids instead of joined names, and none at all when none match.
    const named = await query<{ kind: 'merk' | 'dept'; id: number }[]>(
      `SELECT 'merk' AS kind, id_master_merk AS id FROM master_merk WHERE nama_merk LIKE ?
       UNION ALL SELECT 'dept' AS kind, id_master_dept AS id FROM dept_master WHERE nama_dept LIKE ?`,
      [pattern, pattern],
    );
    // These two conditions and their two parameters must stay first: the slice(2) calls below cut
    // them off to hand only the brand and department part to searchByWords.
    const conditions = ['mb.article LIKE ?', 'mb.description LIKE ?'];
    const params: (string | number)[] = [pattern, pattern];
    for (const [kind, column] of [
      ['merk', 'b.id_merk_master'],
      ['dept', 'b.id_dept_master'],
    ] as const) {
      const ids = named.filter((row) => row.kind === kind).map((row) => Number(row.id));
      // A kind without matching names adds no condition, since an empty IN list is not valid SQL.
      if (ids.length === 0) continue;
      conditions.push(`${column} IN (${ids.map(() => '?').join(', ')})`);
      params.push(...ids);
    }
    const walk = `SELECT STRAIGHT_JOIN ${SEARCH_FIELDS} ${JOINED}
       WHERE ${conditions.join(' OR ')}
       ORDER BY mb.article ASC LIMIT ?`;
    const walked = await boundedRead<BarangSearchRow>(walk, [...params, size], WIDE_WALK_ROWS);
    // The bounded walk is the final answer when it completed or already filled the page. Otherwise
    // later articles may still match, so its partial rows are dropped and the search is done
    // another way.
    if (walked.complete || walked.rows.length >= size) return walked.rows;
    const words = wordQuery(text);
    const found =
      words === null ? null : await searchByWords(words, pattern, conditions.slice(2), params.slice(2), size);
    // An empty list from searchByWords is a real answer and is kept; only null, meaning no usable
    // words or no index yet, leads to the walk without a bound.
    return found ?? query<BarangSearchRow[]>(walk, [...params, size]);
  },

  async detail(id: unknown): Promise<BarangDetail | null> {
    const value = parseId(id);
    if (value === null) return null;
    // One read per id kind keeps each on its own index.
    for (const where of ['b.id_barang = ?', 'mb.id_master_barang = ?']) {
      const rows = await query(`SELECT ${DETAIL_FIELDS} ${JOINED} WHERE ${where} LIMIT 1`, [value]);
      // The shop-row id is tried first, so when 12 is both a shop row and an article, the shop row
      // is answered.
      if (rows.length) return mapProductImageField(rows[0]) as unknown as BarangDetail;
    }
    return null;
  },

  async getOptions(): Promise<BarangOptions> {
    const read = (table: string, key: string, name: string) =>
      query<OptionItem[]>(`SELECT ${key} AS id, ${name} AS nama FROM ${table} ORDER BY ${name} ASC`);
    // The reads run side by side and the names on the left follow their order. If one fails the
    // whole call fails, so no partial set of options is returned.
    const [satuan, dept, merk, toko] = await Promise.all([
      read('master_satuan', 'id_master_satuan', 'nama_satuan'),
      read('dept_master', 'id_master_dept', 'nama_dept'),
      read('master_merk', 'id_master_merk', 'nama_merk'),
      read('master_toko', 'id_master_toko', 'nama_toko'),
    ]);
    return { satuan, dept, merk, toko };
  },

  async countActive(): Promise<number> {
    // This counts shop rows, not articles: one article in three shops counts as 3. The reference
    // tables are not joined, so a row missing its brand or unit is counted here though the lists
    // leave it out.
    const rows = await query<{ total: number | null }[]>(
      'SELECT COUNT(*) AS total FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master',
    );
    return Number(rows[0]?.total ?? 0) || 0;
  },

  async create(record: ProductRecord): Promise<ProductIds> {
    let ids: ProductIds;
    try {
      // Both inserts share one transaction. An article left without its shop row would appear in
      // no list, because the reads join the two tables, yet its name would still block a second
      // try.
      ids = await withTransaction(async (connection) => {
        const [master] = await connection.execute<ResultSetHeader>(
          `INSERT INTO master_barang (article, barcode, description, id_master_satuan, unit_kemasan, isi_per_kemasan, img, last_updated)
           VALUES (?, ?, ?, ?, ?, ?, ?, NOW())`,
          articleValues(record),
        );
        const [shopRow] = await connection.execute<ResultSetHeader>(
          `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, harga_beli, harga_jual, discount, updated_by, last_updated)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NOW())`,
          [master.insertId, ...shopRowValues(record)],
        );
        return { id_barang: shopRow.insertId, id_master_barang: master.insertId };
      });
    } catch (error) {
      if (isDuplicateKey(error)) throw new UserError(duplicateMessage(error));
      throw error;
    }
    // The entry is written after the commit, so a create that was rolled back leaves none. It
    // names the shop row's id, while a delete is logged under the article's id.
    const [username, userId] = auditUser(record);
    await logOperation({
      action: 'CREATE',
      writer: { username, user_id: userId },
      module: AUDIT_MODULE,
      entityId: ids.id_barang,
      newValues: auditValues(record),
      description: `Membuat produk: ${String(record.article)}`,
    });
    return ids;
  },

  async update(idBarang: unknown, record: ProductRecord = {}): Promise<ProductIds> {
    const masterId = record.id_master_barang;
    // The article id comes from the record and is checked before a transaction is opened; 0 and
    // "0" are refused along with missing and blank.
    if (absent(masterId) || masterId === '' || Number(masterId) === 0) {
      throw new UserError('id_master_barang wajib disertakan untuk update barang');
    }
    const { before, oldImage } = await withTransaction(async (connection) => {
      // The old values are read before the updates overwrite them. When no shop row has this id,
      // before is null and no audit entry follows.
      const [oldRows] = await connection.execute<RowDataPacket[]>(
        `SELECT b.id_barang, mb.article, mb.barcode, mb.description, b.harga, b.discount
         FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master WHERE b.id_barang = ?`,
        [idBarang as number],
      );
      // The old image is read now because the update below replaces the only record of its name.
      const [imageRows] = await connection.execute<RowDataPacket[]>(
        'SELECT img FROM master_barang WHERE id_master_barang = ?',
        [masterId as number],
      );
      // Each article column is written on each update, so a field left out of the record is
      // cleared or set to its default, not kept. Callers must send the whole product: a record
      // without barcode stores NULL there.
      const [a, b, c, d, e, f, g] = articleValues(record);
      await connection.execute(
        `UPDATE master_barang SET article = ?, barcode = ?, description = ?, id_master_satuan = ?, unit_kemasan = ?,
           isi_per_kemasan = ?, img = ?, last_updated = NOW() WHERE id_master_barang = ?`,
        [a, b, c, d, e, f, g, masterId as number],
      );
      await connection.execute(
        `UPDATE barang SET id_dept_master = ?, id_merk_master = ?, id_master_toko = ?, harga = ?, harga_beli = ?,
           harga_jual = ?, discount = ?, updated_by = ?, last_updated = NOW() WHERE id_barang = ?`,
        [...shopRowValues(record), idBarang as number],
      );
      return { before: oldRows[0] ?? null, oldImage: (imageRows[0]?.img as string | null) ?? null };
    });
    const newImage = emptyToNull(record.img);
    // The file goes only after the commit, since a rollback could not bring it back. "a.jpg" and
    // "/uploads/a.jpg" name one file, so saving an unchanged product keeps its image, while a
    // record without img removes it.
    if (oldImage && (newImage === null || !sameImage(oldImage, String(newImage)))) {
      await deleteImageQuietly(oldImage);
    }
    if (before) {
      const [username, userId] = auditUser(record);
      await logOperation({
        action: 'UPDATE',
        writer: { username, user_id: userId },
        module: AUDIT_MODULE,
        entityId: Number(idBarang),
        oldValues: before,
        newValues: auditValues(record),
        description: `Mengupdate produk: ${String(record.article)}`,
      });
    }
    return { id_barang: Number(idBarang), id_master_barang: Number(masterId) };
  },

  async remove(masterId: unknown, username: unknown, userId: unknown): Promise<{ success: true }> {
    // The left join lets an article without any shop row be deleted too. With several shops only
    // the first row returned is kept, so the audited stock is that one row's and not a total.
    const before = await withTransaction(async (connection: PoolConnection) => {
      const [rows] = await connection.execute<RowDataPacket[]>(
        `SELECT mb.article, mb.barcode, b.stock FROM master_barang mb
         LEFT JOIN barang b ON b.id_barang_master = mb.id_master_barang WHERE mb.id_master_barang = ?`,
        [masterId as number],
      );
      // Throwing inside the callback ends the transaction before anything is deleted.
      if (rows.length === 0) throw new UserError('Produk tidak ditemukan');
      // The stock history goes first because it is found through the shop rows; once those were
      // gone this join would match nothing and the history would stay behind.
      await connection.execute(
        `DELETE sh FROM stock_history sh JOIN barang b ON b.id_barang = sh.id_barang WHERE b.id_barang_master = ?`,
        [masterId as number],
      );
      // The shop rows refer to the article, so they are removed before it.
      await connection.execute('DELETE FROM barang WHERE id_barang_master = ?', [masterId as number]);
      await connection.execute('DELETE FROM master_barang WHERE id_master_barang = ?', [masterId as number]);
      return rows[0];
    });
    // Recorded once the delete is committed, so no entry tells of a delete that was rolled back.
    await logOperation({
      action: 'DELETE',
      writer: { username: typeof username === 'string' ? username : null, user_id: toNullableNumber(userId) },
      module: AUDIT_MODULE,
      entityId: Number(masterId),
      oldValues: { article: before.article, barcode: before.barcode, stock: before.stock ?? 0 },
      description: `Menghapus produk master: ${String(before.article)}`,
    });
    return { success: true };
  },

  async createOption(request: OptionRequest = {}): Promise<CreatedOption> {
    const type = typeof request.type === 'string' ? request.type.trim().toLowerCase() : '';
    const nama = trimmedText(request.nama);
    if (!type) throw new UserError('Tipe opsi tidak valid.');
    if (!nama) throw new UserError('Nama opsi wajib diisi.');
    const target = optionTable(type);
    // Both sides are lowered, so "PCS" is refused when "pcs" exists.
    const existing = await query(
      `SELECT 1 FROM ${target.table} WHERE LOWER(${target.name}) = LOWER(?) LIMIT 1`,
      [nama],
    );
    if (existing.length) throw new UserError('Nama sudah terdaftar, silakan pilih dari daftar yang ada.');
    // Shops are the only kind with more than a name. Address parts that are missing or not text
    // are stored as empty strings and echoed in the reply.
    if (target.table === 'master_toko') {
      const alamat = trimmedText(request.alamat);
      const kota = trimmedText(request.kota);
      const provinsi = trimmedText(request.provinsi);
      const result = await query<ResultSetHeader>(
        'INSERT INTO master_toko (nama_toko, alamat, kota, provinsi) VALUES (?, ?, ?, ?)',
        [nama, alamat, kota, provinsi],
      );
      return { type, id: result.insertId, nama, alamat, kota, provinsi };
    }
    const result = await query<ResultSetHeader>(`INSERT INTO ${target.table} (${target.name}) VALUES (?)`, [
      nama,
    ]);
    return { type, id: result.insertId, nama };
  },

  async deleteOption(request: { type?: unknown; id?: unknown } = {}): Promise<DeletedOption> {
    const type = optionType(request.type);
    const id = readId(request.id, 'ID opsi tidak valid.');
    const target = optionTable(type);
    const found = await query(`SELECT 1 FROM ${target.table} WHERE ${target.key} = ? LIMIT 1`, [id]);
    if (!found.length) throw new UserError('Data tidak ditemukan atau sudah dihapus.');
    // The first table that still names the option ends the call, so for a shop the product rows
    // are reported before the employees.
    for (const user of target.users) {
      const used = await query(`SELECT 1 FROM ${user.table} WHERE ${user.column} = ? LIMIT 1`, [id]);
      if (used.length) {
        throw new UserError(`Tidak dapat menghapus karena masih digunakan pada tabel ${user.label}.`);
      }
    }
    // This is reached only when none of the listed tables uses the id. A new table that refers to
    // an option must be added to its users list, or its rows will not hold the delete back.
    await query(`DELETE FROM ${target.table} WHERE ${target.key} = ?`, [id]);
    return { success: true, type, id };
  },

  /**
   * The latest product write (create, update, import) of a shop row and/or an article, as
   * the database's own text and its age in seconds on the database's clock; null when
   * neither row exists or none was written. Replay uses it to leave alone what changed
   * after queueing.
   */
  async lastProductWrite(ids: {
    idBarang?: unknown;
    idMasterBarang?: unknown;
  }): Promise<{ at: string; ageMs: number } | null> {
    // A missing id is bound as NULL and matches nothing, so its half of the query finds no row.
    // The article id is used twice below: for the article and for all of its shop rows.
    const master = absent(ids.idMasterBarang) ? null : toNumber(ids.idMasterBarang, 0);
    const shopRow = absent(ids.idBarang) ? null : toNumber(ids.idBarang, 0);
    // GREATEST gives NULL as soon as one side is NULL, so a missing time is replaced by 1000-01-01
    // and the other side wins. When both are missing the result is that date, which NULLIF turns
    // back into NULL.
    const rows = await query<{ at: string | null; age: number | null }[]>(
      `SELECT CAST(w.at AS CHAR) AS at, TIMESTAMPDIFF(MICROSECOND, w.at, NOW(3)) AS age FROM (
         SELECT NULLIF(GREATEST(
           COALESCE((SELECT MAX(last_updated) FROM master_barang WHERE id_master_barang = ?), '1000-01-01'),
           COALESCE((SELECT MAX(last_updated) FROM barang WHERE id_barang = ? OR id_barang_master = ?), '1000-01-01')
         ), '1000-01-01') AS at) w`,
      [master, shopRow, master],
    );
    const row = rows[0];
    if (!row?.at || row.age === null) return null;
    // The age arrives in microseconds and leaves in milliseconds, 2500000 becoming 2500, the unit
    // replay compares with its own Date.now() difference.
    return { at: row.at, ageMs: Number(row.age) / 1000 };
  },
};

export type ProductOperations = typeof productOperations;
