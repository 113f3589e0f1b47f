import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function EditPurchaseOrderPage() {
  return <PlaceholderPage title="Edit Purchase Order" description="Daftar dan ubah purchase order." />;
}

export default EditPurchaseOrderPage;
