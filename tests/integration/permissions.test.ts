/*
 * Calls the permission channels under different sessions and checks both the reply and the rows
 * left in the permissions table. Most tests make a new position as owner, change its rights
 * through a channel and then read the flags by SQL. They count on a new position already having a
 * row of zero flags for each module, so a test that needs a missing row deletes it first. A
 * refused or failed change comes back as a reply with success false, not as a rejected promise.
 * The positions and rows stay for later tests in the file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { flattenAvailableModules } from '../../common/modules';
import { RIGHTS_REFUSED_MESSAGE } from '../../main/core/permissions/handlers';
import { anonymous, call, preparePeople, signedIn } from '../helpers/people';

/**
 * The role is written with a capital and outer spaces, yet the calls made with it must succeed, so
 * these tests also depend on the role being compared without regard to either.
 */
const owner = () => signedIn(' Owner ');

/**
 * Goes through the channel and not through SQL, because creating a position this way also brings
 * its permission rows.
 */
async function newPosition(name: string): Promise<number> {
  return (await call(owner(), 'jabatan:create', { jabatan: name })).id_jabatan;
}

/**
 * Reads the table directly, so a test does not rely on the channels it is checking. Null means
 * that there is no row at all, which differs from a row whose five flags are 0.
 */
async function flags(idJabatan: number, moduleName: string) {
  const rows = await query<Record<string, number>[]>(
    'SELECT can_view, can_create, can_update, can_delete, can_export FROM permissions WHERE id_jabatan = ? AND module_name = ?',
    [idJabatan, moduleName],
  );
  return rows[0] ?? null;
}

beforeAll(async () => {
  await preparePeople();
});

describe('bulk save of rights', () => {
  it('stores every element in one go', async () => {
    const id = await newPosition('Admin Gudang');
    // Flags are sent as booleans and as numbers, and three are left out; the stored row must hold
    // plain 1 or 0 for each of them.
    const reply = await call(owner(), 'permissions:bulkSet', {
      id_jabatan: id,
      permissionsArray: flattenAvailableModules().map((m) => ({
        module_name: m.name,
        can_view: true,
        can_export: m.name === 'laporan' ? 1 : 0,
      })),
    });
    expect(reply).toEqual({ success: true, message: 'Bulk permissions updated successfully' });
    expect(await flags(id, 'laporan')).toEqual({
      can_view: 1,
      can_create: 0,
      can_update: 0,
      can_delete: 0,
      can_export: 1,
    });
    expect(await flags(id, 'kasir')).toEqual({
      can_view: 1,
      can_create: 0,
      can_update: 0,
      can_delete: 0,
      can_export: 0,
    });
  });

  it('a list whose tenth element fails leaves the first nine unchanged', async () => {
    const id = await newPosition('Atomik');
    const names = flattenAvailableModules().map((m) => m.name);
    const list = names.slice(0, 12).map((name) => ({ module_name: name, can_view: true, can_update: true }));
    // Index 9 is the tenth element. Nine valid elements stand before it and two after it, so a
    // save that wrote row by row without undoing would leave nine changed rows.
    list[9] = { module_name: null as unknown as string, can_view: true, can_update: true };
    const reply = await call(owner(), 'permissions:bulkSet', { id_jabatan: id, permissionsArray: list });
    expect(reply.success).toBe(false);
    const stored = await query<{ n: number }[]>(
      'SELECT COUNT(*) AS n FROM permissions WHERE id_jabatan = ? AND (can_view = 1 OR can_update = 1)',
      [id],
    );
    // The position's own rows still exist with zero flags, so only rows with a raised flag are
    // counted. A partial save would give 9 here.
    expect(Number(stored[0].n)).toBe(0);
  });

  it.each([
    [
      'a position that does not exist',
      { id_jabatan: 999999, permissionsArray: [{ module_name: 'kasir', can_view: 1 }] },
    ],
    ['a request without a list', { id_jabatan: 1 }],
  ])('fails for %s and stores nothing', async (_name, request) => {
    // The cast is needed because these requests do not fit the channel's type on purpose.
    const reply = await call(owner(), 'permissions:bulkSet', request as never);
    expect(reply).toMatchObject({ success: false, error: expect.any(String) });
    expect(await flags(999999, 'kasir')).toBeNull();
  });
});

