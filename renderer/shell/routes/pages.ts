// Every dashboard page once: its path, menu entry, rights module and the fixed roles that may
// open it. The sidebar with its groups, the guard's path-to-module map, the role lists and the
// home page's cards are all read from here; the application pairs each path with its screen.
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
  User,
  UserCheck,
  Users,
  type LucideIcon,
} from 'lucide-react';
import type { ModuleName } from '../../../common/modules';

export type GroupKey = 'po' | 'surat' | 'produk' | 'karyawan' | 'laporan';

/** The header of a menu group; it never navigates, its path only opens and highlights it. */
interface PageGroup {
  path: string;
  label: string;
  icon: LucideIcon;
}

export const pageGroups: Record<GroupKey, PageGroup> = {
  po: { path: '/dashboard/penjualan-perusahaan', label: 'Purchase Order', icon: Building2 },
  surat: { path: '/dashboard/faktur', label: 'Surat', icon: FileCheck },
  produk: { path: '/dashboard/produk', label: 'Produk', icon: Package },
  karyawan: { path: '/dashboard/karyawan', label: 'Karyawan', icon: Users },
  laporan: { path: '/dashboard/laporan', label: 'Laporan', icon: ChartLine },
};

/** The roles whose pages are a fixed list rather than the position's rights per module. */
export type FixedRole = 'kasir' | 'admin';

export interface PageEntry {
  path: string;
  label: string;
  icon: LucideIcon;
  /** The menu group the entry sits in. */
  group?: GroupKey;
  /** The rights module of the path; null where any signed-in user may open it. */
  module: ModuleName | null;
  /** The fixed roles whose list holds the path. */
  roles?: readonly FixedRole[];
  /** False where the page sits in its group without opening it when visited. */
  opensGroup?: false;
  /** The sidebar shows the entry in its footer instead of the menu. */
  footer?: true;
}

/** In menu order; a group takes the place of its first entry. */
const PAGE_RECORD = [
  {
    path: '/dashboard',
    label: 'Dashboard',
    icon: LayoutDashboard,
    module: 'dashboard',
    roles: ['kasir', 'admin'],
  },
  {
    path: '/dashboard/kasir',
    label: 'Penjualan Grosir',
    icon: ShoppingCart,
    module: 'kasir',
    roles: ['kasir', 'admin'],
  },
  {
    path: '/dashboard/transaksi',
    label: 'Transaksi',
    icon: Receipt,
    module: 'transaksi',
    roles: ['kasir', 'admin'],
  },
  {
    path: '/dashboard/penjualan-perusahaan',
    label: 'Buat PO',
    icon: Building2,
    group: 'po',
    module: 'penjualan_perusahaan',
    roles: ['admin'],
  },
  {
    path: '/dashboard/penjualan-perusahaan/edit',
    label: 'Edit PO',
    icon: FileText,
    group: 'po',
    module: 'penjualan_perusahaan_edit',
    roles: ['admin'],
  },
  {
    path: '/dashboard/faktur/cetak',
    label: 'Cetak Faktur',
    icon: FileText,
    group: 'surat',
    module: 'faktur_cetak',
  },
  {
    path: '/dashboard/invoice',
    label: 'Invoice',
    icon: Receipt,
    group: 'surat',
    module: 'invoice',
  },
  {
    path: '/dashboard/surat-jalan',
    label: 'Surat Jalan',
    icon: FileText,
    group: 'surat',
    module: 'surat_jalan',
  },
  {
    path: '/dashboard/purchase-order',
    label: 'Purchase Order',
    icon: FileText,
    group: 'surat',
    module: 'po_surat',
    opensGroup: false,
  },
  {
    path: '/dashboard/template-surat',
    label: 'Template Surat',
    icon: Settings,
    group: 'surat',
    module: 'template_surat',
  },
  {
    path: '/dashboard/pembagian-stok',
    label: 'Pembagian Stok',
    icon: Truck,
    module: 'pembagian_stok',
    roles: ['admin'],
  },
  {
    path: '/dashboard/produk',
    label: 'Master Produk',
    icon: Package,
    group: 'produk',
    module: 'produk_master',
    roles: ['admin'],
  },
  {
    path: '/dashboard/barcode',
    label: 'Cetak Barcode',
    icon: Barcode,
    group: 'produk',
    module: 'produk_barcode',
    roles: ['admin'],
  },
  {
    path: '/dashboard/stock',
    label: 'Manajemen Stock',
    icon: PackageCheck,
    group: 'produk',
    module: 'produk_stock',
  },
  {
    path: '/dashboard/supplier',
    label: 'Input Supplier',
    icon: Truck,
    group: 'produk',
    module: 'supplier',
    opensGroup: false,
  },
  { path: '/dashboard/member', label: 'Member', icon: UserCheck, module: 'member', roles: ['admin'] },
  { path: '/dashboard/customer', label: 'Customer', icon: Users, module: 'customer', roles: ['admin'] },
  {
    path: '/dashboard/karyawan',
    label: 'Master Karyawan',
    icon: Users,
    group: 'karyawan',
    module: 'karyawan_master',
    roles: ['admin'],
  },
  {
    path: '/dashboard/jabatan',
    label: 'Master Jabatan',
    icon: Briefcase,
    group: 'karyawan',
    module: 'jabatan',
    roles: ['admin'],
  },
  {
    path: '/dashboard/login-account',
    label: 'Akun Login',
    icon: KeyRound,
    group: 'karyawan',
    module: 'login_account',
    roles: ['admin'],
  },
  {
    // The cashier-account screen is governed by its own module of the rights tree.
    path: '/dashboard/login-kasir',
    label: 'Login Operator',
    icon: ShoppingCart,
    group: 'karyawan',
    module: 'login_kasir',
    roles: ['admin'],
  },
  { path: '/dashboard/toko', label: 'Toko', icon: Store, module: 'toko', roles: ['admin'] },
  {
    path: '/dashboard/laporan',
    label: 'Laporan',
    icon: ChartLine,
    group: 'laporan',
    module: 'laporan',
    roles: ['kasir', 'admin'],
  },
  {
    path: '/dashboard/laporan-barang-masuk',
    label: 'Laporan Barang Masuk',
    icon: FileText,
    group: 'laporan',
    module: 'laporan',
    roles: ['kasir', 'admin'],
  },
  {
    path: '/dashboard/laporan-barang-keluar',
    label: 'Laporan Barang Keluar',
    icon: FileText,
    group: 'laporan',
    module: 'laporan',
    roles: ['kasir', 'admin'],
  },
  {
    path: '/dashboard/audit-log',
    label: 'Audit Log',
    icon: FileText,
    module: 'audit_log',
    roles: ['admin'],
  },
  {
    path: '/dashboard/permissions',
    label: 'Perizinan',
    icon: Shield,
    module: 'permissions',
  },
  {
    path: '/dashboard/app-customization',
    label: 'Customize App',
    icon: Settings,
    module: 'app_customization',
    roles: ['admin'],
  },
  {
    path: '/dashboard/numbering',
    label: 'Manajemen Nomor Urut',
    icon: Settings,
    module: 'numbering',
  },
  {
    path: '/dashboard/profile',
    label: 'Profil',
    icon: User,
    module: null,
    roles: ['kasir', 'admin'],
    footer: true,
  },
] as const satisfies readonly PageEntry[];

/** A path of the record; a screen or a card naming any other does not compile. */
export type PagePath = (typeof PAGE_RECORD)[number]['path'];

export const pages: readonly PageEntry[] = PAGE_RECORD;
