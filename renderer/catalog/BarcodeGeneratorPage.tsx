/*
 * Shows the barcode label screen once the produk_barcode rights have loaded and allow viewing;
 * until then, or without that right, it renders nothing.
 */
import { useModulePermissions } from '../shell/permissions/usePermissions';
import { BarcodeScreen } from './barcode/BarcodeScreen';
import './barcode/barcode.css';

export function BarcodeGeneratorPage() {
  const rights = useModulePermissions('produk_barcode');
  if (rights.loading || !rights.can_view) return null;
  return <BarcodeScreen />;
}

export default BarcodeGeneratorPage;
