import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function SuratJalanPage() {
  return <PlaceholderPage title="Surat Jalan" description="Surat jalan beserta statusnya." />;
}

export default SuratJalanPage;
