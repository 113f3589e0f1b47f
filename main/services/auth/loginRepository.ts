// Back-office accounts (`login`) and their sign-in.
import { readLimit, readPaging } from '../../../common/readers';
import type { LoginAccountRow, LoginUser } from '../../../common/types/auth';
import type { PoolConnection } from 'mysql2/promise';
import { poolProxy, query } from '../../core/db/connection';
import { UserError } from '../../core/errors';
import { hashPassword, verifyPassword } from '../../core/session/passwords';
import { replaceKeptPassword } from './passwordStorage';
import { has, nullIfEmpty } from '../people/requests';

/**
 * The link runs from the employee to the account, the reverse of `login_kasir`. An account that no
 * employee uses still appears, with nulls in the assigned columns.
 */
const ACCOUNT_FROM = `FROM login l
  LEFT JOIN master_karyawan k ON k.id_login = l.id_login
  LEFT JOIN master_jabatan j ON j.id_jabatan = k.id_jabatan`;

const ACCOUNT_COLUMNS = `l.id_login, l.username,
  k.id_master_karyawan AS assigned_karyawan_id, k.nama_karyawan AS assigned_karyawan,
  k.id_jabatan AS assigned_jabatan_id, j.jabatan AS assigned_jabatan`;

/**
 * The account columns plus the employee's shop, read by authenticate and getUser for the signed-in
 * user.
 */
const USER_COLUMNS = `l.id_login, l.username,
  k.id_master_karyawan AS assigned_karyawan_id, k.nama_karyawan AS assigned_karyawan,
  k.id_master_toko AS assigned_toko_id,
  k.id_jabatan AS assigned_jabatan_id, j.jabatan AS assigned_jabatan`;

export interface AccountUpdate {
  username?: unknown;
  password?: unknown;
  /**
   * Not a column of `login`: update writes it to the employee that uses the account.
   */
  id_jabatan?: unknown;
}

/** Account search matches the keyword as a LIKE pattern: "%" and "_" in it act as wildcards. */
function containsPattern(keyword: string): string {
  return `%${keyword}%`;
}

/**
 * Runs on the caller's connection, the one holding the name lock, so the check and the write stay
 * in one MySQL session. With exceptId the account's own row is left out, and keeping the same name
 * passes.
 */
async function usernameTaken(
  connection: PoolConnection,
  username: string,
  exceptId?: number,
): Promise<boolean> {
  const [rows] = await connection.execute(
    exceptId === undefined
      ? 'SELECT id_login FROM login WHERE username = ? LIMIT 1'
      : 'SELECT id_login FROM login WHERE username = ? AND id_login <> ? LIMIT 1',
    exceptId === undefined ? [username] : [username, exceptId],
  );
  return (rows as unknown[]).length > 0;
}

/**
 * The table has no unique key on user names (older shops may hold duplicates), so the
 * check and the write that follows run under one named lock: two tills creating the same
 * name at once cannot both pass the check.
 */
async function underUsernameLock<T>(fn: (connection: PoolConnection) => Promise<T>): Promise<T> {
  // MySQL ties a named lock to the session that took it, so taking it, the work and the release
  // must share one connection instead of going through the pool.
  const connection = await poolProxy.getConnection();
  try {
    const [rows] = await connection.query("SELECT GET_LOCK('pos_login_username', 10) AS got");
    // GET_LOCK waits up to 10 seconds and gives 1 when the lock is held, 0 on a timeout and null
    // on an error. Null becomes 0 and a missing row becomes NaN, so anything but 1 stops here.
    if (Number((rows as { got: number | null }[])[0]?.got) !== 1) {
      throw new Error('Akun login sedang diubah di tempat lain, coba lagi.');
    }
    // The inner try starts only once the lock is held, so a failed attempt does not try to release
    // it.
    try {
      return await fn(connection);
    } finally {
      // Must come before the connection returns to the pool; a lock still held would stay with the
      // pooled session and block later changes of user names.
      await connection.query("SELECT RELEASE_LOCK('pos_login_username')");
    }
  } finally {
    connection.release();
  }
}

