// The member registration dialog. It checks nothing itself; the screen does.
import type { MemberPanel } from '../kasir/useMemberPanel';
import { FormDialog, Notice, SelectField, TextField } from '../../ui';

interface MemberRegisterModalProps {
  /**
   * Holds the form's text, the error, the categories and the submit action. The dialog has no
   * state of its own.
   */
  panel: MemberPanel;
  onClose(): void;
}

export function MemberRegisterModal({ panel, onClose }: MemberRegisterModalProps) {
  // The panel's flag decides whether the dialog exists at all, so a caller can render this
  // component unconditionally. What was typed lives in the panel, so hiding the dialog does not
  // itself discard it.
  if (!panel.showMemberForm) return null;
  // Each entry reads label, input type, id, value, placeholder, setter, and the map below unpacks
  // them in that same order. The "as const" keeps each position's own type; without it the entries
  // would widen to arrays of mixed strings and functions, and the setter could not be passed as
  // onChange.
  const fields = [
    [
      'Nama Lengkap',
      'text',
      'modalMemberName',
      panel.memberFormName,
      'Nama customer',
      panel.setMemberFormName,
    ],
    [
      'No. Telepon',
      'tel',
      'modalMemberPhone',
      panel.memberFormPhone,
      '08xxxxxxxxxx',
      panel.setMemberFormPhone,
    ],
    [
      'Email',
      'email',
      'modalMemberEmail',
      panel.memberFormEmail,
      'nama@contoh.co.id',
      panel.setMemberFormEmail,
    ],
  ] as const;
  // With noValidate the browser does not stop a submit over a malformed email, so panel.submit
  // runs and its message appears in the notice. Category ids are turned into strings because the
  // select works with string values. The select stays disabled while a member is being created or
  // when there is no category to offer.
  return (
    <FormDialog
      title="Pendaftaran Member"
      subtitle="Isi identitas customer. Sistem akan memakai data terhubung atau membuat entri baru."
      submitLabel="Simpan Member"
      noValidate
      onSubmit={panel.submit}
      onClose={onClose}
    >
      {panel.memberError && <Notice tone="error">{panel.memberError}</Notice>}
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
        value={panel.selectedCategoryId}
        disabled={panel.createMemberLoading || panel.memberCategories.length === 0}
        options={panel.memberCategories.map((category) => ({
          value: String(category.id_kategori_member),
          label: category.keterangan ?? '',
        }))}
        onChange={panel.setSelectedCategoryId}
      />
    </FormDialog>
  );
}
