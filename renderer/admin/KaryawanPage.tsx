import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function KaryawanPage() {
  return <PlaceholderPage title="Master Karyawan" description="Data karyawan toko." />;
}

export default KaryawanPage;
