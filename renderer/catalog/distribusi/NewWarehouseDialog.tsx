// Asks for a new warehouse's name and address; a blank name keeps the dialog open.
import { useState } from 'react';
import { Warehouse } from 'lucide-react';
import { FormDialog, TextAreaField, TextField } from '../../ui';

/**
 * Both values arrive trimmed. The name is never empty; the address may be an empty string.
 */
export interface NewWarehouse {
  nama_gudang: string;
  alamat: string;
}

export function NewWarehouseDialog({
  onSave,
  onClose,
}: {
  onSave: (warehouse: NewWarehouse) => Promise<void>;
  onClose: () => void;
}) {
  const [nama, setNama] = useState('');
  const [alamat, setAlamat] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Leaves nothing behind on refusal: the error goes to the name field and onSave is not called.
  const save = async () => {
    // Trimming comes before the check, so a name of spaces alone counts as blank.
    const name = nama.trim();
    if (!name) {
      setError('Nama gudang tidak boleh kosong');
      return;
    }
    // Awaited so that the promise given to the form dialog settles only when the save has.
    await onSave({ nama_gudang: name, alamat: alamat.trim() });
  };
  return (
    <FormDialog title="Tambah Gudang Baru" icon={Warehouse} onSubmit={save} onClose={onClose} width="sm">
      <TextField
        name="nama_gudang"
        label="Nama Gudang"
        placeholder="Nama Gudang"
        value={nama}
        error={error}
        autoFocus
        onChange={(value) => {
          setNama(value);
          // Clears the message at the first edit; the name is checked again on the next submit.
          setError(null);
        }}
      />
      <TextAreaField
        name="alamat_gudang"
        label="Alamat/Lokasi Gudang"
        placeholder="Alamat/Lokasi Gudang"
        rows={3}
        value={alamat}
        onChange={setAlamat}
      />
    </FormDialog>
  );
}
