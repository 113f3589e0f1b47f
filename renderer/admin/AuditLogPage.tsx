import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function AuditLogPage() {
  return <PlaceholderPage title="Audit Log" description="Riwayat perubahan data." />;
}

export default AuditLogPage;
