// Every dashboard page once: its path, component, menu entry and rights module. The route
// table, the sidebar with its groups and the guard's path-to-module map are all read from
// here, so a new screen is one entry.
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
import type { ComponentType } from 'react';
import { AppCustomizationPage } from '../../admin/AppCustomizationPage';
import { AuditLogPage } from '../../admin/AuditLogPage';
import { CustomerPage } from '../../admin/CustomerPage';
import { JabatanPage } from '../../admin/JabatanPage';
import { KaryawanPage } from '../../admin/KaryawanPage';
import { LoginAccountPage } from '../../admin/LoginAccountPage';
import { LoginKasirPage } from '../../admin/LoginKasirPage';
import { MemberPage } from '../../admin/MemberPage';
import { NumberingManagementPage } from '../../admin/NumberingManagementPage';
import { PermissionsPage } from '../../admin/PermissionsPage';
import { SupplierPage } from '../../admin/SupplierPage';
import { TokoPage } from '../../admin/TokoPage';
import { HomePage } from '../../cashier/HomePage';
import { KasirPage } from '../../cashier/KasirPage';
import { BarcodeGeneratorPage } from '../../catalog/BarcodeGeneratorPage';
import { PembagianPage } from '../../catalog/PembagianPage';
import { ProdukPage } from '../../catalog/ProdukPage';
import { StockPage } from '../../catalog/StockPage';
import { CetakFakturPage } from '../../documents/CetakFakturPage';
import { InvoicePage } from '../../documents/InvoicePage';
import { SuratJalanPage } from '../../documents/SuratJalanPage';
import { TemplateSuratPage } from '../../documents/TemplateSuratPage';
import { EditPurchaseOrderPage } from '../../purchasing/EditPurchaseOrderPage';
import { PenjualanPerusahaanPage } from '../../purchasing/PenjualanPerusahaanPage';
import { PurchaseOrderPage } from '../../purchasing/PurchaseOrderPage';
import { TransaksiPage } from '../../purchasing/TransaksiPage';
import { LaporanBarangKeluarPage } from '../../reports/LaporanBarangKeluarPage';
import { LaporanBarangMasukPage } from '../../reports/LaporanBarangMasukPage';
import { LaporanPage } from '../../reports/LaporanPage';
import { ProfilePage } from '../profile/ProfilePage';

export type GroupKey = 'po' | 'surat' | 'produk' | 'karyawan' | 'laporan';