export const LoginRepository = {
  /** The signed-in user, or null for an unknown name or a wrong password. */
  async authenticate(username: unknown, password: unknown): Promise<LoginUser | null> {
    if (typeof username !== 'string' || typeof password !== 'string') return null;
    const rows = await query<(LoginUser & { password: string | null })[]>(
      `SELECT ${USER_COLUMNS}, l.password ${ACCOUNT_FROM} WHERE l.username = ? LIMIT 1`,
      [username],
    );
    const row = rows[0];
    if (!row) return null;
    // Separates the stored password from the user, so the object returned does not carry it.
    const { password: stored, ...user } = row;
    const check = await verifyPassword(password, stored);
    if (!check.ok) return null;
    // The result is not looked at: a failed replacement is logged inside and the sign-in still
    // succeeds.
    if (check.needsRehash) await replaceKeptPassword('login', user.id_login, password, stored as string);
    return user;
  },

  /** The signed-in user of an account id (for a resumed session). */
  async getUser(idLogin: number): Promise<LoginUser | null> {
    const rows = await query<LoginUser[]>(
      `SELECT ${USER_COLUMNS} ${ACCOUNT_FROM} WHERE l.id_login = ? LIMIT 1`,
      [idLogin],
    );
    return rows[0] ?? null;
  },

  async list(request: { page?: unknown; pageSize?: unknown } = {}): Promise<LoginAccountRow[]> {
    // With no page size given the list shows 30 rows, which is also the largest page.
    const { pageSize, offset } = readPaging(request, { pageSize: 30, maxPageSize: 30 });
    return query<LoginAccountRow[]>(
      `SELECT ${ACCOUNT_COLUMNS} ${ACCOUNT_FROM} ORDER BY l.username LIMIT ? OFFSET ?`,
      [pageSize, offset],
    );
  },

  async search(keyword: unknown, limit: unknown = 50): Promise<LoginAccountRow[]> {
    const size = readLimit(limit, 50);
    // Only an exactly empty keyword falls back to the list; blanks count as search text here, and
    // the channel handler trims before calling.
    if (typeof keyword !== 'string' || keyword === '') return this.list({ page: 1, pageSize: size });
    return query<LoginAccountRow[]>(
      `SELECT ${ACCOUNT_COLUMNS} ${ACCOUNT_FROM} WHERE l.username LIKE ? ORDER BY l.username LIMIT ?`,
      [containsPattern(keyword), size],
    );
  },

  async listWithUsage(): Promise<LoginAccountRow[]> {
    // Has no limit, unlike list and search: the options channel gets every account at once.
    return query<LoginAccountRow[]>(`SELECT ${ACCOUNT_COLUMNS} ${ACCOUNT_FROM} ORDER BY l.username`);
  },

  async getById(idLogin: number): Promise<LoginAccountRow | null> {
    const rows = await query<LoginAccountRow[]>(
      `SELECT ${ACCOUNT_COLUMNS} ${ACCOUNT_FROM} WHERE l.id_login = ? LIMIT 1`,
      [idLogin],
    );
    return rows[0] ?? null;
  },

  async create(data: { username?: unknown; password?: unknown }): Promise<LoginAccountRow | null> {
    const username = typeof data.username === 'string' ? data.username.trim() : '';
    if (username === '') throw new UserError('Username wajib diisi');
    if (typeof data.password !== 'string' || data.password === '')
      throw new UserError('Password wajib diisi');
    // Hashing is slow by design, so it is done before the lock is taken and does not keep others
    // waiting.
    const hash = await hashPassword(data.password);
    const id = await underUsernameLock(async (connection) => {
      // A throw here passes through the finally blocks of underUsernameLock, so the lock and the
      // connection are given back.
      if (await usernameTaken(connection, username)) throw new UserError('Username sudah digunakan');
      const [result] = await connection.execute('INSERT INTO login (username, password) VALUES (?, ?)', [
        username,
        hash,
      ]);
      return (result as { insertId: number }).insertId;
    });
    return this.getById(id);
  },

  async update(idLogin: number, data: AccountUpdate): Promise<LoginAccountRow | null> {
    const sets: string[] = [];
    const values: (string | number | null)[] = [];
    // Stays null when the request does not touch the name, which later decides whether the lock is
    // needed.
    let username: string | null = null;
    if (has(data, 'username')) {
      username = typeof data.username === 'string' ? data.username.trim() : '';
      if (username === '') throw new UserError('Username wajib diisi');
      sets.push('username = ?');
      values.push(username);
    }
    if (typeof data.password === 'string' && data.password !== '') {
      sets.push('password = ?');
      values.push(await hashPassword(data.password));
    }
    if (sets.length > 0) {
      const sql = `UPDATE login SET ${sets.join(', ')} WHERE id_login = ?`;
      // A constant copy, because TypeScript does not keep the narrowing of a reassigned "let"
      // inside the callback below.
      const name = username;
      // Without a new name nothing can collide, so a password change alone runs on the pool and
      // skips the lock.
      if (name === null) {
        await query(sql, [...values, idLogin]);
      } else {
        await underUsernameLock(async (connection) => {
          if (await usernameTaken(connection, name, idLogin)) throw new UserError('Username sudah digunakan');
          await connection.execute(sql, [...values, idLogin]);
        });
      }
    }
    if (has(data, 'id_jabatan')) {
      const idJabatan = nullIfEmpty(data.id_jabatan as string | number | null);
      // Matches on the account id, so for an account without an employee it changes no row and
      // raises no error.
      await query('UPDATE master_karyawan SET id_jabatan = ? WHERE id_login = ?', [idJabatan, idLogin]);
    }
    // An unknown id passes through the updates without effect and shows up here as null, where the
    // cashier repository throws instead.
    return this.getById(idLogin);
  },

  async remove(idLogin: number): Promise<true> {
    const used = await query<{ n: number }[]>(
      'SELECT 1 AS n FROM master_karyawan WHERE id_login = ? LIMIT 1',
      [idLogin],
    );
    // Refused rather than unlinked: the employee must be detached from the account before it can
    // be deleted.
    if (used.length > 0) throw new UserError('Akun login sedang digunakan oleh karyawan');
    await query('DELETE FROM login WHERE id_login = ?', [idLogin]);
    return true;
  },
};
