/*
 * Follows the rights of one position from stored rows to the records a save sends. The module tree
 * is flattened once and shared by the tests, because both the filling of missing modules and the
 * saved array are driven by that list. The remaining tests check that a tick leaves the earlier
 * state intact and that saving is tied to the chosen position.
 */
import { describe, expect, it } from 'vitest';
import { getAvailableModules } from '../../../common/modules';
import {
  canSaveRights,
  flattenModules,
  permissionsArrayOf,
  rightsFromRows,
  withFlag,
  type PositionRights,
} from './rightsMatrix';

/**
 * Built from the application's real module list, so adding or removing a module there changes the
 * counts expected below.
 */
const modules = flattenModules(getAvailableModules());

describe('the module rows of the matrix', () => {
  // 16 of the 31 rows are top-level, which leaves 15 children. The slice shows that children come
  // directly after their group, in tree order.
  it('lists the 31 modules, each group followed by its children carrying the group label', () => {
    expect(modules).toHaveLength(31);
    expect(modules.filter((m) => m.parentLabel === undefined)).toHaveLength(16);
    const karyawan = modules.findIndex((m) => m.name === 'karyawan');
    expect(modules.slice(karyawan, karyawan + 5).map((m) => [m.name, m.parentLabel])).toEqual([
      ['karyawan', undefined],
      ['karyawan_master', 'Karyawan'],
      ['jabatan', 'Karyawan'],
      ['login_account', 'Karyawan'],
      ['login_kasir', 'Karyawan'],
    ]);
  });

  it.each([null, undefined, []])('an absent tree (%j) gives no rows', (tree) => {
    expect(flattenModules(tree)).toEqual([]);
  });
});

describe('the rights of one position', () => {
  // One row matches a module of the tree and the other does not, so both paths through
  // rightsFromRows and permissionsArrayOf are exercised.
  const stored = [
    { module_name: 'kasir', can_view: 1, can_create: 1, can_update: 0, can_delete: 0, can_export: 1 },
    {
      module_name: 'retired_module',
      can_view: 1,
      can_create: 0,
      can_update: 0,
      can_delete: 0,
      can_export: 0,
    },
  ];

  // 32 keys are the 31 modules of the tree plus retired_module; kasir is in both sources and
  // counts once. The karyawan module has no stored row, so it is filled in with every flag off.
  it('turns stored 1 and 0 into ticks, fills every module of the tree and keeps rows outside it', () => {
    const rights = rightsFromRows(7, stored, modules);
    expect(rights.idJabatan).toBe(7);
    expect(Object.keys(rights.map)).toHaveLength(32);
    expect(rights.map.kasir).toEqual({
      can_view: true,
      can_create: true,
      can_update: false,
      can_delete: false,
      can_export: true,
    });
    expect(Object.values(rights.map.karyawan).some(Boolean)).toBe(false);
    expect(rights.map.retired_module.can_view).toBe(true);
  });

  // The result follows the module list rather than the map, which is why retired_module drops out
  // although the map still holds it.
  it('saves one record of five booleans per module of the tree, and none for a module outside it', () => {
    const rights = withFlag(rightsFromRows(7, stored, modules), 'surat', 'can_delete', true);
    const array = permissionsArrayOf(rights.map, modules);
    expect(array.map((r) => r.module_name)).toEqual(modules.map((m) => m.name));
    expect(array.find((r) => r.module_name === 'surat')).toEqual({
      module_name: 'surat',
      can_view: false,
      can_create: false,
      can_update: false,
      can_delete: true,
      can_export: false,
    });
    expect(array.find((r) => r.module_name === 'kasir')?.can_export).toBe(true);
  });

  it('a position without stored rows saves 31 records with every right off', () => {
    const array = permissionsArrayOf(rightsFromRows(3, [], modules).map, modules);
    expect(array).toHaveLength(31);
    expect(
      array.every((r) => !r.can_view && !r.can_create && !r.can_update && !r.can_delete && !r.can_export),
    ).toBe(true);
  });

  it('a tick changes that one flag of that one module', () => {
    const before = rightsFromRows(7, stored, modules);
    const after = withFlag(before, 'kasir', 'can_update', true);
    expect(after.map.kasir).toEqual({ ...before.map.kasir, can_update: true });
    // Identity, not equality: withFlag copies only the changed module's flags and reuses the other
    // objects.
    expect(after.map.dashboard).toBe(before.map.dashboard);
    expect(before.map.kasir.can_update).toBe(false);
  });

  // An empty map is enough here, since canSaveRights compares only the position ids.
  const loadedFor = (id: number): PositionRights => ({ idJabatan: id, map: {} });
  // The third case is the moment after switching from position 1 to 2 while the rights of 1 are
  // still held; saving then would write them to the wrong position.
  it.each([
    ['no position chosen', null, loadedFor(1), false],
    ['rights not loaded', 1, null, false],
    ['rights of another position', 2, loadedFor(1), false],
    ['rights of the chosen position', 1, loadedFor(1), true],
  ])('saving with %s: %j', (_case, chosen, rights, allowed) => {
    expect(canSaveRights(chosen, rights)).toBe(allowed);
  });
});
