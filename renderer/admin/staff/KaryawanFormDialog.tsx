// The employee form in its dialog: eight fields, the three choices from the option lists.
import type { KaryawanRow } from '../../../common/types/karyawan';
import { FormDialog, FormGrid, SelectField, TextAreaField, TextField } from '../../ui';
import { withCurrentChoice, type ChoiceOption } from './formValues';
import type { KaryawanForm } from './karyawanModel';

/**
 * The options behind `id_master_toko`, `id_jabatan` and `id_login`, in that order. Each list goes
 * through `withCurrentChoice` together with the form's value and the opened record's name for it.
 */
interface KaryawanChoices {
  shops: ChoiceOption[];
  positions: ChoiceOption[];
  accounts: ChoiceOption[];
}

/**
 * The dialog holds no state: an edit leaves through `onChange` and shows only once the parent
 * passes the new `form` back. It has no open flag either, so the parent opens and closes it by
 * rendering it or not.
 */
export function KaryawanFormDialog({
  editing,
  form,
  onChange,
  choices,
  opened,
  onSubmit,
  onClose,
}: {
  /**
   * Changes the title only; the field values come from `form` in both modes.
   */
  editing: boolean;
  form: KaryawanForm;
  /**
   * Values arrive as strings, the ids picked in the selects included, so any conversion is left to
   * the holder of the form.
   */
  onChange: (field: keyof KaryawanForm, value: string) => void;
  choices: KaryawanChoices;
  /** The record opened for editing, whose choices stay offered by name. */
  opened: KaryawanRow | null;
  onSubmit: () => Promise<void>;
  onClose: () => void;
}) {
  // Ties an input to its form key: `field('nik')` shows `form.nik` and reports edits as
  // `onChange('nik', value)`. A key that `KaryawanForm` lacks fails to compile.
  const field = (name: keyof KaryawanForm) => ({
    name,
    value: form[name],
    onChange: (value: string) => onChange(name, value),
  });
  return (
    <FormDialog
      title={editing ? 'Edit Karyawan' : 'Tambah Karyawan'}
      subtitle="Lengkapi data karyawan. Kolom bertanda opsional bisa ditinggalkan kosong."
      width="lg"
      onSubmit={onSubmit}
      onClose={onClose}
    >
      <FormGrid columns={2}>
        <TextField {...field('nama_karyawan')} label="Nama Karyawan" required autoFocus />
        <TextField {...field('mail')} label="Email" type="email" placeholder="nama@contoh.com" />
        <TextField {...field('tlp')} label="Telepon" type="tel" placeholder="08xxxxxxxxxx" />
        <TextField {...field('nik')} label="NIK" placeholder="3201xxxxxxxx" />
        <SelectField
          {...field('id_master_toko')}
          label="Toko Penempatan"
          placeholder="Pilih toko"
          options={withCurrentChoice(choices.shops, form.id_master_toko, opened?.nama_toko)}
        />
        <SelectField
          {...field('id_jabatan')}
          label="Jabatan"
          placeholder="Pilih jabatan"
          options={withCurrentChoice(choices.positions, form.id_jabatan, opened?.jabatan)}
        />
        <SelectField
          {...field('id_login')}
          label="Akun Login (Opsional)"
          placeholder="Pilih akun login"
          options={withCurrentChoice(choices.accounts, form.id_login, opened?.login_username)}
          wide
        />
        <TextAreaField {...field('alamat')} label="Alamat" rows={3} wide />
      </FormGrid>
    </FormDialog>
  );
}
