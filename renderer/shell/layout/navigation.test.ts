/*
 * Checks which sidebar entries each role ends up with, which groups a path opens and which entry
 * is marked as current. The menu cases run the real page record through `allowedRoutesFor` and
 * then `visibleMenu`, with stubbed rights, and compare flat lists of labels. The path cases call
 * the matching functions directly. Because the expected labels and paths come from that record,
 * renaming, moving or adding a page can change results here.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleName } from '../../../common/modules';
import type { RightsView } from '../routes/access';
import { allowedRoutesFor } from '../routes/access';
import { pages } from '../routes/pages';
import type { LoginUser } from '../store/loginSlice';
import {
  currentEntry,
  footerNavigation,
  groupsOpenedBy,
  isActivePath,
  navigation,
  visibleMenu,
} from './navigation';

/**
 * Pages whose module is null are dropped, and the type guard narrows the list to real module
 * names.
 */
const ALL_MODULES = pages.map((entry) => entry.module).filter((m): m is ModuleName => m !== null);

/**
 * While loading, the stub refuses every module even if it is listed, so `rights(ALL_MODULES,
 * true)` grants nothing yet.
 */
function rights(modules: string[], loading = false): RightsView {
  return { loading, canViewModule: (m) => !loading && modules.includes(m) };
}

/**
 * A group header gets a trailing colon and its children two leading spaces, so the header
 * "Laporan:" and the child "  Laporan" stay distinct in one flat list.
 */
function labels(role: string, view: RightsView, hasPosition = true): string[] {
  const user = { assigned_jabatan: role } as LoginUser;
  return visibleMenu(navigation, allowedRoutesFor(user), view, hasPosition).flatMap((item) =>
    item.children ? [`${item.label}:`, ...item.children.map((c) => `  ${c.label}`)] : [item.label],
  );
}

const LAPORAN = ['Laporan:', '  Laporan', '  Laporan Barang Masuk', '  Laporan Barang Keluar'];

describe('visible menu', () => {
  it('kasir with every right sees only its own pages', () => {
    expect(labels('kasir', rights(ALL_MODULES))).toEqual([
      'Dashboard',
      'Penjualan Grosir',
      'Transaksi',
      ...LAPORAN,
    ]);
  });

  it('admin with every right does not see the pages outside its list', () => {
    // Entries are matched as whole strings, so the indent and the colon matter: a child written
    // without its two spaces would pass this check even if it were shown.
    const seen = labels('admin', rights(ALL_MODULES));
    for (const hidden of [
      '  Manajemen Stock',
      '  Input Supplier',
      'Surat:',
      'Perizinan',
      'Manajemen Nomor Urut',
    ]) {
      expect(seen).not.toContain(hidden);
    }
    expect(seen).toContain('  Login Operator');
    expect(seen).toContain('Customize App');
  });

  it.each([
    ['owner', rights([]), true],
    ['system', rights([], true), true],
  ])('%s sees the whole menu whatever the rights', (role, view) => {
    // Group headers count towards the 34 as well as entries, so adding a page to the menu changes
    // this number.
    expect(labels(role, view)).toHaveLength(34);
  });

  it.each([
    ['per-module, rights only for laporan', 'gudang', rights(['laporan']), true, ['Dashboard', ...LAPORAN]],
    ['per-module while rights load', 'gudang', rights(ALL_MODULES, true), true, ['Dashboard']],
    ['per-module without any right', 'gudang', rights([]), true, ['Dashboard']],
    [
      'kasir while rights load',
      'kasir',
      rights([], true),
      true,
      ['Dashboard', 'Penjualan Grosir', 'Transaksi', ...LAPORAN],
    ],
    [
      'kasir without a position',
      'kasir',
      rights([]),
      false,
      ['Dashboard', 'Penjualan Grosir', 'Transaksi', ...LAPORAN],
    ],
    ['kasir with rights for kasir only', 'kasir', rights(['kasir']), true, ['Dashboard', 'Penjualan Grosir']],
    [
      'per-module with login_kasir',
      'gudang',
      rights(['login_kasir']),
      true,
      ['Dashboard', 'Karyawan:', '  Login Operator'],
    ],
  ])('%s', (_label, role, view, hasPosition, expected) => {
    // For kasir, the role list decides alone while rights load or when the position is missing;
    // otherwise an entry needs both the list and the right. That is why rights for "kasir" alone
    // leave "Penjualan Grosir" but no Laporan group.
    expect(labels(role, view, hasPosition)).toEqual(expected);
  });
});

describe('groups and highlighting', () => {
  it.each([
    ['/dashboard/faktur/cetak', ['surat']],
    ['/dashboard/supplier', []],
    ['/dashboard/purchase-order', []],
    ['/dashboard/login-kasir', ['karyawan']],
    ['/dashboard/penjualan-perusahaan/edit', ['po']],
    ['/dashboard/laporan-barang-masuk', ['laporan']],
    ['/dashboard/barcode', ['produk']],
    ['/dashboard/stock', ['produk']],
    ['/dashboard/template-surat', ['surat']],
    ['/dashboard/invoice', ['surat']],
    ['/dashboard/kasir', []],
  ])('%s opens %j', (path, groups) => {
    expect(groupsOpenedBy(path)).toEqual(groups);
  });

  it.each([
    ['/dashboard/produk', '/dashboard', true],
    ['/dashboard/Produk', '/dashboard/produk', true],
    ['/dashboard/produk-lain', '/dashboard/produk', false],
  ])('at %s the entry %s is highlighted: %s', (current, to, active) => {
    // The match needs a slash after the entry's path: "/dashboard/produk-lain" begins with
    // "/dashboard/produk" but continues with a hyphen, so it is not below it.
    expect(isActivePath(current, to)).toBe(active);
  });

  it.each([
    ['/dashboard', '/dashboard'],
    ['/dashboard/produk', '/dashboard/produk'],
    ['/dashboard/penjualan-perusahaan', '/dashboard/penjualan-perusahaan'],
    ['/dashboard/penjualan-perusahaan/edit', '/dashboard/penjualan-perusahaan/edit'],
    ['/dashboard/laporan-barang-masuk', '/dashboard/laporan-barang-masuk'],
    ['/dashboard/faktur/cetak', '/dashboard/faktur/cetak'],
    ['/dashboard/Transaksi', '/dashboard/transaksi'],
    ['/dashboard/profile', '/dashboard/profile'],
    // A path without an entry of its own falls back to the entry above it.
    ['/dashboard/tidak-ada', '/dashboard'],
  ])('at %s the one current entry is %s', (current, expected) => {
    // The longest matching path wins, and the result is the entry's own path, so
    // "/dashboard/Transaksi" gives the lower-case form. Both lists are searched together because
    // only one entry may be current across menu and footer.
    expect(currentEntry(current, [...navigation, ...footerNavigation])).toBe(expected);
  });
});
