// Bulk import of products from spreadsheet rows: all rows in one transaction, the article
// found by barcode and the shop row by article and shop. The first bad row stops it all.
import type { ResultSetHeader, RowDataPacket } from 'mysql2/promise';
import { query } from '../../core/db/connection';
import { withTransaction } from '../../core/db/transaction';
import { UserError } from '../../core/errors';
import type { BulkImportDetail, BulkImportSummary } from '../../../common/types/barang';
import { parseNumeric } from '../../../common/numberText';
import { isAcceptedImageValue } from '../../../common/importedImage';
import { MAX_IMPORT_ROWS, MAX_SHEET_ROWS } from '../../../common/productImport';

export { parseNumeric };

/**
 * A sheet row after its headers have been trimmed and lower-cased; the alias lookups work only on
 * this form.
 */
type Keyed = Record<string, unknown>;

/**
 * The order within a list is the priority: the first alias with a filled cell wins. Entries must
 * be trimmed and lower-case, since they are compared with headers already brought to that form;
 * 'Harga Jual' in a sheet is found as 'harga jual'.
 */
const ALIASES = {
  article: ['article', 'artikel', 'nama artikel'],
  barcode: ['barcode', 'kode barcode', 'kode'],
  description: ['description', 'deskripsi', 'keterangan'],
  price: ['harga', 'harga jual', 'price'],
  discount: ['discount', 'diskon', 'disc'],
  image: ['img', 'image', 'gambar'],
  satuanName: ['satuan', 'unit', 'nama satuan'],
  satuanId: ['id_master_satuan', 'id_satuan', 'id satuan'],
  deptName: ['departemen', 'department', 'dept', 'nama departemen'],
  deptId: ['id_dept_master', 'id_master_dept', 'id_dept', 'id dept'],
  merkName: ['merk', 'brand', 'nama merk'],
  merkId: ['id_master_merk', 'id_merk', 'id merk'],
  tokoName: ['toko', 'store', 'nama toko'],
  tokoId: ['id_master_toko', 'id_toko', 'id toko'],
} as const;

/**
 * Entries one request may hold, blank ones included, before any is read: a longer list than the
 * screen's longest sheet would only cost memory and time.
 */
const MAX_IMPORT_ENTRIES = MAX_SHEET_ROWS;

/**
 * A row checked on its own but not yet against the database: each reference still has its name and
 * id side by side, and resolveReference settles on one id during the import.
 */
interface NormalizedRow {
  /**
   * Position in the list as sent, counted from 1 with blank rows included, so messages and details
   * point at the right entry.
   */
  index: number;
  article: string;
  barcode: string;
  description: string;
  harga: number;
  discount: number;
  img: string | null;
  satuanName: string | null;
  satuanId: number | null;
  deptName: string | null;
  deptId: number | null;
  merkName: string | null;
  merkId: number | null;
  tokoName: string | null;
  tokoId: number | null;
}

/**
 * The number 0 counts as content, because it is tested as the text '0'. A price of 0 therefore
 * reaches the price check instead of passing for an empty cell.
 */
const hasContent = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

function toKeyedObject(row: Record<string, unknown>): Keyed {
  const keyed: Keyed = {};
  for (const [key, value] of Object.entries(row)) {
    const normalised = key.trim().toLowerCase();
    // Headers that differ only in case or outer spaces fall on one key, and the later one replaces
    // the earlier. Headers that are blank after trimming are dropped.
    if (normalised) keyed[normalised] = value;
  }
  return keyed;
}

function getValue(row: Keyed, keys: readonly string[]): unknown {
  for (const key of keys) {
    // A blank cell does not end the search: with 'harga' empty and 'harga jual' holding '12.500',
    // the result is '12.500'.
    if (Object.hasOwn(row, key) && hasContent(row[key])) return row[key];
  }
  return undefined;
}

function getOptionalString(row: Keyed, keys: readonly string[]): string | null {
  const value = getValue(row, keys);
  // Never an empty string, since getValue passes over blank cells; callers need to test for null
  // only.
  return value === undefined ? null : String(value).trim();
}