describe('who may change rights', () => {
  it.each([
    ['permissions:set', [{ id_jabatan: 1, module_name: 'kasir', permissions: { can_view: true } }]],
    ['permissions:bulkSet', [{ id_jabatan: 1, permissionsArray: [] }]],
    ['permissions:deleteByJabatan', [1]],
    ['permissions:syncMissing', []],
    ['permissions:syncAuditLog', []],
  ] as const)('a cashier session is refused %s', async (channel, args) => {
    // The channels take an object, a bare id or nothing, hence the spread of a list. Comparing the
    // whole reply with the rights message makes sure that the role is the reason for the failure.
    const reply = await call(signedIn('Kasir', 'kasir1', 5), channel, ...(args as never as []));
    expect(reply).toEqual({ success: false, error: RIGHTS_REFUSED_MESSAGE });
  });

  it('a cashier cannot change the flags, while any signed-in user may read them', async () => {
    const id = await newPosition('Kasir Toko');
    const cashier = signedIn('kasir', 'kasir1', 5);
    await call(cashier, 'permissions:set', {
      id_jabatan: id,
      module_name: 'kasir',
      permissions: { can_view: 1 },
    });
    expect(await flags(id, 'kasir')).toMatchObject({ can_view: 0 });
    const read = await call(cashier, 'permissions:getByJabatan', { id_jabatan: id });
    // The left side narrows the reply type before permissions is read; a failed reply would give
    // false, which has no length, and fail the test. A new position has 31 rows, one for each
    // flattened module.
    expect(read.success && read.permissions).toHaveLength(31);
    expect(await call(cashier, 'permissions:check', { id_jabatan: id, module_name: 'kasir' })).toEqual({
      success: true,
      hasPermission: false,
    });
  });

  it('a signed-in cashier operator cannot save the rights screen', async () => {
    const id = await newPosition('Kasir Depan');
    const employee = await call(owner(), 'karyawan:create', { nama_karyawan: 'Rina', id_jabatan: id });
    await call(owner(), 'loginKasir:create', {
      username: 'rina',
      password: 'Kasir-rina',
      id_master_karyawan: employee.id_master_karyawan,
    });
    // This session starts without a user and gets its identity from the login below, unlike the
    // ready-made ones above. The same object must be passed to both calls, or the save would come
    // from a session that never signed in.
    const cashier = anonymous();
    expect(
      await call(cashier, 'loginKasir:authenticate', { username: 'rina', password: 'Kasir-rina' }),
    ).not.toBeNull();
    // The operator tries to give its own position rights over the permissions module itself.
    const reply = await call(cashier, 'permissions:bulkSet', {
      id_jabatan: id,
      permissionsArray: [{ module_name: 'permissions', can_view: 1, can_update: 1 }],
    });
    expect(reply).toEqual({ success: false, error: RIGHTS_REFUSED_MESSAGE });
    expect(await flags(id, 'permissions')).toMatchObject({ can_view: 0, can_update: 0 });
  });

  it.each(['SYSTEM', 'owner'])('the role %s may change rights', async (jabatan) => {
    const id = await newPosition(`Posisi ${jabatan}`);
    const reply = await call(signedIn(jabatan), 'permissions:set', {
      id_jabatan: id,
      module_name: 'kasir',
      permissions: { can_view: true },
    });
    expect(reply).toEqual({ success: true, message: 'Permission updated successfully' });
  });
});

