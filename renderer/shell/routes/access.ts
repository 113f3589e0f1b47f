// Who may open which dashboard path by role: the role word and the role lists. Paths are
// compared with the same normalisation as route matching (letter case and a trailing slash
// ignored), so no spelling of a path slips past a list.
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

/** A path as route matching sees it: lower case, without trailing slashes. */
export function normalizePath(path: string): string {
  const lower = path.toLowerCase().replace(/\/+$/, '');
  return lower === '' ? '/' : lower;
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
