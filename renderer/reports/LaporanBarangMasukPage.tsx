import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function LaporanBarangMasukPage() {
  return <PlaceholderPage title="Laporan Barang Masuk" description="Rekap barang yang masuk." />;
}

export default LaporanBarangMasukPage;
