import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function InvoicePage() {
  return <PlaceholderPage title="Invoice" description="Daftar invoice penjualan." />;
}

export default InvoicePage;