function parseIdValue(row: Keyed, keys: readonly string[], index: number, label: string): number | null {
  const value = getValue(row, keys);
  if (value === undefined) return null;
  const id = parseNumeric(value);
  // An absent id is null and leaves the choice to the name, but a filled cell must be a whole
  // number above 0. NaN and 1.5 fail the first test, and text read as 0 fails the second.
  if (!Number.isInteger(id) || id <= 0) {
    throw new UserError(`[Baris ${index}] Nilai ${label} harus berupa angka positif.`);
  }
  return id;
}

/** The normalised row, or null for a row without any content. */
export function normalizeRow(row: unknown, index: number): NormalizedRow | null {
  // Arrays need their own test because typeof calls them objects too.
  if (!row || typeof row !== 'object' || Array.isArray(row)) {
    throw new UserError(`[Baris ${index}] Data tidak dapat dibaca.`);
  }
  const keyed = toKeyedObject(row as Record<string, unknown>);
  // Comes before the required columns, so an empty line in the sheet is skipped instead of refused
  // for its missing article.
  if (!Object.values(keyed).some(hasContent)) return null;
  const required = (field: 'article' | 'barcode' | 'description') => {
    const value = getOptionalString(keyed, ALIASES[field]);
    if (value === null) throw new UserError(`[Baris ${index}] Kolom ${field} wajib diisi.`);
    return value;
  };
  const article = required('article');
  const barcode = required('barcode');
  const description = required('description');
  const harga = parseNumeric(getValue(keyed, ALIASES.price));
  // The finite test catches NaN from an unreadable price; the second catches 0, which is also what
  // text without digits gives.
  if (!Number.isFinite(harga) || harga <= 0) throw new UserError(`[Baris ${index}] Nilai harga tidak valid.`);
  let discount = 0;
  const discountValue = getValue(keyed, ALIASES.discount);
  if (discountValue !== undefined) {
    discount = parseNumeric(discountValue);
    if (Number.isNaN(discount)) throw new UserError(`[Baris ${index}] Nilai discount tidak valid.`);
    if (discount < 0) throw new UserError(`[Baris ${index}] Discount tidak boleh bernilai negatif.`);
    // NaN and negative values have already thrown, so only positive infinity gets this far; it is
    // stored as no discount.
    if (!Number.isFinite(discount)) discount = 0;
  }
  const img = getOptionalString(keyed, ALIASES.image);
  // The stored value is later read and deleted as a file: only a name inside the uploads
  // folder or a web address may go in.
  if (img !== null && !isAcceptedImageValue(img)) {
    throw new UserError(`[Baris ${index}] Nilai img harus berupa nama file atau alamat http(s).`);
  }
  // The id columns are checked while this object is built, so a malformed id refuses the row even
  // when the name beside it is filled.
  return {
    index,
    article,
    barcode,
    description,
    harga,
    discount,
    img: img || null,
    satuanName: getOptionalString(keyed, ALIASES.satuanName),
    satuanId: parseIdValue(keyed, ALIASES.satuanId, index, 'satuan'),
    deptName: getOptionalString(keyed, ALIASES.deptName),
    deptId: parseIdValue(keyed, ALIASES.deptId, index, 'departemen'),
    merkName: getOptionalString(keyed, ALIASES.merkName),
    merkId: parseIdValue(keyed, ALIASES.merkId, index, 'merk'),
    tokoName: getOptionalString(keyed, ALIASES.tokoName),
    tokoId: parseIdValue(keyed, ALIASES.tokoId, index, 'toko'),
  };
}

/**
 * One reference table indexed both ways: by id to confirm an id and give its name, by trimmed
 * lower-case name to find the id.
 */
interface Lookup {
  byId: Map<number, string>;
  byName: Map<string, number>;
}

