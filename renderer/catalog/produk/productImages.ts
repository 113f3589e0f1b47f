// A product's picture: stored on the FTP server when the build says so, else (or when that
// fails) in the local uploads folder; and shown in the viewer from a list row.
import { errorMessage } from '../../../common/envelopes';
import { invoke, notifyError, notifyInfo, notifyWarning, showImageDialog } from '../../ui';
import { isFtpUploadEnabled, uploadFileToCpanel } from '../../shell/images';
import { isExternalUrl, storedImageOf } from './imageValue';
import type { ProductRow } from './listView';

const IMAGE_ENTITY = 'barang';

async function storeLocally(file: File): Promise<string> {
  const buffer = Array.from(new Uint8Array(await file.arrayBuffer()));
  const reply = await invoke('files:save-image', { entity: IMAGE_ENTITY, originalName: file.name, buffer });
  return reply?.fileName || reply?.relativePath || '';
}

/** The image value of a new upload; fails only when the local store fails. */
export async function storeProductImage(file: File): Promise<string> {
  if (!isFtpUploadEnabled()) return storeLocally(file);
  try {
    const reply = await uploadFileToCpanel({ file, entity: IMAGE_ENTITY });
    return reply.url || reply.remotePath || reply.fileName || '';
  } catch (ftpError) {
    console.warn('[ProdukPage] FTP upload failed, storing locally:', ftpError);
    const value = await storeLocally(file);
    await notifyInfo('Unggah ke server FTP gagal; gambar disimpan ke storage lokal.', 'Disimpan Lokal');
    return value;
  }
}

/** The viewer of a row's picture, or the message why it cannot be shown. */
export async function handleViewImage(row: ProductRow): Promise<void> {
  const value = storedImageOf(row);
  if (!value) {
    await notifyInfo('', 'Gambar tidak tersedia', 'Tutup');
    return;
  }
  const title = row.article || 'Gambar Produk';
  try {
    const imageUrl = isExternalUrl(value) ? value : await invoke('files:read-image', value);
    if (!imageUrl) {
      await notifyWarning('File mungkin sudah dihapus.', 'Gambar tidak ditemukan', 'Tutup');
      return;
    }
    await showImageDialog({ title, imageUrl, imageAlt: title });
  } catch (error) {
    await notifyError(
      errorMessage(error) || 'Terjadi kesalahan saat memuat gambar.',
      'Gagal membuka gambar',
      'Tutup',
    );
  }
}
