import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function ProdukPage() {
  return <PlaceholderPage title="Master Produk" description="Kelola katalog produk, harga, dan gambar." />;
}

export default ProdukPage;
