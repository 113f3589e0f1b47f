import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function CetakFakturPage() {
  return <PlaceholderPage title="Cetak Faktur" />;
}

export default CetakFakturPage;
