import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function PermissionsPage() {
  return <PlaceholderPage title="Perizinan" description="Hak akses per jabatan." />;
}

export default PermissionsPage;
