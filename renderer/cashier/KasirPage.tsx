import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function KasirPage() {
  return <PlaceholderPage title="Penjualan Grosir" description="Transaksi penjualan di kasir." />;
}

export default KasirPage;
