/*
 * Checks how a position name becomes a role, which paths the fixed roles may open, and what the
 * guard then decides. The helpers build a user from a position name and a rights view from a list
 * of modules, so each guard case is one row of role, path, rights and outcome. The expected page
 * lists are written out by hand, so a change to the roles in the page record has to be repeated
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { LoginUser } from '../store/loginSlice';
import { allowedRoutesFor, getUserRole, type RightsView } from './access';
import { guardDecision } from './guard';

/**
 * `assigned_jabatan_id` is the same for each user, as the role is read from the position name
 * alone.
 */
function userWith(jabatan: string | null): LoginUser {
  return {
    id_login: 1,
    username: 'u',
    assigned_karyawan_id: null,
    assigned_karyawan: null,
    assigned_toko_id: null,
    assigned_jabatan_id: 9,
    assigned_jabatan: jabatan,
  };
}

/**
 * While `loading` is true no module counts as viewable, so a page shown in that state is shown
 * because of the loading check.
 */
function rights(modules: string[], loading = false): RightsView {
  return { loading, canViewModule: (m) => !loading && modules.includes(m) };
}

/**
 * Holds the eight modules these cases need, not the whole rights tree.
 */
const everyModule = rights([
  'dashboard',
  'kasir',
  'produk_master',
  'produk_stock',
  'transaksi',
  'laporan',
  'permissions',
  'login_kasir',
]);
const none = rights([]);
const show = { show: true };
const to = (redirect: string) => ({ show: false, redirect });

describe('getUserRole', () => {
  it.each([
    ['  Kasir ', 'kasir'],
    ['OWNER', 'owner'],
    [null, ''],
  ])('position %j gives the role %j', (jabatan, role) => {
    expect(getUserRole(userWith(jabatan))).toBe(role);
  });

  // An empty list is not the same as undefined: undefined would open every path, the empty list
  // hands the decision to the module rights.
  it('accepts a missing user', () => {
    expect(getUserRole(null)).toBe('');
    expect(allowedRoutesFor(undefined)).toEqual([]);
  });
});

const KASIR_PAGES = [
  '/dashboard',
  '/dashboard/kasir',
  '/dashboard/transaksi',
  '/dashboard/profile',
  '/dashboard/laporan',
  '/dashboard/laporan-barang-masuk',
  '/dashboard/laporan-barang-keluar',
];
const ADMIN_PAGES = [
  ...KASIR_PAGES,
  '/dashboard/penjualan-perusahaan',
  '/dashboard/penjualan-perusahaan/edit',
  '/dashboard/pembagian-stok',
  '/dashboard/produk',
  '/dashboard/barcode',
  '/dashboard/member',
  '/dashboard/customer',
  '/dashboard/karyawan',
  '/dashboard/jabatan',
  '/dashboard/login-account',
  '/dashboard/login-kasir',
  '/dashboard/toko',
  '/dashboard/audit-log',
  '/dashboard/app-customization',
];

describe('role lists', () => {
  it.each([
    ['kasir', KASIR_PAGES],
    ['admin', ADMIN_PAGES],
    ['manager', ADMIN_PAGES],
  ])('%s opens exactly its pages, the home page first', (role, expected) => {
    // The `!` holds because these three roles have a fixed list; only "system" and "owner" give
    // undefined.
    const list = allowedRoutesFor(userWith(role))!;
    // Both sides are sorted as copies, so order does not matter here and `list[0]` below still
    // sees the original order.
    expect([...list].sort()).toEqual([...expected].sort());
    // The guard redirects a refused fixed role to the first entry, so the home page must stay in
    // front.
    expect(list[0]).toBe('/dashboard');
  });
});

describe('route guard', () => {
  // Fixed roles ignore the rights: "kasir" is refused the product page even with `everyModule`,
  // and may open a report with `none`. "kasir2" matches no fixed role exactly, so its rights
  // decide and it is sent to the profile page. With rights still loading, the product page is
  // shown rather than redirected.
  it.each([
    // role,     path,                                    rights,      outcome
    ['kasir', '/dashboard/produk', everyModule, to('/dashboard')],
    ['kasir', '/dashboard/laporan-barang-keluar', none, show],
    ['kasir', '/dashboard/PRODUK', everyModule, to('/dashboard')],
    ['kasir', '/dashboard/Laporan/', none, show],
    ['admin', '/dashboard/stock', everyModule, to('/dashboard')],
    ['manager', '/dashboard/penjualan-perusahaan/edit', none, show],
    ['admin', '/dashboard/permissions', everyModule, to('/dashboard')],
    ['owner', '/dashboard/permissions', none, show],
    ['system', '/dashboard/stock', none, show],
    ['kasir2', '/dashboard/kasir', none, to('/dashboard/profile')],
    ['gudang', '/dashboard', none, show],
    ['gudang', '/dashboard/', none, show],
    ['gudang', '/dashboard/profile', none, show],
    ['gudang', '/dashboard/produk', none, to('/dashboard/profile')],
    ['gudang', '/dashboard/produk', everyModule, show],
    ['gudang', '/dashboard/produk', rights([], true), show],
    // the path's rights are found whatever its spelling
    ['gudang', '/dashboard/PRODUK', none, to('/dashboard/profile')],
    ['gudang', '/dashboard/produk/', none, to('/dashboard/profile')],
    // the cashier-account screen has its own module
    ['gudang', '/dashboard/login-kasir', none, to('/dashboard/profile')],
    ['gudang', '/dashboard/login-kasir', everyModule, show],
    // the three reports share one module
    ['gudang', '/dashboard/laporan-barang-masuk', rights(['laporan']), show],
    ['gudang', '/dashboard/laporan-barang-keluar', none, to('/dashboard/profile')],
  ])('role %s at %s', (role, path, view, outcome) => {
    expect(guardDecision(userWith(role), path, view)).toEqual(outcome);
  });

  // The missing user is tested before roles and rights, so even full rights do not help.
  it('sends a signed-out visitor to the sign-in screen', () => {
    expect(guardDecision(null, '/dashboard/kasir', everyModule)).toEqual(to('/'));
  });
});
