/*
 * Sends position, shop, employee and member requests through `call` and checks the replies as well
 * as the rows they leave in the database. Requests run under the owner session from `admin()`,
 * except in the audit tests that build their own to see whose name gets recorded. The database is
 * prepared once for the whole file, so rows made by one test are still there in the next, and new
 * checks must allow for them. The bulk rows for the page-size checks are inserted when that block
 * starts, after the earlier blocks have run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { call, insertId, preparePeople, signedIn } from '../helpers/people';

/**
 * Builds a new session on each call. The name `pemilik` and the id 1 are what the audit tests
 * expect to find in the log.
 */
const admin = () => signedIn('Owner', 'pemilik', 1);

/**
 * Adds the five rights columns into one number per row, so a row with two rights on gives 2 and a
 * row with none gives 0.
 */
async function permissionRows(idJabatan: number) {
  return query<{ module_name: string; flags: number }[]>(
    `SELECT module_name, can_view + can_create + can_update + can_delete + can_export AS flags
     FROM permissions WHERE id_jabatan = ? ORDER BY id_permission`,
    [idJabatan],
  );
}

beforeAll(async () => {
  await preparePeople();
});

describe('positions', () => {
  it('a new position gets 31 rights rows, every flag off, groups included', async () => {
    const row = await call(admin(), 'jabatan:create', { jabatan: 'Gudang' });
    expect(row).toEqual({ id_jabatan: row.id_jabatan, jabatan: 'Gudang' });
    const rows = await permissionRows(row.id_jabatan);
    expect(rows).toHaveLength(31);
    // The length alone would accept a module listed twice in place of another; 31 distinct names
    // among 31 rows rules that out.
    expect(new Set(rows.map((r) => r.module_name)).size).toBe(31);
    expect(rows.map((r) => r.module_name)).toEqual(
      expect.arrayContaining([
        'dashboard',
        'penjualan_perusahaan_group',
        'surat',
        'produk',
        'karyawan',
        'numbering',
      ]),
    );
    expect(rows.every((r) => Number(r.flags) === 0)).toBe(true);
  });

  it('a position in use cannot be deleted; once free it goes with its rights rows', async () => {
    // Two positions are needed: the employee starts in the first and later moves to the second,
    // which frees the first for deletion.
    const used = await call(admin(), 'jabatan:create', { jabatan: 'Sementara' });
    const other = await call(admin(), 'jabatan:create', { jabatan: 'Tetap' });
    const employee = await call(admin(), 'karyawan:create', {
      nama_karyawan: 'Eko',
      id_jabatan: used.id_jabatan,
    });
    // The refusal has to leave the position in place, because the same id is deleted successfully
    // further down.
    await expect(call(admin(), 'jabatan:delete', used.id_jabatan)).rejects.toThrow(
      'Jabatan sedang digunakan oleh data karyawan',
    );
    // Moving the employee is what lifts the block; nothing about the position itself changes
    // between the two delete calls.
    await call(admin(), 'karyawan:update', {
      id: employee.id_master_karyawan,
      data: { nama_karyawan: 'Eko', id_jabatan: other.id_jabatan },
    });
    expect(await call(admin(), 'jabatan:delete', used.id_jabatan)).toEqual({ success: true });
    // Reads the rights table directly, since the reply of the delete says nothing about the rows
    // that hang on the position.
    expect(await permissionRows(used.id_jabatan)).toEqual([]);
    expect(await call(admin(), 'jabatan:byId', used.id_jabatan)).toBeNull();
  });

  it('update, options and search', async () => {
    const row = await call(admin(), 'jabatan:create', { jabatan: 'Kurir' });
    expect(
      await call(admin(), 'jabatan:update', {
        id_jabatan: row.id_jabatan,
        data: { jabatan: 'Kurir Senior' },
      }),
    ).toEqual({ id_jabatan: row.id_jabatan, jabatan: 'Kurir Senior' });
    // The lower-case keyword finds `Kurir Senior`, so case does not matter. The exact list also
    // means that no other position in this database may contain "senior" by this point.
    expect(await call(admin(), 'jabatan:search', { keyword: 'senior' })).toEqual([
      { id_jabatan: row.id_jabatan, jabatan: 'Kurir Senior' },
    ]);
    // Options use the keys `id` and `nama` instead of the column names. The check is for
    // containment because positions from earlier tests are in the list too.
    expect(await call(admin(), 'jabatan:options')).toContainEqual({
      id: row.id_jabatan,
      nama: 'Kurir Senior',
    });
  });
});

