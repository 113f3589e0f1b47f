import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function PurchaseOrderPage() {
  return <PlaceholderPage title="Cetak Purchase Order" />;
}

export default PurchaseOrderPage;
