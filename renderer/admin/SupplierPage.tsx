import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function SupplierPage() {
  return <PlaceholderPage title="Supplier" />;
}

export default SupplierPage;
