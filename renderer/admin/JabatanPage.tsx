import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function JabatanPage() {
  return <PlaceholderPage title="Master Jabatan" description="Jabatan karyawan." />;
}

export default JabatanPage;