/** The header of a menu group; it never navigates, its path only opens and highlights it. */
export interface PageGroup {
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

export interface PageEntry {
  path: string;
  page: ComponentType;
  label: string;
  icon: LucideIcon;
  /** The menu group the entry sits in. */
  group?: GroupKey;
  /** The rights module of the path; null where any signed-in user may open it. */
  module: string | null;
  /** False where the page sits in its group without opening it when visited. */
  opensGroup?: false;
  /** The sidebar shows the entry in its footer instead of the menu. */
  footer?: true;
}

/** In menu order; a group takes the place of its first entry. */
export const pages: readonly PageEntry[] = [
  { path: '/dashboard', page: HomePage, label: 'Dashboard', icon: LayoutDashboard, module: 'dashboard' },
  {
    path: '/dashboard/kasir',
    page: KasirPage,
    label: 'Penjualan Grosir',
    icon: ShoppingCart,
    module: 'kasir',
  },
  {
    path: '/dashboard/transaksi',
    page: TransaksiPage,
    label: 'Transaksi',
    icon: Receipt,
    module: 'transaksi',
  },
  {
    path: '/dashboard/penjualan-perusahaan',
    page: PenjualanPerusahaanPage,
    label: 'Buat PO',
    icon: Building2,
    group: 'po',
    module: 'penjualan_perusahaan',
  },
  {
    path: '/dashboard/penjualan-perusahaan/edit',
    page: EditPurchaseOrderPage,
    label: 'Edit PO',
    icon: FileText,
    group: 'po',
    module: 'penjualan_perusahaan_edit',
  },
  {
    path: '/dashboard/faktur/cetak',
    page: CetakFakturPage,
    label: 'Cetak Faktur',
    icon: FileText,
    group: 'surat',
    module: 'faktur_cetak',
  },
  {
    path: '/dashboard/invoice',
    page: InvoicePage,
    label: 'Invoice',
    icon: Receipt,
    group: 'surat',
    module: 'invoice',
  },
  {
    path: '/dashboard/surat-jalan',
    page: SuratJalanPage,
    label: 'Surat Jalan',
    icon: FileText,
    group: 'surat',
    module: 'surat_jalan',
  },
  {
    path: '/dashboard/purchase-order',
    page: PurchaseOrderPage,
    label: 'Purchase Order',
    icon: FileText,
    group: 'surat',
    module: 'po_surat',
    opensGroup: false,
  },
  {
    path: '/dashboard/template-surat',
    page: TemplateSuratPage,
    label: 'Template Surat',
    icon: Settings,
    group: 'surat',
    module: 'template_surat',
  },
  {
    path: '/dashboard/pembagian-stok',
    page: PembagianPage,
    label: 'Pembagian Stok',
    icon: Truck,
    module: 'pembagian_stok',
  },
  {
    path: '/dashboard/produk',
    page: ProdukPage,
    label: 'Master Produk',
    icon: Package,
    group: 'produk',
    module: 'produk_master',
  },
  {
    path: '/dashboard/barcode',
    page: BarcodeGeneratorPage,
    label: 'Cetak Barcode',
    icon: Barcode,
    group: 'produk',
    module: 'produk_barcode',
  },
  {
    path: '/dashboard/stock',
    page: StockPage,
    label: 'Manajemen Stock',
    icon: PackageCheck,
    group: 'produk',
    module: 'produk_stock',
  },
  {
    path: '/dashboard/supplier',
    page: SupplierPage,
    label: 'Input Supplier',
    icon: Truck,
    group: 'produk',
    module: 'supplier',
    opensGroup: false,
  },
  { path: '/dashboard/member', page: MemberPage, label: 'Member', icon: UserCheck, module: 'member' },
  { path: '/dashboard/customer', page: CustomerPage, label: 'Customer', icon: Users, module: 'customer' },
  {
    path: '/dashboard/karyawan',
    page: KaryawanPage,
    label: 'Master Karyawan',
    icon: Users,
    group: 'karyawan',
    module: 'karyawan_master',
  },
  {
    path: '/dashboard/jabatan',
    page: JabatanPage,
    label: 'Master Jabatan',
    icon: Briefcase,
    group: 'karyawan',
    module: 'jabatan',
  },
  {
    path: '/dashboard/login-account',
    page: LoginAccountPage,
    label: 'Akun Login',
    icon: KeyRound,
    group: 'karyawan',
    module: 'login_account',
  },
  {
    // The cashier-account screen is governed by its own module of the rights tree.
    path: '/dashboard/login-kasir',
    page: LoginKasirPage,
    label: 'Login Operator',
    icon: ShoppingCart,
    group: 'karyawan',
    module: 'login_kasir',
  },
  { path: '/dashboard/toko', page: TokoPage, label: 'Toko', icon: Store, module: 'toko' },
  {
    path: '/dashboard/laporan',
    page: LaporanPage,
    label: 'Laporan',
    icon: ChartLine,
    group: 'laporan',
    module: 'laporan',
  },
  {
    path: '/dashboard/laporan-barang-masuk',
    page: LaporanBarangMasukPage,
    label: 'Laporan Barang Masuk',
    icon: FileText,
    group: 'laporan',
    module: 'laporan',
  },
  {
    path: '/dashboard/laporan-barang-keluar',
    page: LaporanBarangKeluarPage,
    label: 'Laporan Barang Keluar',
    icon: FileText,
    group: 'laporan',
    module: 'laporan',
  },
  {
    path: '/dashboard/audit-log',
    page: AuditLogPage,
    label: 'Audit Log',
    icon: FileText,
    module: 'audit_log',
  },
  {
    path: '/dashboard/permissions',
    page: PermissionsPage,
    label: 'Perizinan',
    icon: Shield,
    module: 'permissions',
  },
  {
    path: '/dashboard/app-customization',
    page: AppCustomizationPage,
    label: 'Customize App',
    icon: Settings,
    module: 'app_customization',
  },
  {
    path: '/dashboard/numbering',
    page: NumberingManagementPage,
    label: 'Manajemen Nomor Urut',
    icon: Settings,
    module: 'numbering',
  },
  { path: '/dashboard/profile', page: ProfilePage, label: 'Profil', icon: User, module: null, footer: true },
];