function buildLookup(rows: { id: number; nama: string | null }[]): Lookup {
  const lookup: Lookup = { byId: new Map(), byName: new Map() };
  for (const row of rows) {
    const id = Number(row.id);
    // A row without a name is still entered under its id, with an empty text, so a sheet can refer
    // to it by id.
    if (Number.isInteger(id)) lookup.byId.set(id, row.nama ?? '');
    const name = String(row.nama ?? '')
      .trim()
      .toLowerCase();
    // When two rows share a name after trimming and lower-casing, the later one read takes it.
    if (name) lookup.byName.set(name, id);
  }
  return lookup;
}

/**
 * The id decides when both are given: an unknown id is refused and does not fall back to the name.
 * A name is compared without case or outer spaces, so 'PUSAT' finds 'Pusat'. With neither, the row
 * is refused, which makes all four references mandatory.
 */
function resolveReference(
  row: NormalizedRow,
  id: number | null,
  name: string | null,
  lookup: Lookup,
  label: string,
): number {
  if (id !== null) {
    if (!lookup.byId.has(id)) {
      throw new UserError(`[Baris ${row.index}] ${label} dengan ID ${id} tidak ditemukan pada master.`);
    }
    return id;
  }
  if (name !== null && name !== '') {
    const found = lookup.byName.get(name.trim().toLowerCase());
    if (found === undefined)
      throw new UserError(`[Baris ${row.index}] ${label} "${name}" tidak ditemukan pada master.`);
    return found;
  }
  throw new UserError(`[Baris ${row.index}] ${label} wajib diisi.`);
}

/** Whether any row of the sheet carries an image column, filled or not. */
function sheetHasImageColumn(rows: unknown[]): boolean {
  // Works on the raw rows and looks at headers, not cells. One row with such a header is enough to
  // make the whole import write images.
  return rows.some(
    (row) =>
      row !== null &&
      typeof row === 'object' &&
      Object.keys(row).some((key) => (ALIASES.image as readonly string[]).includes(key.trim().toLowerCase())),
  );
}

/**
 * Checks every row's own content first, then loads the four reference tables, and only then opens
 * the transaction. A malformed row is thus refused before the database is asked anything; an
 * unknown reference is found only inside the transaction, when its row's turn comes.
 */
