import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function CustomerPage() {
  return <PlaceholderPage title="Customer" description="Data customer." />;
}

export default CustomerPage;
