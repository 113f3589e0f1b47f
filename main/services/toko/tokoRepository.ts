// Shops (`master_toko`).
import { likePattern, readLimit, readPaging } from '../../../common/readers';
import type { OptionItem, TokoFields, TokoRow } from '../../../common/types/karyawan';
import { query } from '../../core/db/connection';
import { UserError } from '../../core/errors';
import { nullIfEmpty } from '../people/requests';

/**
 * Keeps the shop table: paged and searched lists, single reads, writes and a short option list.
 * Create and update send their values in the order of FIELDS and then read the row back by id, so
 * the caller receives what the table holds afterwards. Removal first looks for rows that still
 * refer to the shop and throws a UserError when it finds one.
 */
const FIELDS = ['nama_toko', 'alamat', 'kota', 'provinsi'] as const;
const TOKO_SELECT = 'SELECT id_master_toko, nama_toko, alamat, kota, provinsi FROM master_toko';

function fieldValues(data: TokoFields): (string | null)[] {
  // The order of FIELDS is the order of the placeholders in both the INSERT and the UPDATE.
  // Swapping `alamat` and `kota` in FIELDS alone would store the city as the address.
  return FIELDS.map((field) => nullIfEmpty(data[field]));
}

export const TokoRepository = {
  async list(request: { page?: unknown; pageSize?: unknown } = {}): Promise<TokoRow[]> {
    const { pageSize, offset } = readPaging(request, { pageSize: 30, maxPageSize: 30 });
    return query<TokoRow[]>(`${TOKO_SELECT} ORDER BY nama_toko LIMIT ? OFFSET ?`, [pageSize, offset]);
  },

  async search(keyword: unknown, limit: unknown = 50): Promise<TokoRow[]> {
    const size = readLimit(limit, 50);
    // Without a usable keyword the first page of the plain list is returned. That path has its own
    // page ceiling of 30, so a limit of 50 is meant for real keywords.
    if (typeof keyword !== 'string' || keyword === '') return this.list({ page: 1, pageSize: size });
    const pattern = likePattern(keyword);
    return query<TokoRow[]>(
      `${TOKO_SELECT} WHERE nama_toko LIKE ? OR alamat LIKE ? OR kota LIKE ? OR provinsi LIKE ?
       ORDER BY nama_toko LIMIT ?`,
      [pattern, pattern, pattern, pattern, size],
    );
  },

  async getById(id: number): Promise<TokoRow | null> {
    const rows = await query<TokoRow[]>(`${TOKO_SELECT} WHERE id_master_toko = ? LIMIT 1`, [id]);
    return rows[0] ?? null;
  },

  async create(data: TokoFields): Promise<TokoRow | null> {
    const result = await query<{ insertId: number }>(
      'INSERT INTO master_toko (nama_toko, alamat, kota, provinsi) VALUES (?, ?, ?, ?)',
      fieldValues(data),
    );
    return this.getById(result.insertId);
  },

  async update(id: number, data: TokoFields): Promise<TokoRow | null> {
    await query(
      'UPDATE master_toko SET nama_toko = ?, alamat = ?, kota = ?, provinsi = ? WHERE id_master_toko = ?',
      [...fieldValues(data), id],
    );
    // An id without a row changes nothing, and the read-back then gives null instead of an error.
    return this.getById(id);
  },

  /** Refused while employees or products name the shop: its products would vanish from every list. */
  async remove(id: number): Promise<true> {
    // One row is enough to prove the shop is in use, hence LIMIT 1. Employees are checked first,
    // so a shop used by both is refused with the employee message.
    const employees = await query<unknown[]>(
      'SELECT 1 FROM master_karyawan WHERE id_master_toko = ? LIMIT 1',
      [id],
    );
    if (employees.length > 0) throw new UserError('Toko sedang digunakan oleh data karyawan');
    const products = await query<unknown[]>('SELECT 1 FROM barang WHERE id_master_toko = ? LIMIT 1', [id]);
    if (products.length > 0) throw new UserError('Toko sedang digunakan oleh data barang');
    await query('DELETE FROM master_toko WHERE id_master_toko = ?', [id]);
    return true;
  },

  // Returns all shops without paging, with the columns renamed to the `id` and `nama` of an
  // option.
  async listSimple(): Promise<OptionItem[]> {
    return query<OptionItem[]>(
      'SELECT id_master_toko AS id, nama_toko AS nama FROM master_toko ORDER BY nama_toko',
    );
  },
};
