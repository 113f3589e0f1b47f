/*
 * Shows the stock distribution screen once the pembagian_stok rights are loaded and allow viewing,
 * and passes the update right down as canWrite.
 */
import { useModulePermissions } from '../shell/permissions/usePermissions';
import { PembagianScreen } from './distribusi/PembagianScreen';
import './distribusi/distribusi.css';

export function PembagianPage() {
  const rights = useModulePermissions('pembagian_stok');
  if (rights.loading || !rights.can_view) return null;
  return <PembagianScreen canWrite={rights.can_update} />;
}

export default PembagianPage;
