// Product writes: create, update and delete of an article with its shop row, audited after
// the commit, and the latest write that offline replay checks against.
import type { PoolConnection, ResultSetHeader, RowDataPacket } from 'mysql2/promise';
import { query } from '../../core/db/connection';
import { withTransaction } from '../../core/db/transaction';
import { UserError } from '../../core/errors';
import { deleteImageQuietly, resolveImageValue } from '../../core/uploads/fileServer';
import { toNullableNumber, toNumber } from '../../../common/readers';
import type { ProductIds, ProductRecord } from '../../../common/types/barang';
import { logOperation } from '../../core/audit/auditLog';

const AUDIT_MODULE = 'produk_master';

/**
 * Only undefined and null count as absent: 0, false and the empty string are values that were
 * given, and callers that want '' treated as missing test for it themselves.
 */
const absent = (value: unknown) => value === undefined || value === null;
const emptyToNull = (value: unknown) => (absent(value) || value === '' ? null : value);

/** The article columns of a create or update, with their fill rules. */
function articleValues(record: ProductRecord) {
  // The result is positional: create binds it straight to its placeholders and update destructures
  // it into seven names, so a change of order or length must be made in both statements. A pack
  // size that is absent, '' or zero (0 or "0") becomes 1, while 12 or "12" passes through as
  // given.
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
 * The first price present wins, and a given 0 is present: harga_jual 0 with harga 5000 yields 0,
 * not 5000.
 */
function sellingPrice(record: ProductRecord): unknown {
  if (!absent(record.harga_jual)) return record.harga_jual;
  if (!absent(record.harga)) return record.harga;
  return 0;
}

/** The shop-row columns of a create or update, with their fill rules. */
function shopRowValues(record: ProductRecord) {
  // One price fills both harga and harga_jual, so the two columns are written equal: harga_jual
  // 12000 with harga 10000 stores 12000 in both. The order of the array is that of the columns in
  // create's INSERT and update's UPDATE, which both spread it.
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
  // The key is left out when the record gives no harga, whereas a missing discount is logged as 0,
  // the value shopRowValues stores for it.
  if (!absent(record.harga)) values.harga = record.harga;
  values.discount = absent(record.discount) ? 0 : record.discount;
  return values;
}

function auditUser(record: ProductRecord): [string, number | null] {
  const username =
    typeof record.username === 'string' && record.username !== '' ? record.username : 'UNKNOWN';
  // Text that is no number turns into NaN here and into null on the next line, so "7" is logged as
  // 7 and "abc" as null.
  const userId = absent(record.user_id) || record.user_id === '' ? null : Number(record.user_id);
  return [username, Number.isFinite(userId) ? userId : null];
}

function isDuplicateKey(error: unknown): boolean {
  return (error as { code?: string })?.code === 'ER_DUP_ENTRY';
}

function duplicateMessage(error: unknown): string {
  // The server's message names the key that was violated, and that decides which field the user is
  // told about. It is lower-cased first because the names below are compared in lower case; a
  // message naming neither field gets the general text at the end.
  const text = String(
    (error as { sqlMessage?: string }).sqlMessage || (error as Error).message || '',
  ).toLowerCase();
  if (text.includes('uq_master_barang_article') || text.includes('article')) {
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

export async function create(record: ProductRecord): Promise<ProductIds> {
  let ids: ProductIds;
  try {
    ids = await withTransaction(async (connection) => {
      // The article goes in first because its insertId is the shop row's id_barang_master. Both
      // inserts share one connection and transaction, so a refused shop row leaves no article
      // behind.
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
    // Only a duplicate key is reworded for the user; any other error goes on unchanged. The audit
    // call stands outside this try, so a failure there is not taken for a duplicate product.
    if (isDuplicateKey(error)) throw new UserError(duplicateMessage(error));
    throw error;
  }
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
}

/**
 * Writes the whole record, not a patch: a field missing from it is stored as null or its default,
 * so callers must send the values they want kept. The article is found by id_master_barang and the
 * shop row by idBarang, each on its own, so the two ids must belong together.
 */
export async function update(idBarang: unknown, record: ProductRecord = {}): Promise<ProductIds> {
  const masterId = record.id_master_barang;
  if (absent(masterId) || masterId === '' || Number(masterId) === 0) {
    throw new UserError('id_master_barang wajib disertakan untuk update barang');
  }
  const { before, oldImage } = await withTransaction(async (connection) => {
    // Read before the updates, since afterwards the same query would return the new values and the
    // audit entry would have no old ones.
    const [oldRows] = await connection.execute<RowDataPacket[]>(
      `SELECT b.id_barang, mb.article, mb.barcode, mb.description, b.harga, b.discount
       FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master WHERE b.id_barang = ?`,
      [idBarang as number],
    );
    // The image is read by the article's id, the same key the UPDATE below uses, and before that
    // UPDATE overwrites img.
    const [imageRows] = await connection.execute<RowDataPacket[]>(
      'SELECT img FROM master_barang WHERE id_master_barang = ?',
      [masterId as number],
    );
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
  // The file goes only after the transaction has succeeded: a rollback could restore the row but
  // not a deleted file. From '/uploads/a.jpg' to 'a.jpg' is the same location, so the file stays;
  // an empty or missing img clears the column and deletes the old file.
  if (oldImage && (newImage === null || !sameImage(oldImage, String(newImage)))) {
    await deleteImageQuietly(oldImage);
  }
  // With no shop row under this id, or none joined to an article, there are no old values and no
  // entry is written.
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
}

/**
 * Takes the article's id, not a shop row's, and deletes the article with all its shop rows and
 * their stock history.
 */
export async function remove(
  masterId: unknown,
  username: unknown,
  userId: unknown,
): Promise<{ success: true }> {
  const before = await withTransaction(async (connection: PoolConnection) => {
    // The LEFT JOIN keeps an article that has no shop row, so it can still be deleted; its stock
    // is then null and is logged as 0.
    const [rows] = await connection.execute<RowDataPacket[]>(
      `SELECT mb.article, mb.barcode, b.stock FROM master_barang mb
       LEFT JOIN barang b ON b.id_barang_master = mb.id_master_barang WHERE mb.id_master_barang = ?`,
      [masterId as number],
    );
    // Thrown inside the transaction, before anything is deleted.
    if (rows.length === 0) throw new UserError('Produk tidak ditemukan');
    // History is reached through barang, so it must go while those rows still exist; after the
    // next statement this join would match nothing.
    await connection.execute(
      `DELETE sh FROM stock_history sh JOIN barang b ON b.id_barang = sh.id_barang WHERE b.id_barang_master = ?`,
      [masterId as number],
    );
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
}

/**
 * The latest product write (create, update, import) of a shop row and/or an article, as
 * the database's own text and its age in seconds on the database's clock; null when
 * neither row exists or none was written. Replay uses it to leave alone what changed
 * after queueing.
 */
export async function lastProductWrite(ids: {
  idBarang?: unknown;
  idMasterBarang?: unknown;
}): Promise<{ at: string; ageMs: number } | null> {
  // An id not given is bound as NULL, which equals no row in SQL, so that side of the lookup finds
  // nothing.
  const master = absent(ids.idMasterBarang) ? null : toNumber(ids.idMasterBarang, 0);
  const shopRow = absent(ids.idBarang) ? null : toNumber(ids.idBarang, 0);
  // GREATEST returns NULL if either argument is NULL, so a missing side is replaced by
  // '1000-01-01', which loses to a real write. If both sides are missing, NULLIF turns that
  // placeholder back into NULL. An article id also takes in the writes of its shop rows; a shop
  // row id alone looks at that row only.
  const rows = await query<{ at: string | null; age: number | null }[]>(
    `SELECT CAST(w.at AS CHAR) AS at, TIMESTAMPDIFF(MICROSECOND, w.at, NOW(3)) AS age FROM (
       SELECT NULLIF(GREATEST(
         COALESCE((SELECT MAX(last_updated) FROM master_barang WHERE id_master_barang = ?), '1000-01-01'),
         COALESCE((SELECT MAX(last_updated) FROM barang WHERE id_barang = ? OR id_barang_master = ?), '1000-01-01')
       ), '1000-01-01') AS at) w`,
    [master, shopRow, master],
  );
  const row = rows[0];
  // The query yields one row even when nothing was found, so "no write" shows as a null `at`
  // rather than an empty result.
  if (!row?.at || row.age === null) return null;
  // The age arrives in microseconds and leaves in milliseconds: 2500000 becomes 2500.
  return { at: row.at, ageMs: Number(row.age) / 1000 };
}