describe('reading and checking', () => {
  it('set stores missing flags as 0 and a second call overwrites the same row', async () => {
    const id = await newPosition('Periksa');
    // Removes the rows that came with the position, so the first set has to insert one and the
    // second has to find it.
    await call(owner(), 'permissions:deleteByJabatan', id);
    await call(owner(), 'permissions:set', {
      id_jabatan: id,
      module_name: 'produk',
      permissions: { can_view: true },
    });
    expect(await flags(id, 'produk')).toEqual({
      can_view: 1,
      can_create: 0,
      can_update: 0,
      can_delete: 0,
      can_export: 0,
    });
    // A non-empty string such as 'ya' counts as granted. can_view is not sent this time and drops
    // from 1 to 0, so set replaces all five flags and does not merge them with the old ones.
    await call(owner(), 'permissions:set', {
      id_jabatan: id,
      module_name: 'produk',
      permissions: { can_delete: 'ya', can_export: 1 },
    });
    expect(await flags(id, 'produk')).toEqual({
      can_view: 0,
      can_create: 0,
      can_update: 0,
      can_delete: 1,
      can_export: 1,
    });
    // One row after two calls shows that the second updated the first. The channel takes a bare id
    // here and an object in the cashier test.
    expect((await call(owner(), 'permissions:getByJabatan', id)).permissions).toHaveLength(1);
  });

  it.each([
    ['view', true],
    ['lihat', true],
    [undefined, true],
    ['export', true],
    ['create', false],
    ['delete', false],
  ])('check with action %j reads the matching flag', async (action, expected) => {
    // Only view and export are granted. The unknown action 'lihat' and a missing action are
    // therefore answered as 'view' is, while create and delete find a 0.
    const id = await newPosition(`Cek ${String(action)}`);
    await call(owner(), 'permissions:set', {
      id_jabatan: id,
      module_name: 'laporan',
      permissions: { can_view: 1, can_export: 1 },
    });
    expect(
      await call(owner(), 'permissions:check', { id_jabatan: id, module_name: 'laporan', action }),
    ).toEqual({
      success: true,
      hasPermission: expected,
    });
  });

  it('a position without rows has no rights and an empty list', async () => {
    const id = await newPosition('Kosong');
    // Without this the position would still have its 31 zero rows and the list would not be empty.
    await call(owner(), 'permissions:deleteByJabatan', id);
    expect(await call(owner(), 'permissions:getByJabatan', id)).toEqual({ success: true, permissions: [] });
    expect(
      await call(owner(), 'permissions:check', { id_jabatan: id, module_name: 'dashboard', action: 'view' }),
    ).toEqual({
      success: true,
      hasPermission: false,
    });
  });

  it('the module tree has 16 top entries with children on the four groups', async () => {
    const reply = await call(owner(), 'permissions:getModules');
    expect(reply.modules).toHaveLength(16);
    expect(reply.modules.filter((m) => m.children).map((m) => m.name)).toEqual([
      'penjualan_perusahaan_group',
      'surat',
      'produk',
      'karyawan',
    ]);
    // The bulk save, the row count and the audit test in this file rest on the same 31 names.
    expect(flattenAvailableModules()).toHaveLength(31);
  });
});

describe('filling in', () => {
  it('adds exactly the missing rows, then nothing', async () => {
    // Earlier tests deleted rows of their positions. This first run fills those gaps, so that the
    // count of the next run comes from the two rows deleted below alone.
    const first = await call(owner(), 'permissions:syncMissing');
    expect(first.success).toBe(true);
    const id = await newPosition('Sebagian');
    await query("DELETE FROM permissions WHERE id_jabatan = ? AND module_name IN ('kasir', 'laporan')", [id]);
    expect(await call(owner(), 'permissions:syncMissing')).toEqual({ success: true, created: 2 });
    expect(await flags(id, 'kasir')).toEqual({
      can_view: 0,
      can_create: 0,
      can_update: 0,
      can_delete: 0,
      can_export: 0,
    });
    expect(await call(owner(), 'permissions:syncMissing')).toEqual({ success: true, created: 0 });
  });

  it('writes each module name once to the audit trail', async () => {
    // An empty trail makes all 31 modules missing for the first run; names already logged would
    // lower the count.
    await query('DELETE FROM audit_log');
    const first = await call(owner(), 'permissions:syncAuditLog');
    expect(first).toMatchObject({ success: true, synced: 31 });
    const second = await call(owner(), 'permissions:syncAuditLog');
    expect(second).toMatchObject({ success: true, synced: 0, missing: [] });
    // One module serves as the sample: a single row after two runs shows that the second added no
    // duplicate.
    const rows = await query<{ username: string; action: string; description: string }[]>(
      "SELECT username, action, description FROM audit_log WHERE entity_type = 'numbering'",
    );
    expect(rows).toEqual([
      { username: 'SYSTEM', action: 'SYSTEM_SYNC', description: 'Modul numbering disinkronkan ke audit log' },
    ]);
  });
});
