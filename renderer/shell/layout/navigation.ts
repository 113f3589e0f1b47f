// The sidebar menu and which of its entries a user sees.
import {
  Barcode,
  Briefcase,
  Building2,
  ChartLine,
  FileCheck,
  FileText,
  KeyRound,
  LayoutDashboard,
  Package,
  PackageCheck,
  Receipt,
  Settings,
  Shield,
  ShoppingCart,
  Store,
  Truck,
  UserCheck,
  Users,
  type LucideIcon,
} from 'lucide-react';
import type { RightsView } from '../routes/access';

export type GroupKey = 'karyawan' | 'produk' | 'surat' | 'laporan' | 'po';

export interface NavItem {
  to: string;
  label: string;
  icon: LucideIcon;
  module?: string;
  group?: GroupKey;
  children?: NavItem[];
}

export const navigation: NavItem[] = [
  { to: '/dashboard', label: 'Dashboard', icon: LayoutDashboard, module: 'dashboard' },
  { to: '/dashboard/kasir', label: 'Penjualan Grosir', icon: ShoppingCart, module: 'kasir' },
  { to: '/dashboard/transaksi', label: 'Transaksi', icon: Receipt, module: 'transaksi' },
  {
    to: '/dashboard/penjualan-perusahaan',
    label: 'Purchase Order',
    icon: Building2,
    group: 'po',
    children: [
      {
        to: '/dashboard/penjualan-perusahaan',
        label: 'Buat PO',
        icon: Building2,
        module: 'penjualan_perusahaan',
      },
      {
        to: '/dashboard/penjualan-perusahaan/edit',
        label: 'Edit PO',
        icon: FileText,
        module: 'penjualan_perusahaan_edit',
      },
    ],
  },
  {
    to: '/dashboard/faktur',
    label: 'Surat',
    icon: FileCheck,
    group: 'surat',
    children: [
      { to: '/dashboard/faktur/cetak', label: 'Cetak Faktur', icon: FileText, module: 'faktur_cetak' },
      { to: '/dashboard/invoice', label: 'Invoice', icon: Receipt, module: 'invoice' },
      { to: '/dashboard/surat-jalan', label: 'Surat Jalan', icon: FileText, module: 'surat_jalan' },
      { to: '/dashboard/purchase-order', label: 'Purchase Order', icon: FileText, module: 'po_surat' },
      { to: '/dashboard/template-surat', label: 'Template Surat', icon: Settings, module: 'template_surat' },
    ],
  },
  { to: '/dashboard/pembagian-stok', label: 'Pembagian Stok', icon: Truck, module: 'pembagian_stok' },
  {
    to: '/dashboard/produk',
    label: 'Produk',
    icon: Package,
    group: 'produk',
    children: [
      { to: '/dashboard/produk', label: 'Master Produk', icon: Package, module: 'produk_master' },
      { to: '/dashboard/barcode', label: 'Cetak Barcode', icon: Barcode, module: 'produk_barcode' },
      { to: '/dashboard/stock', label: 'Manajemen Stock', icon: PackageCheck, module: 'produk_stock' },
      { to: '/dashboard/supplier', label: 'Input Supplier', icon: Truck, module: 'supplier' },
    ],
  },
  { to: '/dashboard/member', label: 'Member', icon: UserCheck, module: 'member' },
  { to: '/dashboard/customer', label: 'Customer', icon: Users, module: 'customer' },
  {
    to: '/dashboard/karyawan',
    label: 'Karyawan',
    icon: Users,
    group: 'karyawan',
    children: [
      { to: '/dashboard/karyawan', label: 'Master Karyawan', icon: Users, module: 'karyawan_master' },
      { to: '/dashboard/jabatan', label: 'Master Jabatan', icon: Briefcase, module: 'jabatan' },
      { to: '/dashboard/login-account', label: 'Akun Login', icon: KeyRound, module: 'login_account' },
      { to: '/dashboard/login-kasir', label: 'Login Operator', icon: ShoppingCart, module: 'login_kasir' },
    ],
  },
  { to: '/dashboard/toko', label: 'Toko', icon: Store, module: 'toko' },
  {
    to: '/dashboard/laporan',
    label: 'Laporan',
    icon: ChartLine,
    group: 'laporan',
    children: [
      { to: '/dashboard/laporan', label: 'Laporan', icon: ChartLine, module: 'laporan' },
      {
        to: '/dashboard/laporan-barang-masuk',
        label: 'Laporan Barang Masuk',
        icon: FileText,
        module: 'laporan',
      },
      {
        to: '/dashboard/laporan-barang-keluar',
        label: 'Laporan Barang Keluar',
        icon: FileText,
        module: 'laporan',
      },
    ],
  },
  { to: '/dashboard/audit-log', label: 'Audit Log', icon: FileText, module: 'audit_log' },
  { to: '/dashboard/permissions', label: 'Perizinan', icon: Shield, module: 'permissions' },
  { to: '/dashboard/app-customization', label: 'Customize App', icon: Settings, module: 'app_customization' },
  { to: '/dashboard/numbering', label: 'Manajemen Nomor Urut', icon: Settings, module: 'numbering' },
];

export const GROUP_PATHS: Record<GroupKey, string[]> = {
  karyawan: [
    '/dashboard/karyawan',
    '/dashboard/jabatan',
    '/dashboard/login-account',
    '/dashboard/login-kasir',
  ],
  produk: ['/dashboard/produk', '/dashboard/barcode', '/dashboard/stock'],
  surat: ['/dashboard/faktur', '/dashboard/invoice', '/dashboard/surat-jalan', '/dashboard/template-surat'],
  laporan: ['/dashboard/laporan', '/dashboard/laporan-barang-keluar', '/dashboard/laporan-barang-masuk'],
  po: ['/dashboard/penjualan-perusahaan'],
};

export const GROUP_KEYS = Object.keys(GROUP_PATHS) as GroupKey[];

/** The groups that a path opens. */
export function groupsOpenedBy(path: string): GroupKey[] {
  return GROUP_KEYS.filter((key) => GROUP_PATHS[key].some((prefix) => path.startsWith(prefix)));
}

/** An entry is highlighted on its own path and below it, whatever the letter case. */
export function isActivePath(current: string, to: string): boolean {
  const c = current.toLowerCase();
  const t = to.toLowerCase();
  return c === t || c.startsWith(`${t}/`);
}

export function isGroupActive(current: string, item: NavItem): boolean {
  const c = current.toLowerCase();
  return (item.children ?? []).some((child) => c.startsWith(child.to.toLowerCase()));
}

/** The menu a user sees, from the role list, the rights and the position. */
export function visibleMenu(
  items: NavItem[],
  list: string[] | undefined,
  rights: RightsView,
  hasPosition: boolean,
): NavItem[] {
  if (list === undefined) return items;
  let allowed: (item: NavItem) => boolean;
  if (list.length > 0 && (rights.loading || !hasPosition)) {
    allowed = (item) => list.includes(item.to);
  } else if (list.length === 0) {
    allowed = (item) => Boolean(item.module) && rights.canViewModule(item.module!);
  } else {
    allowed = (item) => Boolean(item.module) && rights.canViewModule(item.module!) && list.includes(item.to);
  }
  const rightsDecide = !(list.length > 0 && (rights.loading || !hasPosition));
  const result: NavItem[] = [];
  for (const item of items) {
    if (item.children) {
      const children = item.children.filter(allowed);
      if (children.length > 0) result.push({ ...item, children });
    } else if ((rightsDecide && item.to === '/dashboard') || allowed(item)) {
      result.push(item);
    }
  }
  return result;
}
