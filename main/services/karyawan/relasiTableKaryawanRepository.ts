// The employees of a sign-in account, with their shop and position.
import { readPaging } from '../../../common/readers';
import type { RelasiKaryawanRow } from '../../../common/types/karyawan';
import { query } from '../../core/db/connection';

/**
 * Finds employees by the account they are linked to, either a page of them or a single one. Both
 * reads share this SELECT, whose aliases keep the employee's address apart from the shop's. An
 * employee without a shop or position still appears, with nulls in those columns.
 */
const RELASI_SELECT = `SELECT k.id_master_karyawan, k.nama_karyawan, k.mail, k.tlp, k.nik,
  k.alamat AS alamat_karyawan, k.id_master_toko, t.nama_toko, t.alamat AS alamat_toko, t.kota, t.provinsi,
  k.id_jabatan, j.jabatan, k.id_login, l.username
  FROM master_karyawan k
  LEFT JOIN master_toko t ON t.id_master_toko = k.id_master_toko
  LEFT JOIN master_jabatan j ON j.id_jabatan = k.id_jabatan
  LEFT JOIN login l ON l.id_login = k.id_login`;

export const RelasiTableKaryawanRepository = {
  async list(idLogin: number, request: { page?: unknown; pageSize?: unknown }): Promise<RelasiKaryawanRow[]> {
    // Thirty is both the default and the ceiling, so a request can ask for a smaller page but not
    // a larger one.
    const { pageSize, offset } = readPaging(request, { pageSize: 30, maxPageSize: 30 });
    return query<RelasiKaryawanRow[]>(
      `${RELASI_SELECT} WHERE k.id_login = ? ORDER BY k.nama_karyawan LIMIT ? OFFSET ?`,
      [idLogin, pageSize, offset],
    );
  },

  async getByLogin(idLogin: number): Promise<RelasiKaryawanRow | null> {
    const rows = await query<RelasiKaryawanRow[]>(`${RELASI_SELECT} WHERE k.id_login = ? LIMIT 1`, [idLogin]);
    // No linked employee gives null instead of undefined.
    return rows[0] ?? null;
  },
};
