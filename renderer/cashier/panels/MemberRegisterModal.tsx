// The member registration dialog. It checks nothing itself; the screen does.
import { KasirModal } from './KasirModal';

export interface KategoriMemberRow {
  id_kategori_member: number;
  keterangan: string;
}

export interface MemberRegisterModalProps {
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
  onSubmit(): void;
}

export function MemberRegisterModal(props: MemberRegisterModalProps) {
  if (!props.open) return null;
  const saving = props.createMemberLoading;
  const fields = [
    ['Nama Lengkap', 'text', 'modalMemberName', props.memberFormName, 'Nama customer', props.onNameChange],
    ['No. Telepon', 'tel', 'modalMemberPhone', props.memberFormPhone, '08xxxxxxxxxx', props.onPhoneChange],
    ['Email', 'email', 'modalMemberEmail', props.memberFormEmail, 'nama@contoh.co.id', props.onEmailChange],
  ] as const;
  return (
    <KasirModal label="Pendaftaran Member" onClose={props.onClose}>
      <h2>Pendaftaran Member</h2>
      <p className="kasir-muted">
        Isi identitas customer. Sistem akan memakai data terhubung atau membuat entri baru.
      </p>
      {props.memberError && <p className="kasir-error">{props.memberError}</p>}
      {fields.map(([label, type, id, value, placeholder, onChange]) => (
        <div className="kasir-input kasir-input-stacked" key={id}>
          <label htmlFor={id}>{label}</label>
          <input
            id={id}
            type={type}
            value={value}
            placeholder={placeholder}
            onChange={(e) => onChange(e.target.value)}
          />
        </div>
      ))}
      <div className="kasir-input kasir-input-stacked">
        <label htmlFor="modalMemberCategory">Kategori Member</label>
        <select
          id="modalMemberCategory"
          className="kasir-select"
          value={props.selectedCategoryId}
          disabled={saving || props.memberCategories.length === 0}
          onChange={(e) => props.onCategoryChange(e.target.value)}
        >
          <option value="">-- Pilih kategori --</option>
          {props.memberCategories.map((category) => (
            <option key={category.id_kategori_member} value={String(category.id_kategori_member)}>
              {category.keterangan}
            </option>
          ))}
        </select>
      </div>
      <div className="kasir-modal-actions">
        <button type="button" className="btn btn-secondary" disabled={saving} onClick={props.onClose}>
          Batal
        </button>
        <button type="button" className="btn btn-primary" disabled={saving} onClick={props.onSubmit}>
          {saving ? 'Menyimpan...' : 'Simpan Member'}
        </button>
      </div>
    </KasirModal>
  );
}
