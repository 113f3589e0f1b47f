import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function NumberingManagementPage() {
  return <PlaceholderPage title="Manajemen Nomor Urut" />;
}

export default NumberingManagementPage;
