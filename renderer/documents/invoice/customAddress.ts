// The invoice's own printed address, kept on this machine only: never sent to the back-end and
// left in place when the sale is edited or deleted. An emptied address removes the entry.
import { errorMessage } from '../../../common/envelopes';
import { invoke, notifyInfo, notifySuccess, textInputDialog, withWaitDialog } from '../../ui';
import { readCustomInvoiceAddress } from '../printing/documentNames';

export { readCustomInvoiceAddress };

const keyOf = (id: number | string) => `custom_invoice_address_${id}`;

/** Stores the trimmed text; an empty one removes the entry. Tells whether an address is kept. */
function writeCustomInvoiceAddress(
  id: number | string,
  text: string,
  storage: Pick<Storage, 'setItem' | 'removeItem'> = localStorage,
): boolean {
  const trimmed = text.trim();
  if (trimmed) storage.setItem(keyOf(id), trimmed);
  else storage.removeItem(keyOf(id));
  return trimmed !== '';
}

/** The customer's address of the stored sale, as the address dialog starts with it. */
async function storedCustomerAddress(id: number | string): Promise<string> {
  try {
    const reply = await withWaitDialog('Memuat data...', () => invoke('transaksi:getDetail', id));
    const data = reply?.success && reply.data && !Array.isArray(reply.data) ? reply.data : null;
    if (!data) return '';
    const fields = data as unknown as Record<string, unknown>;
    return String(fields.customer_address || fields.alamat_customer || fields.customer_alamat || '');
  } catch (error) {
    console.error('Error fetching invoice detail for address:', errorMessage(error));
    return '';
  }
}

/** Asks for the invoice's own address; `onChanged` runs as soon as it is saved or removed. */
export async function editCustomInvoiceAddress(id: number | string, onChanged: () => void): Promise<void> {
  const start = readCustomInvoiceAddress(id) ?? (await storedCustomerAddress(id));
  const answer = await textInputDialog({
    title: 'Isi Alamat Sendiri',
    label:
      'Masukkan alamat custom untuk invoice ini. Jika dikosongkan, akan menggunakan alamat default customer.',
    placeholder: 'Tulis alamat di sini...',
    value: start,
    multiline: true,
    confirmText: 'Simpan',
    cancelText: 'Batal',
  });
  if (!answer.confirmed) return;
  const kept = writeCustomInvoiceAddress(id, answer.value);
  onChanged();
  if (kept) await notifySuccess('Alamat kustom berhasil disimpan.');
  else await notifyInfo('Menggunakan alamat default customer kembali.', 'Dihapus');
}
