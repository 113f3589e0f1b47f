import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function LaporanPage() {
  return (
    <PlaceholderPage
      title="Laporan Pendapatan"
      description="Pendapatan per hari, minggu, bulan, dan tahun."
    />
  );
}

export default LaporanPage;
