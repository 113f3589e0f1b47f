// Payment methods (`metode_bayar`). Names are unique without regard to letter case.
import { parseId, readId } from '../../../common/ids';
import { likePattern, readPaging, readLimit } from '../../../common/readers';
import type { MetodeBayarInput, MetodeBayarRow, MetodeBayarSimple } from '../../../common/types/bayar';
import { query } from '../../core/db/connection';
import { UserError } from '../../core/errors';
import { deleteImageQuietly, mapImageField } from '../../core/uploads/fileServer';

/**
 * Reads and writes payment methods and keeps the stored image files in step with their rows. Reads
 * that include the image share this SELECT and pass through mapRow, so callers get the mapped form
 * with img_path. Create and update first clean the name and look for another row with the same
 * one, then write and read the row back through getById. Update and remove also fetch the row
 * before touching it, because the old image path is needed once the statement has succeeded.
 */
const BAYAR_SELECT = 'SELECT id_metode_bayar, metode_bayar, img FROM metode_bayar';

type StoredRow = { id_metode_bayar: number; metode_bayar: string; img: string | null };

function mapRow(row: StoredRow): MetodeBayarRow {
  return mapImageField(row) as MetodeBayarRow;
}

/**
 * Anything that is not a string counts as empty, so a number or null is refused with the same
 * message as a blank. The trimmed text is what gets compared and stored: "  Tunai " becomes
 * "Tunai".
 */
function readName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '') throw new UserError('Nama metode bayar wajib diisi.');
  return name;
}

/** A text is trimmed and an empty one becomes NULL; a missing or null value is NULL. */
function readImage(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/**
 * The id check for update and remove; getById uses parseId instead, so there an unreadable id
 * means null.
 */
function validId(value: unknown): number {
  return readId(value, 'ID metode bayar tidak valid.');
}

export const BayarRepository = {
  async list(request: { page?: unknown; pageSize?: unknown } = {}): Promise<MetodeBayarRow[]> {
    const { pageSize, offset } = readPaging(request, { pageSize: 20 });
    const rows = await query<StoredRow[]>(`${BAYAR_SELECT} ORDER BY metode_bayar ASC LIMIT ? OFFSET ?`, [
      pageSize,
      offset,
    ]);
    return rows.map(mapRow);
  },

  // Goes through this, so it must be called as a method of the repository object and not as a
  // detached function.
  listBayar(request: { page?: unknown; pageSize?: unknown } = {}): Promise<MetodeBayarRow[]> {
    return this.list(request);
  },

  async listSimple(): Promise<MetodeBayarSimple[]> {
    return query<MetodeBayarSimple[]>(
      'SELECT id_metode_bayar, metode_bayar FROM metode_bayar ORDER BY metode_bayar ASC',
    );
  },

  async search(keyword: unknown, limit: unknown = 50): Promise<MetodeBayarRow[]> {
    const term = typeof keyword === 'string' ? keyword.trim() : '';
    // A blank or non-text keyword gives an empty list without a query.
    if (term === '') return [];
    const rows = await query<StoredRow[]>(
      `${BAYAR_SELECT} WHERE metode_bayar LIKE ? ORDER BY metode_bayar ASC LIMIT ?`,
      [likePattern(term), readLimit(limit, 50)],
    );
    return rows.map(mapRow);
  },

  async getById(idValue: unknown): Promise<MetodeBayarRow | null> {
    const id = parseId(idValue);
    if (id === null) return null;
    const rows = await query<StoredRow[]>(`${BAYAR_SELECT} WHERE id_metode_bayar = ? LIMIT 1`, [id]);
    return rows[0] ? mapRow(rows[0]) : null;
  },

  // Signals a clash by throwing and otherwise returns nothing. exceptId leaves out the row being
  // updated, so that it can keep its own name or change only its letter case: with exceptId 3, row
  // 3 may go from "qris" to "QRIS", while creating "QRIS" beside it is refused.
  async ensureUniqueName(name: string, exceptId?: number): Promise<void> {
    const rows = await query<unknown[]>(
      exceptId === undefined
        ? 'SELECT 1 FROM metode_bayar WHERE LOWER(metode_bayar) = LOWER(?) LIMIT 1'
        : 'SELECT 1 FROM metode_bayar WHERE LOWER(metode_bayar) = LOWER(?) AND id_metode_bayar <> ? LIMIT 1',
      exceptId === undefined ? [name] : [name, exceptId],
    );
    if (rows.length > 0) throw new UserError('Metode bayar dengan nama tersebut sudah ada.');
  },

  async create(data: MetodeBayarInput): Promise<MetodeBayarRow | null> {
    const name = readName(data.metode_bayar);
    await this.ensureUniqueName(name);
    const result = await query<{ insertId: number }>(
      'INSERT INTO metode_bayar (metode_bayar, img) VALUES (?, ?)',
      [name, readImage(data.img)],
    );
    return this.getById(result.insertId);
  },

  async update(idValue: unknown, data: MetodeBayarInput): Promise<MetodeBayarRow | null> {
    const id = validId(idValue);
    const name = readName(data.metode_bayar);
    await this.ensureUniqueName(name, id);
    // Must come before the UPDATE, which overwrites the old image reference.
    const before = await this.getById(id);
    // Both columns are written on every update, so data without img clears the image.
    await query('UPDATE metode_bayar SET metode_bayar = ?, img = ? WHERE id_metode_bayar = ?', [
      name,
      readImage(data.img),
      id,
    ]);
    const after = await this.getById(id);
    // Compares the mapped paths. The same path before and after keeps the file; a new path, or
    // none at all (compared as null), deletes the old one. This runs after the UPDATE, so a failed
    // statement leaves both the row and its image in place.
    if (before?.img_path && before.img_path !== (after?.img_path ?? null)) {
      await deleteImageQuietly(before.img_path);
    }
    return after;
  },

  /** Refused while a sale uses the method; a failed count refuses too, rather than delete blindly. */
  async remove(idValue: unknown): Promise<true> {
    const id = validId(idValue);
    const used = await query<{ total: number }[]>(
      'SELECT COUNT(*) AS total FROM transaksi WHERE id_metode_bayar = ?',
      [id],
    );
    if (Number(used[0]?.total ?? 0) > 0) {
      throw new UserError('Metode bayar tidak dapat dihapus karena masih digunakan pada transaksi.');
    }
    // Read while the row still exists, as its path is needed after the DELETE.
    const before = await this.getById(id);
    await query('DELETE FROM metode_bayar WHERE id_metode_bayar = ?', [id]);
    if (before?.img_path) await deleteImageQuietly(before.img_path);
    // The number of deleted rows is not looked at, so an id that matches no row also gives true.
    return true;
  },
};
