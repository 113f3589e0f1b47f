// The customer's purchase-order number of one delivery note, typed in a small form.
import { useState } from 'react';
import { ClipboardPen } from 'lucide-react';
import { FormDialog, TextField } from '../../ui';

export interface PoCustDialogProps {
  poCust: string | null;
  /**
   * Receives the text exactly as typed, untrimmed and possibly empty; its promise is handed on to
   * the form dialog.
   */
  onSave: (poCust: string) => Promise<void>;
  onClose: () => void;
}

export function PoCustDialog({ poCust, onSave, onClose }: PoCustDialogProps) {
  // `poCust` only seeds the field on mount, null as empty text; a later change of the prop does
  // not replace what is being typed.
  const [text, setText] = useState(poCust ?? '');
  return (
    <FormDialog
      title="Input / Edit PO Customer"
      icon={ClipboardPen}
      submitLabel="Simpan"
      cancelLabel="Batal"
      width="sm"
      onSubmit={() => onSave(text)}
      onClose={onClose}
    >
      <TextField
        name="po_cust"
        label="Masukkan Nomor PO Customer"
        value={text}
        onChange={setText}
        placeholder="Contoh: PO-998822"
        autoFocus
      />
    </FormDialog>
  );
}