export async function bulkImport(rows: unknown = []): Promise<BulkImportSummary> {
  if (!Array.isArray(rows) || rows.length === 0) throw new UserError('Data barang tidak boleh kosong.');
  if (rows.length > MAX_IMPORT_ENTRIES)
    throw new UserError(`Maksimal ${MAX_IMPORT_ROWS} baris per proses import.`);
  const normalised: NormalizedRow[] = [];
  rows.forEach((row, i) => {
    const result = normalizeRow(row, i + 1);
    if (result) normalised.push(result);
  });
  if (normalised.length === 0) throw new UserError('Tidak ada baris valid untuk diproses.');
  if (normalised.length > MAX_IMPORT_ROWS)
    throw new UserError(`Maksimal ${MAX_IMPORT_ROWS} baris per proses import.`);
  // A sheet without an image column says nothing about images: the stored ones stay.
  const writesImage = sheetHasImageColumn(rows);

  // Table and column names stand in the text because a placeholder can only carry a value; they
  // come only from the fixed strings in the calls below.
  const read = (table: string, key: string, name: string) =>
    query<{ id: number; nama: string | null }[]>(`SELECT ${key} AS id, ${name} AS nama FROM ${table}`);
  // Promise.all keeps the order of its calls, so the four names must stay in the same order as the
  // four reads.
  const [satuan, dept, merk, toko] = (
    await Promise.all([
      read('master_satuan', 'id_master_satuan', 'nama_satuan'),
      read('dept_master', 'id_master_dept', 'nama_dept'),
      read('master_merk', 'id_master_merk', 'nama_merk'),
      read('master_toko', 'id_master_toko', 'nama_toko'),
    ])
  ).map(buildLookup);

  // Each statement in the callback has to go through this connection to belong to the transaction.
  return withTransaction(async (connection) => {
    const summary: BulkImportSummary = { total: normalised.length, created: 0, updated: 0, details: [] };
    // Rows must run one after another, as a later row may need what an earlier one wrote. Two rows
    // with barcode 899 for two new shops: the first creates the article, the second finds it and
    // updates it, and each creates its own shop row.
    for (const row of normalised) {
      const satuanId = resolveReference(row, row.satuanId, row.satuanName, satuan, 'Satuan');
      const deptId = resolveReference(row, row.deptId, row.deptName, dept, 'Departemen');
      const merkId = resolveReference(row, row.merkId, row.merkName, merk, 'Merk');
      const tokoId = resolveReference(row, row.tokoId, row.tokoName, toko, 'Toko');

      const [articles] = await connection.execute<RowDataPacket[]>(
        'SELECT id_master_barang FROM master_barang WHERE barcode = ? LIMIT 1',
        [row.barcode],
      );
      let masterId: number;
      let masterStatus: BulkImportDetail['masterStatus'];
      if (articles.length) {
        masterId = Number(articles[0].id_master_barang);
        masterStatus = 'updated';
        // The statement and its values both turn on writesImage and must change together, or the
        // placeholders no longer match. When images are written, a row without one sets img to
        // null and so clears the stored image.
        await connection.execute(
          writesImage
            ? `UPDATE master_barang SET article = ?, description = ?, id_master_satuan = ?, img = ?, last_updated = NOW()
               WHERE id_master_barang = ?`
            : `UPDATE master_barang SET article = ?, description = ?, id_master_satuan = ?, last_updated = NOW()
               WHERE id_master_barang = ?`,
          writesImage
            ? [row.article, row.description, satuanId, row.img, masterId]
            : [row.article, row.description, satuanId, masterId],
        );
      } else {
        // A new article has no stored image to keep, so img is written regardless of writesImage,
        // as null when the row has none.
        const [inserted] = await connection.execute<ResultSetHeader>(
          `INSERT INTO master_barang (article, barcode, description, id_master_satuan, img, last_updated)
           VALUES (?, ?, ?, ?, ?, NOW())`,
          [row.article, row.barcode, row.description, satuanId, row.img],
        );
        masterId = inserted.insertId;
        masterStatus = 'created';
      }

      const [shopRows] = await connection.execute<RowDataPacket[]>(
        'SELECT id_barang FROM barang WHERE id_barang_master = ? AND id_master_toko = ? LIMIT 1',
        [masterId, tokoId],
      );
      let status: BulkImportDetail['status'];
      if (shopRows.length) {
        // Both harga and harga_jual take the sheet's one price. A row without a discount carries
        // 0, so it resets the stored discount.
        await connection.execute(
          `UPDATE barang SET id_dept_master = ?, id_merk_master = ?, id_master_toko = ?, harga = ?, harga_jual = ?,
             discount = ?, last_updated = NOW() WHERE id_barang = ?`,
          [deptId, merkId, tokoId, row.harga, row.harga, row.discount, shopRows[0].id_barang],
        );
        status = 'updated';
        // The two counters follow shop rows, not articles, and each row raises exactly one of
        // them, so created plus updated equals total. What happened to the article is told by
        // masterStatus in the details.
        summary.updated += 1;
      } else {
        await connection.execute(
          `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, harga_jual, discount, last_updated)
           VALUES (?, ?, ?, ?, ?, ?, ?, NOW())`,
          [masterId, deptId, merkId, tokoId, row.harga, row.harga, row.discount],
        );
        status = 'created';
        summary.created += 1;
      }
      // The shop's stored name comes first; an empty one falls through to the name in the sheet,
      // and failing that to a text such as 'ID 3'.
      summary.details.push({
        row: row.index,
        barcode: row.barcode,
        toko: toko.byId.get(tokoId) || row.tokoName || `ID ${tokoId}`,
        status,
        masterStatus,
      });
    }
    return summary;
  });
}
