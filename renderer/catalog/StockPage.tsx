/*
 * Guards the stock screen with the produk_stock view right. Without it the page shows a denial
 * notice inside the same dashboard layout, so the surrounding navigation remains. With it the
 * stock screen is shown, and the update right goes down as canEditStock, so viewing and editing
 * are granted separately.
 */
import { Package } from 'lucide-react';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useModulePermissions } from '../shell/permissions/usePermissions';
import { StockScreen } from './stock/StockScreen';
import './stock/stock.css';

export function StockPage() {
  const rights = useModulePermissions('produk_stock');
  if (!rights.can_view) {
    return (
      <DashboardLayout>
        <div className="stock-denied">
          <Package size={40} aria-hidden="true" />
          <h2>Akses Ditolak</h2>
          <p>Anda tidak memiliki izin untuk melihat halaman ini.</p>
        </div>
      </DashboardLayout>
    );
  }
  return (
    <DashboardLayout
      title="Manajemen Stock"
      description="Kelola stock masuk dan keluar produk"
      maxWidth="max-w-full"
    >
      <StockScreen canEditStock={rights.can_update} />
    </DashboardLayout>
  );
}

export default StockPage;
