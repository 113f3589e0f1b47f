// Who may open which dashboard path: the role lists, the module of each path and the
// guard's decision. Path lookups use the same normalisation as route matching (letter
// case and a trailing slash ignored), so no spelling of a path slips past its rights.
import type { LoginUser } from '../store/loginSlice';

/** The role word: the trimmed, lower-cased position name of the account. */
export function getUserRole(user: LoginUser | null | undefined): string {
  const name = user?.assigned_jabatan;
  return typeof name === 'string' ? name.trim().toLowerCase() : '';
}

const KASIR_ROUTES = [
  '/dashboard',
  '/dashboard/kasir',
  '/dashboard/transaksi',
  '/dashboard/profile',
  '/dashboard/laporan',
  '/dashboard/laporan-barang-masuk',
  '/dashboard/laporan-barang-keluar',
];

const ADMIN_ROUTES = [
  '/dashboard',
  '/dashboard/kasir',
  '/dashboard/transaksi',
  '/dashboard/penjualan-perusahaan',
  '/dashboard/pembagian-stok',
  '/dashboard/penjualan-perusahaan/edit',
  '/dashboard/produk',
  '/dashboard/barcode',
  '/dashboard/member',
  '/dashboard/customer',
  '/dashboard/karyawan',
  '/dashboard/jabatan',
  '/dashboard/login-account',
  '/dashboard/login-kasir',
  '/dashboard/toko',
  '/dashboard/laporan',
  '/dashboard/laporan-barang-masuk',
  '/dashboard/laporan-barang-keluar',
  '/dashboard/audit-log',
  '/dashboard/app-customization',
  '/dashboard/profile',
];

/**
 * The paths a role may open: undefined for every path ("system", "owner"), a list for the
 * fixed roles, the empty list where the position's rights per module decide.
 */
export function allowedRoutesFor(user: LoginUser | null | undefined): string[] | undefined {
  const role = getUserRole(user);
  if (role === 'system' || role === 'owner') return undefined;
  if (role === 'kasir') return [...KASIR_ROUTES];
  if (role === 'admin' || role === 'manager') return [...ADMIN_ROUTES];
  return [];
}

/** The rights module of each dashboard path; the profile page needs none. */
export const routeModuleMap: Record<string, string | null> = {
  '/dashboard': 'dashboard',
  '/dashboard/kasir': 'kasir',
  '/dashboard/produk': 'produk_master',
  '/dashboard/barcode': 'produk_barcode',
  '/dashboard/stock': 'produk_stock',
  '/dashboard/supplier': 'supplier',
  '/dashboard/numbering': 'numbering',
  '/dashboard/transaksi': 'transaksi',
  '/dashboard/penjualan-perusahaan': 'penjualan_perusahaan',
  '/dashboard/penjualan-perusahaan/edit': 'penjualan_perusahaan_edit',
  '/dashboard/faktur/cetak': 'faktur_cetak',
  '/dashboard/invoice': 'invoice',
  '/dashboard/surat-jalan': 'surat_jalan',
  '/dashboard/purchase-order': 'po_surat',
  '/dashboard/pembagian-stok': 'pembagian_stok',
  '/dashboard/template-surat': 'template_surat',
  '/dashboard/member': 'member',
  '/dashboard/customer': 'customer',
  '/dashboard/karyawan': 'karyawan_master',
  '/dashboard/jabatan': 'jabatan',
  '/dashboard/login-account': 'login_account',
  // The cashier-account screen is governed by its own module of the rights tree.
  '/dashboard/login-kasir': 'login_kasir',
  '/dashboard/toko': 'toko',
  '/dashboard/profile': null,
  '/dashboard/laporan': 'laporan',
  '/dashboard/laporan-barang-masuk': 'laporan',
  '/dashboard/laporan-barang-keluar': 'laporan',
  '/dashboard/audit-log': 'audit_log',
  '/dashboard/permissions': 'permissions',
  '/dashboard/app-customization': 'app_customization',
};

/** A path as route matching sees it: lower case, without trailing slashes. */
export function normalizePath(path: string): string {
  const lower = path.toLowerCase().replace(/\/+$/, '');
  return lower === '' ? '/' : lower;
}

export function moduleOfPath(path: string): string | null | undefined {
  return routeModuleMap[normalizePath(path)];
}

/** Whether a fixed role list admits a path: the path itself, or a path below an entry. */
export function listAdmits(list: string[], path: string): boolean {
  const p = normalizePath(path);
  return list.some((entry) => p === entry || (entry !== '/dashboard' && p.startsWith(`${entry}/`)));
}

export interface RightsView {
  loading: boolean;
  canViewModule(moduleName: string): boolean;
}

export type GuardDecision = { show: true } | { show: false; redirect: string };

/** What the guard does with a signed-in (or not) user at a dashboard path. */
export function guardDecision(
  user: LoginUser | null | undefined,
  path: string,
  rights: RightsView,
): GuardDecision {
  if (!user) return { show: false, redirect: '/' };
  const list = allowedRoutesFor(user);
  if (list === undefined) return { show: true };
  if (list.length > 0) {
    return listAdmits(list, path) ? { show: true } : { show: false, redirect: list[0] };
  }
  const p = normalizePath(path);
  if (p === '/dashboard/profile' || p === '/dashboard') return { show: true };
  if (rights.loading) return { show: true };
  const moduleName = routeModuleMap[p];
  if (moduleName && !rights.canViewModule(moduleName)) return { show: false, redirect: '/dashboard/profile' };
  return { show: true };
}
