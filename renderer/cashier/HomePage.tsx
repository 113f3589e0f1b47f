import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function HomePage() {
  return (
    <PlaceholderPage
      title="Dashboard"
      description="Ringkasan operasional dan akses cepat ke seluruh modul kasir."
    />
  );
}

export default HomePage;