describe('shops', () => {
  it('update overwrites all four fields; a missing one becomes NULL', async () => {
    const row = await call(admin(), 'toko:create', {
      nama_toko: 'Toko D',
      alamat: 'Jl. Merdeka',
      kota: 'Bogor',
    });
    // Only the name is sent, so the address and city stored at creation come back as null. A
    // caller that wants to keep a field has to send it again with every update.
    expect(
      await call(admin(), 'toko:update', {
        id_master_toko: row.id_master_toko,
        data: { nama_toko: 'Toko D2' },
      }),
    ).toEqual({
      id_master_toko: row.id_master_toko,
      nama_toko: 'Toko D2',
      alamat: null,
      kota: null,
      provinsi: null,
    });
    // An unknown id is answered with null rather than an error; only a missing id is refused, as
    // the next block shows.
    expect(
      await call(admin(), 'toko:update', { id_master_toko: 999999, data: { nama_toko: 'X' } }),
    ).toBeNull();
  });
});

describe('missing ids', () => {
  // Request shapes differ by channel: employee deletion takes an object holding the id, while shop
  // and position deletion take the bare id. That is why "no id" is written as `{}` in one row and
  // undefined in the others.
  it.each([
    ['karyawan:update', { data: {} }, 'id karyawan wajib diisi untuk update'],
    ['karyawan:delete', {}, 'id karyawan wajib diisi untuk hapus'],
    ['toko:update', { data: {} }, 'id_master_toko wajib diisi untuk update'],
    ['toko:delete', undefined, 'id_master_toko wajib diisi untuk hapus'],
    ['jabatan:update', { data: {} }, 'id_jabatan wajib diisi untuk update'],
    ['jabatan:delete', undefined, 'id_jabatan wajib diisi untuk hapus'],
  ] as const)('%s is refused with its message', async (channel, request, message) => {
    // The cast lets these deliberately incomplete requests past the type check, so that the
    // refusal at run time is what gets tested.
    await expect(call(admin(), channel, request as never)).rejects.toThrow(message);
  });
});

describe('employees', () => {
  it('update overwrites every field: one the request lacks is cleared', async () => {
    const row = await call(admin(), 'karyawan:create', {
      nama_karyawan: 'Gita',
      tlp: '0812',
      mail: 'g@toko.id',
    });
    // The phone number is left out and is cleared, while the e-mail is sent again and survives.
    // Leaving a field out therefore means "empty it", not "keep it".
    const updated = await call(admin(), 'karyawan:update', {
      id: row.id_master_karyawan,
      data: { nama_karyawan: 'Gita', mail: 'g@toko.id' },
    });
    expect(updated).toMatchObject({ nama_karyawan: 'Gita', mail: 'g@toko.id', tlp: null });
    // Deleting an id with no employee still reports success, so the reply cannot tell a caller
    // whether a row was removed.
    expect(await call(admin(), 'karyawan:delete', { id_master_karyawan: 999999 })).toEqual({ success: true });
  });

  it('search matches name, e-mail, phone or identity number', async () => {
    await call(admin(), 'karyawan:create', { nama_karyawan: 'Hadi', nik: '3201999' });
    // The name does not contain the digits, so the hit can only come from the identity number.
    expect(
      (await call(admin(), 'karyawan:search', { keyword: '3201999' })).map((r) => r.nama_karyawan),
    ).toEqual(['Hadi']);
  });

  it('the employee of an account with its shop and position; none gives null', async () => {
    const toko = await call(admin(), 'toko:create', {
      nama_toko: 'Toko Relasi',
      alamat: 'Jl. A',
      kota: 'Depok',
    });
    const jabatan = await call(admin(), 'jabatan:create', { jabatan: 'Kasir' });
    const account = await call(admin(), 'loginAccounts:create', { username: 'relasi', password: 'x' });
    // This second account is never linked to an employee and serves the null case at the end.
    const lone = await call(admin(), 'loginAccounts:create', { username: 'sendiri', password: 'x' });
    await call(admin(), 'karyawan:create', {
      nama_karyawan: 'Indra',
      alamat: 'Jl. Rumah',
      id_master_toko: toko.id_master_toko,
      id_jabatan: jabatan.id_jabatan,
      id_login: account.id_login,
    });
    // The employee and the shop both have an address, so the flat reply carries them as
    // `alamat_karyawan` and `alamat_toko`. Different values on the two sides show up a mix-up.
    expect(await call(admin(), 'relasiKaryawan:byLogin', account.id_login)).toMatchObject({
      nama_karyawan: 'Indra',
      alamat_karyawan: 'Jl. Rumah',
      nama_toko: 'Toko Relasi',
      alamat_toko: 'Jl. A',
      kota: 'Depok',
      jabatan: 'Kasir',
      username: 'relasi',
    });
    expect(await call(admin(), 'relasiKaryawan:byLogin', lone.id_login)).toBeNull();
  });
});

