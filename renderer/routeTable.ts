// The dashboard's route table: the screen of each path of the page record. Keyed by the
// record's paths, so a path without its screen, or a screen at an unknown path, does not compile.
import type { ComponentType } from 'react';
import { AppCustomizationPage } from './admin/AppCustomizationPage';
import { AuditLogPage } from './admin/AuditLogPage';
import { CustomerPage } from './admin/CustomerPage';
import { JabatanPage } from './admin/JabatanPage';
import { KaryawanPage } from './admin/KaryawanPage';
import { LoginAccountPage } from './admin/LoginAccountPage';
import { LoginKasirPage } from './admin/LoginKasirPage';
import { MemberPage } from './admin/MemberPage';
import { NumberingManagementPage } from './admin/NumberingManagementPage';
import { PermissionsPage } from './admin/PermissionsPage';
import { SupplierPage } from './admin/SupplierPage';
import { TokoPage } from './admin/TokoPage';
import { HomePage } from './cashier/HomePage';
import { KasirPage } from './cashier/KasirPage';
import { BarcodeGeneratorPage } from './catalog/BarcodeGeneratorPage';
import { PembagianPage } from './catalog/PembagianPage';
import { ProdukPage } from './catalog/ProdukPage';
import { StockPage } from './catalog/StockPage';
import { CetakFakturPage } from './documents/CetakFakturPage';
import { InvoicePage } from './documents/InvoicePage';
import { SuratJalanPage } from './documents/SuratJalanPage';
import { TemplateSuratPage } from './documents/TemplateSuratPage';
import { EditPurchaseOrderPage } from './purchasing/EditPurchaseOrderPage';
import { PenjualanPerusahaanPage } from './purchasing/PenjualanPerusahaanPage';
import { PurchaseOrderPage } from './purchasing/PurchaseOrderPage';
import { TransaksiPage } from './purchasing/TransaksiPage';
import { LaporanBarangKeluarPage } from './reports/LaporanBarangKeluarPage';
import { LaporanBarangMasukPage } from './reports/LaporanBarangMasukPage';
import { LaporanPage } from './reports/LaporanPage';
import type { DashboardRoute } from './shell/App';
import { ProfilePage } from './shell/profile/ProfilePage';
import { pages, type PagePath } from './shell/routes/pages';

/**
 * The compiler checks that the paths are complete, not that each has the right screen: two swapped
 * entries still compile, and the route test would not notice, as its counts stay the same. The
 * values are the components themselves, not rendered elements, so building this record renders
 * nothing. ComponentType without props means a screen must work with none passed in. Nested paths
 * are written in full: '/dashboard/penjualan-perusahaan/edit' is a key of its own and takes
 * nothing from the entry above it.
 */
const screens: Record<PagePath, ComponentType> = {
  '/dashboard': HomePage,
  '/dashboard/kasir': KasirPage,
  '/dashboard/transaksi': TransaksiPage,
  '/dashboard/penjualan-perusahaan': PenjualanPerusahaanPage,
  '/dashboard/penjualan-perusahaan/edit': EditPurchaseOrderPage,
  '/dashboard/faktur/cetak': CetakFakturPage,
  '/dashboard/invoice': InvoicePage,
  '/dashboard/surat-jalan': SuratJalanPage,
  '/dashboard/purchase-order': PurchaseOrderPage,
  '/dashboard/template-surat': TemplateSuratPage,
  '/dashboard/pembagian-stok': PembagianPage,
  '/dashboard/produk': ProdukPage,
  '/dashboard/barcode': BarcodeGeneratorPage,
  '/dashboard/stock': StockPage,
  '/dashboard/supplier': SupplierPage,
  '/dashboard/member': MemberPage,
  '/dashboard/customer': CustomerPage,
  '/dashboard/karyawan': KaryawanPage,
  '/dashboard/jabatan': JabatanPage,
  '/dashboard/login-account': LoginAccountPage,
  '/dashboard/login-kasir': LoginKasirPage,
  '/dashboard/toko': TokoPage,
  '/dashboard/laporan': LaporanPage,
  '/dashboard/laporan-barang-masuk': LaporanBarangMasukPage,
  '/dashboard/laporan-barang-keluar': LaporanBarangKeluarPage,
  '/dashboard/audit-log': AuditLogPage,
  '/dashboard/permissions': PermissionsPage,
  '/dashboard/app-customization': AppCustomizationPage,
  '/dashboard/numbering': NumberingManagementPage,
  '/dashboard/profile': ProfilePage,
};

/**
 * The order of the routes comes from `pages`, not from the record above, so moving entries there
 * changes nothing. For '/dashboard/stock' the result is that path with StockPage; other fields of
 * a page entry are not carried over. The list is built once, when the module loads. The cast has
 * no effect at run time: a path without a key in `screens` would give an undefined page, which the
 * route test catches by asking that each page is a function.
 */
export const dashboardRoutes: DashboardRoute[] = pages.map(({ path }) => ({
  path,
  page: screens[path as PagePath],
}));
