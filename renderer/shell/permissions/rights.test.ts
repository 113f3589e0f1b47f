/*
 * Pins down how replies about a position's rights become flags, with the stress on failing closed:
 * a refusal, an incomplete reply or no reply must end in no rights. The helpers are pure
 * functions, so plain objects stand in for the back-end's answers.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPermissionMap,
  moduleFlagsAfter,
  modulePermissionFrom,
  NO_RIGHTS,
  permissionMapAfter,
  positionIdOf,
  rowsOfReply,
} from './rights';

/**
 * The flags mix 0 and null on purpose of coverage: both must read as false.
 */
const row = (module_name: string, can_view: unknown, can_export: unknown = 0) => ({
  module_name,
  can_view,
  can_create: 0,
  can_update: null,
  can_delete: 0,
  can_export,
});

describe('rights of a position', () => {
  it.each([
    [{ success: true, permissions: [row('kasir', 1)] }, 1],
    [{ success: false, error: 'x' }, null],
    [{ success: true }, null],
    [null, null],
  ])('reply %j gives rows: %s', (reply, count) => {
    expect(rowsOfReply(reply)?.length ?? null).toBe(count);
  });

  it('a later row of a module replaces an earlier one', () => {
    // The second row replaces the first whole instead of merging with it, so the earlier
    // `can_view` of 1 is gone and only `can_export` remains.
    const map = buildPermissionMap([row('kasir', 1), row('kasir', 0, 1)]);
    expect(map.kasir).toEqual({ ...NO_RIGHTS, can_export: true });
  });

  it('a module without a row has no rights', () => {
    expect(modulePermissionFrom([row('kasir', 1)], 'produk_stock')).toEqual(NO_RIGHTS);
  });

  it.each([
    [{ id_jabatan: 4, assigned_jabatan_id: 9 }, 4],
    [{ assigned_jabatan_id: 9 }, 9],
    [{ assigned_jabatan_id: null }, null],
    [null, null],
  ])('position of %j is %s', (user, id) => {
    // `id_jabatan` wins when both ids are present, hence 4 and not 9; a null id means no position.
    expect(positionIdOf(user as never)).toBe(id);
  });

  // Whatever an earlier read granted, these replies leave no rights at all.
  it.each([
    ['a refusal', { success: false, error: 'Gagal membaca hak akses' }],
    ['a reply without rows', { success: true }],
    ['no reply (no position, no bridge, a failed read)', null],
  ])('%s leaves every flag false and the map empty', (_what, reply) => {
    expect(moduleFlagsAfter(reply, 'produk_stock')).toEqual(NO_RIGHTS);
    expect(permissionMapAfter(reply)).toEqual({});
  });

  it('a granted read gives the flags of its module', () => {
    const reply = { success: true, permissions: [row('produk_stock', 1, 1)] };
    expect(moduleFlagsAfter(reply, 'produk_stock')).toEqual({
      ...NO_RIGHTS,
      can_view: true,
      can_export: true,
    });
    expect(permissionMapAfter(reply).produk_stock.can_view).toBe(true);
  });
});