describe('list sizes', () => {
  beforeAll(async () => {
    // Makes `Massal 000` to `Massal 109`. One text serves three inserts because each fills a
    // single name column, and 110 rows exceed the largest size asked for, so the limit and not the
    // data decides the length.
    const rows = Array.from({ length: 110 }, (_, i) => `('Massal ${String(i).padStart(3, '0')}')`).join(', ');
    await query(`INSERT INTO master_toko (nama_toko) VALUES ${rows}`);
    await query(`INSERT INTO master_jabatan (jabatan) VALUES ${rows}`);
    await query(`INSERT INTO master_karyawan (nama_karyawan) VALUES ${rows}`);
    const account = await insertId("INSERT INTO login (username, password) VALUES ('banyak', 'x')");
    // Ties all the bulk employees to one account, which gives the last test of this block more
    // than three full pages.
    await query('UPDATE master_karyawan SET id_login = ? WHERE nama_karyawan LIKE ?', [account, 'Massal%']);
  });

  // The limits differ by channel: a shop list asked for 100 still gives 30, while positions and
  // employees do give 100. Without a size the lists fall back to 30, 50 and 20 rows respectively.
  it.each([
    ['toko:list', { pageSize: 100 }, 30],
    ['toko:list', undefined, 30],
    ['toko:search', { keyword: '' }, 30],
    ['toko:search', { keyword: 'Massal', limit: 100 }, 100],
    ['jabatan:list', { pageSize: 100 }, 100],
    ['jabatan:list', undefined, 50],
    ['karyawan:list', { page: 1, pageSize: 100 }, 100],
    ['karyawan:list', {}, 20],
    ['karyawan:search', { keyword: 'Massal', limit: 70 }, 70],
  ] as const)('%s with %j gives %i rows', async (channel, request, size) => {
    expect(await call(admin(), channel, request as never)).toHaveLength(size);
  });

  it('the employees of one account are held to 30 a page', async () => {
    const [{ id_login }] = await query<{ id_login: number }[]>(
      "SELECT id_login FROM login WHERE username = 'banyak'",
    );
    expect(await call(admin(), 'relasiKaryawan:list', { id_login, pageSize: 100 })).toHaveLength(30);
    // Of 110 employees, the first three pages of 30 take 90, which leaves 20 for page 4.
    expect(await call(admin(), 'relasiKaryawan:list', { id_login, page: 4, pageSize: 30 })).toHaveLength(20);
  });
});

describe('who is recorded', () => {
  // Entries come back in the order they were written, so a test can compare a whole create, update
  // and delete sequence at once.
  async function auditOf(entityType: string, entityId: number) {
    return query<{ username: string; user_id: number | null; action: string; description: string }[]>(
      'SELECT username, user_id, action, description FROM audit_log WHERE entity_type = ? AND entity_id = ? ORDER BY id_audit',
      [entityType, entityId],
    );
  }

  it('employee changes are recorded under the session account, not the writer the request names', async () => {
    const ctx = signedIn('Owner', 'pemilik', 1);
    // The false writer sits beside the fields here and in the delete, but inside `data` in the
    // update, so each place a request could carry it is tried.
    const row = await call(ctx, 'karyawan:create', { nama_karyawan: 'Joko', username: 'palsu', user_id: 99 });
    await call(ctx, 'karyawan:update', {
      id: row.id_master_karyawan,
      data: { nama_karyawan: 'Joko W', username: 'palsu', user_id: 99 },
    });
    await call(ctx, 'karyawan:delete', {
      id_master_karyawan: row.id_master_karyawan,
      username: 'palsu',
      user_id: 99,
    });
    // The delete request carries no name, yet its entry says `Joko W`: the text is taken from
    // stored data as the update left it, so the name must be read before the row is gone.
    expect(await auditOf('karyawan_master', row.id_master_karyawan)).toEqual([
      { username: 'pemilik', user_id: 1, action: 'CREATE', description: 'Membuat karyawan: Joko' },
      { username: 'pemilik', user_id: 1, action: 'UPDATE', description: 'Mengupdate karyawan: Joko W' },
      { username: 'pemilik', user_id: 1, action: 'DELETE', description: 'Menghapus karyawan: Joko W' },
    ]);
  });

  it('a new member is recorded under the session account', async () => {
    // Uses an account other than the owner with id 1, so a fixed writer in the code could not
    // pass.
    const ctx = signedIn('Kasir', 'kasir7', 7);
    const kategori = await insertId("INSERT INTO kategori_member (keterangan) VALUES ('Umum')");
    const reply = await call(ctx, 'member:create', { id_kategori_member: kategori, nama_customer: 'Kiki' });
    // The entry is filed under the member id, while its text names the id of the customer created
    // along with the member.
    expect(await auditOf('member', reply.id_member)).toEqual([
      {
        username: 'kasir7',
        user_id: 7,
        action: 'CREATE',
        description: `Membuat member baru untuk customer ID: ${reply.customer?.id_customer}`,
      },
    ]);
  });

  it('deleting an employee that does not exist writes no entry', async () => {
    await call(admin(), 'karyawan:delete', { id_master_karyawan: 888888 });
    // The channel reports success for an unknown id as well, so the log must depend on a row
    // having existed, not on the reply.
    expect(await auditOf('karyawan_master', 888888)).toEqual([]);
  });
});
