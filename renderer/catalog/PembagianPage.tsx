import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function PembagianPage() {
  return <PlaceholderPage title="Pembagian Stok" description="Distribusi stok antar gudang." />;
}

export default PembagianPage;
