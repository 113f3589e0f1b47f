// Shared set-up of the product tests: a working folder of their own (uploads and cache),
// the schema, the reference rows, and a signed-in writer.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../main/core/db/connection';
import { detachedContext, dispatch, type Session } from '../../main/channels/registry';
import { prepareTestDatabase } from '../helpers/database';
import { ensureProductIndexes, ensureProductScreenIndexes } from '../../main/services/barang/indexes';

export const writer: Session = {
  token: 'token-test',
  id_login: 7,
  username: 'sari',
  jabatan: 'Owner',
  id_karyawan: null,
  loginType: 'admin',
  expiresAt: new Date(Date.now() + 86_400_000),
};

export const signedIn = () => detachedContext({ ...writer });

/**
 * Sends a request the way the bridge does, as the signed-in writer. Replies are checked by
 * value; their static type adds nothing in these tests.
 */
export const call = (channel: string, ...args: unknown[]) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  dispatch(channel, signedIn(), args) as Promise<any>;

/** Moves the process into a fresh folder, so the cache file and uploads are this file's own. */
export function useOwnWorkingFolder(prefix: string): string {
  const folder = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), prefix)));
  process.chdir(folder);
  fs.mkdirSync(path.join(folder, 'uploads'), { recursive: true });
  return folder;
}

export interface References {
  satuan: number;
  dept: number;
  merk: number;
  toko: number;
  toko2: number;
}

export async function seedReferences(): Promise<References> {
  await prepareTestDatabase();
  // Twice: the step is idempotent, and later background runs find nothing to do.
  await ensureProductIndexes();
  await ensureProductIndexes();
  await ensureProductScreenIndexes();
  await ensureProductScreenIndexes();
  const insert = async (sql: string, params: string[]) =>
    (await query<ResultSetHeader>(sql, params)).insertId;
  return {
    satuan: await insert('INSERT INTO master_satuan (nama_satuan) VALUES (?)', ['PCS']),
    dept: await insert('INSERT INTO dept_master (nama_dept) VALUES (?)', ['Minuman']),
    merk: await insert('INSERT INTO master_merk (nama_merk) VALUES (?)', ['Sosro']),
    toko: await insert('INSERT INTO master_toko (nama_toko, alamat, kota, provinsi) VALUES (?, ?, ?, ?)', [
      'Toko Pusat',
      'Jl. Merdeka 1',
      'Bandung',
      'Jawa Barat',
    ]),
    toko2: await insert('INSERT INTO master_toko (nama_toko) VALUES (?)', ['Toko Cabang']),
  };
}

export function productRecord(refs: References, overrides: Record<string, unknown> = {}) {
  return {
    article: 'Teh Botol 350ml',
    barcode: '8991001',
    description: 'Teh manis dalam botol',
    id_master_satuan: refs.satuan,
    id_dept_master: refs.dept,
    id_merk_master: refs.merk,
    id_master_toko: refs.toko,
    harga: 5000,
    ...overrides,
  };
}
