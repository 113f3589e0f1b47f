// The member registration dialog. It checks nothing itself; the screen does.
import type { KategoriMemberRow } from '../../../common/types/customer';
import { FormDialog, Notice, SelectField, TextField } from '../../ui';

interface MemberRegisterModalProps {
  open: boolean;
  memberError: string;
  memberFormName: string;
  memberFormPhone: string;
  memberFormEmail: string;
  memberCategories: KategoriMemberRow[];
  selectedCategoryId: string;
  createMemberLoading: boolean;
  onClose(): void;
  onNameChange(text: string): void;
  onPhoneChange(text: string): void;
  onEmailChange(text: string): void;
  onCategoryChange(id: string): void;
  onSubmit(): Promise<unknown> | void;
}

export function MemberRegisterModal(props: MemberRegisterModalProps) {
  if (!props.open) return null;
  const fields = [
    ['Nama Lengkap', 'text', 'modalMemberName', props.memberFormName, 'Nama customer', props.onNameChange],
    ['No. Telepon', 'tel', 'modalMemberPhone', props.memberFormPhone, '08xxxxxxxxxx', props.onPhoneChange],
    ['Email', 'email', 'modalMemberEmail', props.memberFormEmail, 'nama@contoh.co.id', props.onEmailChange],
  ] as const;
  return (
    <FormDialog
      title="Pendaftaran Member"
      subtitle="Isi identitas customer. Sistem akan memakai data terhubung atau membuat entri baru."
      submitLabel="Simpan Member"
      noValidate
      onSubmit={props.onSubmit}
      onClose={props.onClose}
    >
      {props.memberError && <Notice tone="error">{props.memberError}</Notice>}
      {fields.map(([label, type, id, value, placeholder, onChange]) => (
        <TextField
          key={id}
          name={id}
          id={id}
          type={type}
          label={label}
          value={value}
          placeholder={placeholder}
          onChange={onChange}
        />
      ))}
      <SelectField
        name="modalMemberCategory"
        id="modalMemberCategory"
        label="Kategori Member"
        placeholder="-- Pilih kategori --"
        value={props.selectedCategoryId}
        disabled={props.createMemberLoading || props.memberCategories.length === 0}
        options={props.memberCategories.map((category) => ({
          value: String(category.id_kategori_member),
          label: category.keterangan ?? '',
        }))}
        onChange={props.onCategoryChange}
      />
    </FormDialog>
  );
}
