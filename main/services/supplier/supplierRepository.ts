// Suppliers (`supplier`). Name and contact go to the table as sent: its required columns
// refuse a record without them.
import { likePattern } from '../../../common/readers';
import type { SupplierInput, SupplierRow } from '../../../common/types/supplier';
import { query, type SqlParam } from '../../core/db/connection';
import { nullIfEmpty } from '../people/requests';

/**
 * Reads and writes the `supplier` table with one parameterised statement per method. Create and
 * update share `values`, whose order must match the column lists of both statements, so a new
 * column has to be added in all three places. Update and delete tell through a boolean whether a
 * row was affected instead of throwing for an unknown id.
 */
function values(record: SupplierInput): SqlParam[] {
  return [
    record.nama_supplier as SqlParam,
    record.kontak as SqlParam,
    nullIfEmpty(record.alamat),
    nullIfEmpty(record.email),
    nullIfEmpty(record.keterangan),
  ];
}

export const SupplierRepository = {
  async getAllSuppliers(): Promise<SupplierRow[]> {
    return query<SupplierRow[]>('SELECT * FROM supplier ORDER BY nama_supplier ASC');
  },

  async getSupplierById(id: number): Promise<SupplierRow | undefined> {
    const rows = await query<SupplierRow[]>('SELECT * FROM supplier WHERE id_supplier = ?', [id]);
    // No match leaves the array empty and gives undefined, which the handler turns into a reply
    // without data.
    return rows[0];
  },

  async createSupplier(record: SupplierInput): Promise<number> {
    const result = await query<{ insertId: number }>(
      'INSERT INTO supplier (nama_supplier, kontak, alamat, email, keterangan) VALUES (?, ?, ?, ?, ?)',
      values(record),
    );
    return result.insertId;
  },

  // Writes all five fields rather than merging, so the caller has to send the full record and not
  // just what changed.
  async updateSupplier(id: number, record: SupplierInput): Promise<boolean> {
    const result = await query<{ affectedRows: number }>(
      `UPDATE supplier SET nama_supplier = ?, kontak = ?, alamat = ?, email = ?, keterangan = ?,
       updated_at = CURRENT_TIMESTAMP WHERE id_supplier = ?`,
      [...values(record), id],
    );
    return result.affectedRows > 0;
  },

  async deleteSupplier(id: number): Promise<boolean> {
    const result = await query<{ affectedRows: number }>('DELETE FROM supplier WHERE id_supplier = ?', [id]);
    return result.affectedRows > 0;
  },

  async searchSuppliers(term: unknown): Promise<SupplierRow[]> {
    // A term that is not a string is searched as an empty one, since the channel passes its
    // argument on unchecked.
    const pattern = likePattern(typeof term === 'string' ? term : '');
    // One pattern is bound four times, once per column. A supplier whose email is NULL can still
    // be found through the other three.
    return query<SupplierRow[]>(
      `SELECT * FROM supplier WHERE nama_supplier LIKE ? OR kontak LIKE ? OR email LIKE ? OR alamat LIKE ?
       ORDER BY nama_supplier ASC`,
      [pattern, pattern, pattern, pattern],
    );
  },
};
