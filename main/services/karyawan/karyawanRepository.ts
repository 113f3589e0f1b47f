// Employees (`master_karyawan`), written to the audit trail after each change.
import { likePattern, readLimit, readPaging } from '../../../common/readers';
import { KARYAWAN_FIELDS, type KaryawanFields, type KaryawanRow } from '../../../common/types/karyawan';
import { query } from '../../core/db/connection';
import { logOperation } from '../../core/audit/auditLog';
import type { AuditWriter } from '../people/audit';
import { has, nullIfEmpty } from '../people/requests';

/**
 * Reads and writes employees, with one SELECT shared by the list, the search and the single read,
 * so they return the same columns. Each write is followed by an audit entry and, for create and
 * update, by a fresh read that picks up the joined shop, position and account names. Update and
 * remove fetch the old row before they touch it, because the audit entry needs the values that the
 * statement replaces or deletes. The LEFT JOINs keep an employee whose shop, position or account
 * is not set; those names are then null.
 */
const KARYAWAN_SELECT = `SELECT k.id_master_karyawan, k.nama_karyawan, k.mail, k.tlp, k.nik, k.alamat,
  k.id_master_toko, t.nama_toko, k.id_jabatan, j.jabatan, k.id_login, l.username AS login_username
  FROM master_karyawan k
  LEFT JOIN master_toko t ON t.id_master_toko = k.id_master_toko
  LEFT JOIN master_jabatan j ON j.id_jabatan = k.id_jabatan
  LEFT JOIN login l ON l.id_login = k.id_login`;

/**
 * Gives one value per entry of KARYAWAN_FIELDS in that order, which is what lines the values up
 * with the column lists in create and update. A field missing from data becomes NULL.
 */
function fieldValues(data: KaryawanFields): (string | number | null)[] {
  return KARYAWAN_FIELDS.map((field) => nullIfEmpty(data[field]));
}

/** The audited values of a request: only the fields it names (`jabatan` holds the id). */
function requestValues(data: KaryawanFields, fields: readonly string[]): Record<string, unknown> {
  // A key is taken by its presence, so a field sent as null is recorded as null while an absent
  // one leaves no trace. With id_jabatan 3 in the request, the entry reads jabatan: 3.
  const values: Record<string, unknown> = {};
  for (const field of fields) {
    const source = field === 'jabatan' ? 'id_jabatan' : field;
    if (has(data, source)) values[field] = data[source as keyof KaryawanFields];
  }
  return values;
}

/** The audited values of a stored employee. */
function auditedRow(row: KaryawanRow): Record<string, unknown> {
  // Here jabatan is the position's name from the join, whereas requestValues records the id under
  // the same key.
  return { nama_karyawan: row.nama_karyawan, mail: row.mail, jabatan: row.jabatan };
}

export const KaryawanRepository = {
  async list(request: { page?: unknown; pageSize?: unknown } = {}): Promise<KaryawanRow[]> {
    const { pageSize, offset } = readPaging(request, { pageSize: 20 });
    // Paging happens in the database after sorting by name; page size falls back to 20.
    return query<KaryawanRow[]>(`${KARYAWAN_SELECT} ORDER BY k.nama_karyawan LIMIT ? OFFSET ?`, [
      pageSize,
      offset,
    ]);
  },

  async getById(id: number): Promise<KaryawanRow | null> {
    const rows = await query<KaryawanRow[]>(`${KARYAWAN_SELECT} WHERE k.id_master_karyawan = ? LIMIT 1`, [
      id,
    ]);
    return rows[0] ?? null;
  },

  async search(keyword: unknown, limit: unknown = 50): Promise<KaryawanRow[]> {
    // Text that is not a string is searched as an empty keyword instead of failing.
    const pattern = likePattern(typeof keyword === 'string' ? keyword : '');
    return query<KaryawanRow[]>(
      `${KARYAWAN_SELECT} WHERE k.nama_karyawan LIKE ? OR k.mail LIKE ? OR k.tlp LIKE ? OR k.nik LIKE ?
       ORDER BY k.nama_karyawan LIMIT ?`,
      [pattern, pattern, pattern, pattern, readLimit(limit, 50)],
    );
  },

  async create(data: KaryawanFields, writer: AuditWriter): Promise<KaryawanRow | null> {
    // Column names come from the constant list and the values go in as parameters, so request text
    // does not enter the SQL.
    const result = await query<{ insertId: number }>(
      `INSERT INTO master_karyawan (${KARYAWAN_FIELDS.join(', ')}) VALUES (${KARYAWAN_FIELDS.map(() => '?').join(', ')})`,
      fieldValues(data),
    );
    await logOperation({
      action: 'CREATE',
      writer,
      module: 'karyawan_master',
      entityId: result.insertId,
      newValues: requestValues(data, ['nama_karyawan', 'mail', 'tlp', 'nik', 'jabatan']),
      description: `Membuat karyawan: ${data.nama_karyawan ?? ''}`,
    });
    return this.getById(result.insertId);
  },

  async update(id: number, data: KaryawanFields, writer: AuditWriter): Promise<KaryawanRow | null> {
    const before = await this.getById(id);
    // Every listed column is set, so a caller has to send the complete employee: a field left out
    // is cleared. The id goes last to match the WHERE placeholder.
    await query(
      `UPDATE master_karyawan SET ${KARYAWAN_FIELDS.map((field) => `${field} = ?`).join(', ')} WHERE id_master_karyawan = ?`,
      [...fieldValues(data), id],
    );
    // An id without a row changes nothing, so no audit entry is written either.
    if (before) {
      await logOperation({
        action: 'UPDATE',
        writer,
        module: 'karyawan_master',
        entityId: id,
        oldValues: auditedRow(before),
        newValues: requestValues(data, ['nama_karyawan', 'mail', 'jabatan']),
        description: `Mengupdate karyawan: ${data.nama_karyawan ?? ''}`,
      });
    }
    return this.getById(id);
  },

  async remove(id: number, writer: AuditWriter): Promise<true> {
    // This has to precede the DELETE; afterwards neither the name for the description nor the old
    // values could be read.
    const before = await this.getById(id);
    await query('DELETE FROM master_karyawan WHERE id_master_karyawan = ?', [id]);
    if (before) {
      await logOperation({
        action: 'DELETE',
        writer,
        module: 'karyawan_master',
        entityId: id,
        oldValues: auditedRow(before),
        description: `Menghapus karyawan: ${before.nama_karyawan ?? ''}`,
      });
    }
    return true;
  },
};
