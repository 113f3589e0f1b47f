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

export interface DashboardRoute {
  path: string;
  page: ComponentType;
}

export const dashboardRoutes: DashboardRoute[] = [
  { path: '/dashboard', page: HomePage },
  { path: '/dashboard/kasir', page: KasirPage },
  { path: '/dashboard/produk', page: ProdukPage },
  { path: '/dashboard/barcode', page: BarcodeGeneratorPage },
  { path: '/dashboard/stock', page: StockPage },
  { path: '/dashboard/supplier', page: SupplierPage },
  { path: '/dashboard/numbering', page: NumberingManagementPage },
  { path: '/dashboard/transaksi', page: TransaksiPage },
  { path: '/dashboard/penjualan-perusahaan', page: PenjualanPerusahaanPage },
  { path: '/dashboard/penjualan-perusahaan/edit', page: EditPurchaseOrderPage },
  { path: '/dashboard/faktur/cetak', page: CetakFakturPage },
  { path: '/dashboard/invoice', page: InvoicePage },
  { path: '/dashboard/surat-jalan', page: SuratJalanPage },
  { path: '/dashboard/purchase-order', page: PurchaseOrderPage },
  { path: '/dashboard/pembagian-stok', page: PembagianPage },
  { path: '/dashboard/template-surat', page: TemplateSuratPage },
  { path: '/dashboard/member', page: MemberPage },
  { path: '/dashboard/customer', page: CustomerPage },
  { path: '/dashboard/karyawan', page: KaryawanPage },
  { path: '/dashboard/jabatan', page: JabatanPage },
  { path: '/dashboard/login-account', page: LoginAccountPage },
  { path: '/dashboard/login-kasir', page: LoginKasirPage },
  { path: '/dashboard/toko', page: TokoPage },
  { path: '/dashboard/profile', page: ProfilePage },
  { path: '/dashboard/laporan', page: LaporanPage },
  { path: '/dashboard/laporan-barang-masuk', page: LaporanBarangMasukPage },
  { path: '/dashboard/laporan-barang-keluar', page: LaporanBarangKeluarPage },
  { path: '/dashboard/audit-log', page: AuditLogPage },
  { path: '/dashboard/permissions', page: PermissionsPage },
  { path: '/dashboard/app-customization', page: AppCustomizationPage },
];
