// Cashier operator accounts (`login_kasir`) and their sign-in.
import { readLimit, readPaging } from '../../../common/readers';
import type { LoginKasirRow } from '../../../common/types/auth';
import { query } from '../../core/db/connection';
import { UserError } from '../../core/errors';
import { hashPassword, verifyPassword } from '../../core/session/passwords';
import { replaceKeptPassword } from './passwordStorage';
import { has, nullIfEmpty } from '../people/requests';

/**
 * The password column is left out on purpose of safety in replies: rows read with this list carry
 * no hash, and authenticate adds the column for itself.
 */
const KASIR_COLUMNS = `lk.id_login_kasir, lk.username, lk.id_master_karyawan, k.nama_karyawan,
  lk.id_master_toko, t.nama_toko, lk.is_active, lk.last_login_at, lk.created_at, lk.updated_at`;
/**
 * Left joins keep accounts that have no employee or shop; their names then come back as null.
 */
const KASIR_FROM = `FROM login_kasir lk
  LEFT JOIN master_karyawan k ON k.id_master_karyawan = lk.id_master_karyawan
  LEFT JOIN master_toko t ON t.id_master_toko = lk.id_master_toko`;
const KASIR_SELECT = `SELECT ${KASIR_COLUMNS} ${KASIR_FROM}`;

/**
 * On update, a field that is absent keeps its column, while a present one is written. The values
 * are unknown because they come from a request and are checked in create and update.
 */
export interface KasirInput {
  username?: unknown;
  password?: unknown;
  id_master_karyawan?: unknown;
  id_master_toko?: unknown;
  is_active?: unknown;
}

/** A form's active flag: false, 0, "0" and "false" read as inactive, anything else as active. */
function activeFlag(value: unknown): 0 | 1 {
  if (value === false || value === 0) return 0;
  // Text is trimmed and lowercased first, so " False " gives 0. An absent value, null and an empty
  // text all give 1, which makes a new account active unless the request says otherwise.
  return typeof value === 'string' && ['0', 'false'].includes(value.trim().toLowerCase()) ? 0 : 1;
}

function linkValue(value: unknown): string | number | null {
  return nullIfEmpty(value as string | number | null);
}

/**
 * Pass exceptId when renaming, so that an account saved with its present name does not collide
 * with itself. The SQL text and the parameter list switch on the same test and must keep equal
 * numbers of placeholders and values.
 */
async function usernameTaken(username: string, exceptId?: number): Promise<boolean> {
  const rows = await query<unknown[]>(
    exceptId === undefined
      ? 'SELECT 1 FROM login_kasir WHERE username = ? LIMIT 1'
      : 'SELECT 1 FROM login_kasir WHERE username = ? AND id_login_kasir <> ? LIMIT 1',
    exceptId === undefined ? [username] : [username, exceptId],
  );
  return rows.length > 0;
}

/**
 * Methods reach each other through "this", so call them on the object; a method passed on by
 * itself would lose getById and list.
 */
