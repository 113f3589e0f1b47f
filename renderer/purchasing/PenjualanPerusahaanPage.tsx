import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function PenjualanPerusahaanPage() {
  return <PlaceholderPage title="Buat Purchase Order" description="Buat purchase order ke supplier." />;
}

export default PenjualanPerusahaanPage;
