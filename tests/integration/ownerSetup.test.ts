/*
 * Checks the ways a shop gets its first owner: the demo seed, createOwnerAccount() called
 * directly, and the script run as a separate process. Each account that gets created is then used
 * to sign in through auth:login, so a row in a table alone does not pass. The tests share one
 * database prepared once and depend on their order, since the user "bos" made by one test is the
 * taken name in the next.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { createOwnerAccount } from '../../main/services/auth/ownerAccount';
import { seedDemoShop } from '../../scripts/lib/demoShop';
import type { LoginResult } from '../../common/types/auth';
import { anonymous, call, preparePeople } from '../helpers/people';

beforeAll(async () => {
  await preparePeople();
});

describe('demo shop', () => {
  it('is seeded once, and its owner signs in with the password given at seeding', async () => {
    const seed = await seedDemoShop();
    expect(seed.seeded).toBe(true);
    // The expectation above has already failed if this is false; the check narrows the type so
    // that username and password can be read.
    if (!seed.seeded) return;
    expect(seed.password.length).toBeGreaterThanOrEqual(12);

    const ctx = anonymous();
    const login = (await call(ctx, 'auth:login', {
      username: seed.username,
      password: seed.password,
    })) as LoginResult;
    expect(login.user).toMatchObject({ assigned_jabatan: 'Owner', assigned_toko_id: expect.any(Number) });

    const stock = await query<{ barcode: string; stock: number; gudang: number }[]>(
      `SELECT mb.barcode, b.stock, gb.stock AS gudang FROM barang b
       JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
       JOIN gudang_barang gb ON gb.id_barang = b.id_barang AND gb.id_gudang = 1`,
    );
    expect(stock.length).toBeGreaterThanOrEqual(3);
    // every() is true for an empty list, and the join drops products without a row in gudang 1, so
    // the minimum of three rows above is what gives this check its weight.
    expect(stock.every((row) => row.stock > 0 && row.stock === row.gudang)).toBe(true);
    expect((await call(ctx, 'bayar:listSimple')).map((m) => m.metode_bayar)).toEqual(['Tunai']);

    expect(await seedDemoShop()).toEqual({ seeded: false });
  });
});

describe('first owner', () => {
  it('gets a position "Owner" with every right and may change rights', async () => {
    const owner = await createOwnerAccount({ username: ' bos ', password: 'Pemilik-Baru-1' });
    expect(owner.username).toBe('bos');
    // The addition binds tighter than the comparison: five flags of 1 give 5 = 5, which MySQL
    // counts as 1. all_on equals n only if no row lacks a right.
    const flags = await query<{ n: number; all_on: number }[]>(
      `SELECT COUNT(*) AS n, SUM(can_view + can_create + can_update + can_delete + can_export = 5) AS all_on
       FROM permissions WHERE id_jabatan = ?`,
      [owner.id_jabatan],
    );
    expect(flags[0]).toEqual({ n: 31, all_on: 31 });

    const ctx = anonymous();
    await call(ctx, 'auth:login', { username: 'bos', password: 'Pemilik-Baru-1' });
    const reply = await call(ctx, 'permissions:set', {
      id_jabatan: owner.id_jabatan,
      module_name: 'kasir',
      permissions: { can_view: 1 },
    });
    expect(reply.success).toBe(true);
  });

  it('refuses a taken user name and writes nothing', async () => {
    const before = await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM master_karyawan');
    await expect(createOwnerAccount({ username: 'bos', password: 'x' })).rejects.toThrow(
      'Username sudah digunakan',
    );
    // An unchanged count shows that the refused attempt left no employee row behind.
    expect(await query('SELECT COUNT(*) AS n FROM master_karyawan')).toEqual(before);
  });
});

describe('npm run create-owner', () => {
  const root = path.resolve(__dirname, '../..');
  // The empty input ends at once, so a password prompt cannot wait for typing. A run past 60
  // seconds is killed and then has no exit status 0 or 1.
  const run = (env: Record<string, string>) =>
    spawnSync(path.join(root, 'node_modules/.bin/tsx'), ['scripts/create-owner.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
      input: '',
      encoding: 'utf8',
      timeout: 60_000,
    });

  it('takes the password from the environment and never prints it', async () => {
    const password = 'Rahasia-Dari-Env-7';
    const result = run({ OWNER_USERNAME: 'pemilik-env', OWNER_PASSWORD: password });
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('pemilik-env');
    expect(result.stdout + result.stderr).not.toContain(password);
    expect(await call(anonymous(), 'auth:login', { username: 'pemilik-env', password })).not.toBeNull();
  });

  it('without a password given or typed creates nothing', async () => {
    const result = run({ OWNER_USERNAME: 'pemilik-kosong', OWNER_PASSWORD: '' });
    expect(result.status).toBe(1);
    expect(await query("SELECT id_login FROM login WHERE username = 'pemilik-kosong'")).toEqual([]);
  });
});
