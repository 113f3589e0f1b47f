// Lines from a pasted list of barcodes and quantities, looked up one after the other.
import { useState } from 'react';
import { Button, failureText, invoke, notifyError, notifyWarning, TextAreaField } from '../../ui';
import type { OrderProduct } from './orderLines';
import { readPastedList } from './pastedList';

interface PastedListPanelProps {
  disabled: boolean;
  onBusy: (busy: boolean) => void;
  onProduct: (product: OrderProduct, qty: number) => void;
}

export function PastedListPanel({ disabled, onBusy, onProduct }: PastedListPanelProps) {
  const [text, setText] = useState('');

  // Each product found is handed on at once, before the next lookup starts, so lines follow the
  // order of the list. If a lookup throws, the products already handed on stay added and the text
  // stays in the field.
  const handleBulkAdd = async () => {
    const pasted = readPastedList(text);
    // Blank lines are dropped by readPastedList, so this is the case of an empty field or one with
    // only white space.
    if (pasted.length === 0) {
      await notifyWarning('Isi daftar barcode dan qty terlebih dahulu', 'Perhatian');
      return;
    }
    // Set only after the empty check, whose early return therefore has nothing to undo; from here
    // on the finally block clears it on success and failure alike.
    onBusy(true);
    const misses: string[] = [];
    try {
      for (const { barcode, qty } of pasted) {
        const product = await invoke('barang:byBarcode', barcode);
        // A reply without a usable id counts as not found, and the loop goes on with the next
        // barcode.
        if (product?.id_barang) onProduct(product, qty);
        else misses.push(barcode);
      }
      setText('');
      if (misses.length > 0) {
        void notifyWarning(`Barcode tidak ditemukan: ${misses.join(', ')}`, 'Sebagian Tidak Ditemukan');
      }
    } catch (error) {
      void notifyError(failureText(error, 'Gagal memproses daftar item'), 'Error');
    } finally {
      onBusy(false);
    }
  };

  return (
    <div className="po-paste">
      <TextAreaField
        name="bulkText"
        label="Paste Barcode Qty"
        rows={3}
        placeholder={'BRG001 10\nBRG002 25'}
        value={text}
        onChange={setText}
      />
      <Button variant="secondary" disabled={disabled} onClick={() => void handleBulkAdd()}>
        Tambah dari Daftar
      </Button>
    </div>
  );
}
