import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function MemberPage() {
  return <PlaceholderPage title="Member" description="Data member toko." />;
}

export default MemberPage;
