/*
 * Ties the page record to the places that depend on it: the rights tree, the guard's path map and
 * the menu. Some cases compare against values written out by hand, while the last block generates
 * one guard test per page from the record itself. A page added to the record therefore gets its
 * guard test for free if it names a module, but the path count needs updating by hand, and so do
 * the menu rows if the menu shows it.
 */
import { describe, expect, it } from 'vitest';
import { moduleNames, type ModuleName } from '../../../common/modules';
import { navigation } from '../layout/navigation';
import type { LoginUser } from '../store/loginSlice';
import type { RightsView } from './access';
import { guardDecision, routeModuleMap } from './guard';
import { pages } from './pages';

function rights(modules: string[]): RightsView {
  return { loading: false, canViewModule: (m) => modules.includes(m) };
}

/**
 * "gudang" is none of the fixed roles, so `allowedRoutesFor` gives the empty list and the guard
 * goes on to the module rights. The cast allows leaving out the other user fields.
 */
const perModuleUser = { assigned_jabatan: 'gudang', assigned_jabatan_id: 4 } as LoginUser;

describe('page record', () => {
  it('names only modules of the rights tree', () => {
    const known = moduleNames();
    // Entries without a module, such as the profile page, are skipped.
    for (const entry of pages) if (entry.module) expect(known).toContain(entry.module);
  });

  it('gives the guard the module of every path', () => {
    // The map is keyed by path, so two entries with the same path would collapse into one and
    // lower this count.
    expect(Object.keys(routeModuleMap)).toHaveLength(30);
    expect(routeModuleMap['/dashboard/profile']).toBeNull();
    expect(routeModuleMap['/dashboard/laporan-barang-keluar']).toBe('laporan');
  });

  it('gives the menu in its order, groups in place of their first entry', () => {
    // Flattens the menu into text lines: a group gives its label and path without a module, then
    // its children indented by two spaces. A plain item gives label, path and module on one line,
    // such as "Toko /dashboard/toko toko".
    const rows = navigation.flatMap((item) =>
      item.children
        ? [`${item.label} ${item.to}`, ...item.children.map((c) => `  ${c.label} ${c.to} ${c.module}`)]
        : [`${item.label} ${item.to} ${item.module}`],
    );
    // The comparison covers order as well as content, so moving an entry in the menu fails here
    // too.
    expect(rows).toEqual([
      'Dashboard /dashboard dashboard',
      'Penjualan Grosir /dashboard/kasir kasir',
      'Transaksi /dashboard/transaksi transaksi',
      'Purchase Order /dashboard/penjualan-perusahaan',
      '  Buat PO /dashboard/penjualan-perusahaan penjualan_perusahaan',
      '  Edit PO /dashboard/penjualan-perusahaan/edit penjualan_perusahaan_edit',
      'Surat /dashboard/faktur',
      '  Cetak Faktur /dashboard/faktur/cetak faktur_cetak',
      '  Invoice /dashboard/invoice invoice',
      '  Surat Jalan /dashboard/surat-jalan surat_jalan',
      '  Purchase Order /dashboard/purchase-order po_surat',
      '  Template Surat /dashboard/template-surat template_surat',
      'Pembagian Stok /dashboard/pembagian-stok pembagian_stok',
      'Produk /dashboard/produk',
      '  Master Produk /dashboard/produk produk_master',
      '  Cetak Barcode /dashboard/barcode produk_barcode',
      '  Manajemen Stock /dashboard/stock produk_stock',
      '  Input Supplier /dashboard/supplier supplier',
      'Member /dashboard/member member',
      'Customer /dashboard/customer customer',
      'Karyawan /dashboard/karyawan',
      '  Master Karyawan /dashboard/karyawan karyawan_master',
      '  Master Jabatan /dashboard/jabatan jabatan',
      '  Akun Login /dashboard/login-account login_account',
      '  Login Operator /dashboard/login-kasir login_kasir',
      'Toko /dashboard/toko toko',
      'Laporan /dashboard/laporan',
      '  Laporan /dashboard/laporan laporan',
      '  Laporan Barang Masuk /dashboard/laporan-barang-masuk laporan',
      '  Laporan Barang Keluar /dashboard/laporan-barang-keluar laporan',
      'Audit Log /dashboard/audit-log audit_log',
      'Perizinan /dashboard/permissions permissions',
      'Customize App /dashboard/app-customization app_customization',
      'Manajemen Nomor Urut /dashboard/numbering numbering',
    ]);
  });

  // In per-module mode every page but the home and profile pages opens on its own module's right.
  it.each(
    pages
      .filter((entry) => entry.module && entry.path !== '/dashboard')
      .map((entry) => [entry.path, entry.module!]),
  )('the guard opens %s on the right for %s alone', (path, moduleName) => {
    // The home page is filtered out above because the guard shows it before looking at any module,
    // so the refusal below could not occur.
    expect(guardDecision(perModuleUser, path, rights([moduleName]))).toEqual({ show: true });
    // Filtering by module name removes it for each page that shares it: for a report path, all
    // three "laporan" entries go. The type predicate also drops the null modules for the compiler.
    const others = pages.map((entry) => entry.module).filter((m): m is ModuleName => !!m && m !== moduleName);
    // Holding all the other modules must not open the page, which would catch a path mapped to the
    // wrong module.
    expect(guardDecision(perModuleUser, path, rights(others))).toEqual({
      show: false,
      redirect: '/dashboard/profile',
    });
  });
});
