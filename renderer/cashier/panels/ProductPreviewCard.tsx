// The picture of the product last scanned or picked.
import { ImageLoader } from '../../shell/images/ImageLoader';
import type { ProductRow } from '../kasir/useProductEntry';

export function ProductPreviewCard({ product }: { product: ProductRow | undefined }) {
  // Takes the first of the three fields that is not empty; the || also skips '', which ?? would
  // keep. With img '' and image 'a.png' the result is 'a.png'. A product with no picture at all
  // still goes to the image loader, with an undefined or empty value; the "nothing scanned" box is
  // only for no product.
  const image = product
    ? ((product.img || product.image || product.img_path) as string | undefined)
    : undefined;
  return (
    <section className="kasir-card kasir-preview">
      <h3>Preview Barang</h3>
      {product ? (
        <div className="kasir-preview-image">
          <ImageLoader value={image} alt={String(product.description || 'Preview Produk')} />
          <span className="kasir-check">✓</span>
        </div>
      ) : (
        <div className="kasir-preview-empty">
          <span className="kasir-preview-icon">📦</span>
          <strong>Belum ada barang di-scan</strong>
          <small>Pindai barcode untuk melihat preview</small>
        </div>
      )}
    </section>
  );
}
