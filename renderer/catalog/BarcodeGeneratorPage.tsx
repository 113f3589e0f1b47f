import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function BarcodeGeneratorPage() {
  return <PlaceholderPage title="Cetak Barcode" description="Cetak label barcode produk." />;
}

export default BarcodeGeneratorPage;