export const LoginKasirRepository = {
  async list(request: { page?: unknown; pageSize?: unknown } = {}): Promise<LoginKasirRow[]> {
    const { pageSize, offset } = readPaging(request, { pageSize: 30, maxPageSize: 50 });
    return query<LoginKasirRow[]>(`${KASIR_SELECT} ORDER BY lk.username LIMIT ? OFFSET ?`, [
      pageSize,
      offset,
    ]);
  },

  async search(keyword: unknown, limit: unknown = 50): Promise<LoginKasirRow[]> {
    const size = readLimit(limit, 50, 50);
    const term = typeof keyword === 'string' ? keyword.trim() : '';
    // A blank term would turn into "%%" and match every user name, so it is answered by the first
    // page of the list instead.
    if (term === '') return this.list({ page: 1, pageSize: size });
    // "%" and "_" in the keyword act as wildcards, as in the back-office account search.
    const pattern = `%${term}%`;
    // A null employee or shop name never satisfies LIKE, but such an account can still be found by
    // its user name.
    return query<LoginKasirRow[]>(
      `${KASIR_SELECT} WHERE lk.username LIKE ? OR k.nama_karyawan LIKE ? OR t.nama_toko LIKE ?
       ORDER BY lk.username LIMIT ?`,
      [pattern, pattern, pattern, size],
    );
  },

  async getById(id: number): Promise<LoginKasirRow | null> {
    const rows = await query<LoginKasirRow[]>(`${KASIR_SELECT} WHERE lk.id_login_kasir = ? LIMIT 1`, [id]);
    return rows[0] ?? null;
  },

  /** The account as it was before this sign-in, or null (unknown, inactive, wrong password). */
  async authenticate(username: unknown, password: unknown): Promise<LoginKasirRow | null> {
    // Values that are not text are turned away before any query or hash check runs.
    if (typeof username !== 'string' || typeof password !== 'string') return null;
    const rows = await query<(LoginKasirRow & { password: string })[]>(
      `SELECT ${KASIR_COLUMNS}, lk.password ${KASIR_FROM} WHERE lk.username = ? AND lk.is_active = 1 LIMIT 1`,
      [username],
    );
    const row = rows[0];
    if (!row) return null;
    // Takes the stored hash out of the row, so the account handed back does not contain it.
    const { password: stored, ...account } = row;
    const check = await verifyPassword(password, stored);
    if (!check.ok) return null;
    if (check.needsRehash) {
      // The stored value goes along so that the update applies only if the column still holds it.
      // A failed write is logged and reported as false, so the sign-in carries on.
      await replaceKeptPassword('login_kasir', account.id_login_kasir, password, stored);
    }
    // Reached only after the password matched, so failed attempts do not move the time.
    await query('UPDATE login_kasir SET last_login_at = NOW() WHERE id_login_kasir = ?', [
      account.id_login_kasir,
    ]);
    return account;
  },

  async create(data: KasirInput): Promise<LoginKasirRow | null> {
    // The user name is trimmed but the password is hashed exactly as given, spaces included.
    const username = typeof data.username === 'string' ? data.username.trim() : '';
    if (username === '') throw new UserError('Username kasir wajib diisi');
    if (typeof data.password !== 'string' || data.password === '') {
      throw new UserError('Password kasir wajib diisi');
    }
    if (await usernameTaken(username)) throw new UserError('Username kasir sudah digunakan');
    const result = await query<{ insertId: number }>(
      `INSERT INTO login_kasir (username, password, id_master_karyawan, id_master_toko, is_active)
       VALUES (?, ?, ?, ?, ?)`,
      [
        username,
        await hashPassword(data.password),
        linkValue(data.id_master_karyawan),
        linkValue(data.id_master_toko),
        activeFlag(data.is_active),
      ],
    );
    // Read again rather than built from the input, because the names of the employee and shop come
    // from the joins.
    return this.getById(result.insertId);
  },

  async update(id: number, data: KasirInput): Promise<LoginKasirRow | null> {
    // Serves twice: it refuses an unknown id, and it is the answer when the request changes
    // nothing.
    const current = await this.getById(id);
    if (!current) throw new UserError('Login kasir tidak ditemukan');
    const sets: string[] = [];
    const values: (string | number | null)[] = [];
    if (has(data, 'username')) {
      const username = typeof data.username === 'string' ? data.username.trim() : '';
      if (username === '') throw new UserError('Username kasir wajib diisi');
      if (await usernameTaken(username, id)) throw new UserError('Username kasir sudah digunakan');
      sets.push('username = ?');
      values.push(username);
    }
    if (typeof data.password === 'string' && data.password !== '') {
      sets.push('password = ?');
      values.push(await hashPassword(data.password));
    }
    // The column names put into the SQL text come from this fixed list; the values still go
    // through placeholders.
    for (const key of ['id_master_karyawan', 'id_master_toko'] as const) {
      if (has(data, key)) {
        sets.push(`${key} = ?`);
        values.push(linkValue(data[key]));
      }
    }
    // The presence test matters: activeFlag reads a missing value as 1, so without it a mere
    // rename would reactivate a disabled account.
    if (has(data, 'is_active')) {
      sets.push('is_active = ?');
      values.push(activeFlag(data.is_active));
    }
    // Without this, the statement would have an empty SET list and fail as invalid SQL.
    if (sets.length === 0) return current;
    // Each set was pushed together with its value, so the orders agree and the id comes last.
    // Changing the name to "budi" and the flag to 0 gives "username = ?, is_active = ?" with
    // "budi", 0 and the id.
    await query(`UPDATE login_kasir SET ${sets.join(', ')} WHERE id_login_kasir = ?`, [...values, id]);
    return this.getById(id);
  },

  async remove(id: number): Promise<true> {
    // An id that matches no row is not an error; the result is true either way.
    await query('DELETE FROM login_kasir WHERE id_login_kasir = ?', [id]);
    return true;
  },

  /** The position name of the cashier's employee, for the session's role. */
  async jabatanOf(idMasterKaryawan: number | null): Promise<string | null> {
    if (idMasterKaryawan === null) return null;
    const rows = await query<{ jabatan: string | null }[]>(
      `SELECT j.jabatan FROM master_karyawan k LEFT JOIN master_jabatan j ON j.id_jabatan = k.id_jabatan
       WHERE k.id_master_karyawan = ? LIMIT 1`,
      [idMasterKaryawan],
    );
    // Null both when the employee is not found and when the employee has no position.
    return rows[0]?.jabatan ?? null;
  },
};
