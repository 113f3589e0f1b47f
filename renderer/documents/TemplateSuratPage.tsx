import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function TemplateSuratPage() {
  return <PlaceholderPage title="Template Surat" />;
}

export default TemplateSuratPage;
