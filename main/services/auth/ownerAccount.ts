// The first owner of a new shop: a position "Owner" with every right, an account and the
// employee that uses it, written together or not at all.
import type { PoolConnection } from 'mysql2/promise';
import { withTransaction } from '../../core/db/transaction';
import { UserError } from '../../core/errors';
import { flattenAvailableModules } from '../../../common/modules';
import { UPSERT_PERMISSION } from '../../core/permissions/permissionsRepository';
import { hashPassword } from '../../core/session/passwords';

/**
 * Used both to look the position up and to create it, so a later run finds the one made earlier.
 */
const OWNER_POSITION = 'Owner';

interface OwnerRequest {
  username: string;
  password: string;
  /** The employee's name; the user name when none is given. */
  nama?: string;
}

interface OwnerAccount {
  id_login: number;
  id_master_karyawan: number;
  id_jabatan: number;
  username: string;
}

/**
 * Gives the first column of the first row as a number, whatever its name, so each query must
 * select the id first. Null means that no row was found.
 */
async function firstId(connection: PoolConnection, sql: string, params: (string | number)[] = []) {
  const [rows] = await connection.execute(sql, params);
  const row = (rows as Record<string, unknown>[])[0];
  return row ? Number(Object.values(row)[0]) : null;
}

/**
 * Returns the generated key, which the later inserts of the same transaction use as their link.
 */
async function insert(connection: PoolConnection, sql: string, params: (string | number | null)[]) {
  const [result] = await connection.execute(sql, params);
  return (result as { insertId: number }).insertId;
}

/** The first owner account, for `npm run create-owner` and the demo shop (`scripts/`). */
export async function createOwnerAccount(request: OwnerRequest): Promise<OwnerAccount> {
  const username = request.username.trim();
  if (username === '') throw new UserError('Username wajib diisi');
  if (request.password === '') throw new UserError('Password wajib diisi');
  // Hashed before the transaction opens, so the slow step does not hold it open.
  const hash = await hashPassword(request.password);

  return withTransaction(async (connection) => {
    // Compared with null because firstId reports a missing row that way; finding any id means the
    // name is taken.
    if (
      (await firstId(connection, 'SELECT id_login FROM login WHERE username = ? LIMIT 1', [username])) !==
      null
    ) {
      throw new UserError('Username sudah digunakan');
    }
    // An existing position of that name is reused, the lowest id first; the insert runs only when
    // the lookup gives null.
    const idJabatan =
      (await firstId(
        connection,
        'SELECT id_jabatan FROM master_jabatan WHERE jabatan = ? ORDER BY id_jabatan LIMIT 1',
        [OWNER_POSITION],
      )) ?? (await insert(connection, 'INSERT INTO master_jabatan (jabatan) VALUES (?)', [OWNER_POSITION]));
    for (const module of flattenAvailableModules()) {
      // An upsert, because a reused position may already have rows for some modules.
      await connection.execute(UPSERT_PERMISSION, [idJabatan, module.name, 1, 1, 1, 1, 1]);
    }
    const idLogin = await insert(connection, 'INSERT INTO login (username, password) VALUES (?, ?)', [
      username,
      hash,
    ]);
    // The shop with the lowest id, or null when none exists yet; the employee is then stored
    // without one.
    const idToko = await firstId(
      connection,
      'SELECT id_master_toko FROM master_toko ORDER BY id_master_toko LIMIT 1',
    );
    // Comes last because it needs the ids of the shop, position and account. A name of blanks only
    // trims to an empty text, and the user name takes its place.
    const idKaryawan = await insert(
      connection,
      'INSERT INTO master_karyawan (nama_karyawan, id_master_toko, id_jabatan, id_login) VALUES (?, ?, ?, ?)',
      [request.nama?.trim() || username, idToko, idJabatan, idLogin],
    );
    return { id_login: idLogin, id_master_karyawan: idKaryawan, id_jabatan: idJabatan, username };
  });
}
