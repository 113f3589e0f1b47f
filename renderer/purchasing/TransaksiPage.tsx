import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function TransaksiPage() {
  return <PlaceholderPage title="Transaksi" description="Daftar transaksi penjualan." />;
}

export default TransaksiPage;
