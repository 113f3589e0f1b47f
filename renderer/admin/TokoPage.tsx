import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function TokoPage() {
  return <PlaceholderPage title="Toko" description="Data toko dan metode bayar." />;
}

export default TokoPage;
