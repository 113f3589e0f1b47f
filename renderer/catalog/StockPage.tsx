import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function StockPage() {
  return <PlaceholderPage title="Manajemen Stock" description="Stok per gudang, stok masuk dan keluar." />;
}

export default StockPage;
