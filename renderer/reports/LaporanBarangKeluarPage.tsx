import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function LaporanBarangKeluarPage() {
  return <PlaceholderPage title="Laporan Barang Keluar" description="Rekap barang yang keluar." />;
}

export default LaporanBarangKeluarPage;
