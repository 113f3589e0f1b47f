// The shop's members: customers enrolled in a member category. Registering links the member to
// the customer with the same phone or e-mail, or creates that customer first (the back-end's rule).
import { useEffect, useState } from 'react';
import { Pencil, Plus, Trash2, UserPlus } from 'lucide-react';
import type { KategoriMemberRow, MemberRow } from '../../common/types/customer';
import {
  Button,
  confirmDialog,
  DataTable,
  FormDialog,
  notifyError,
  notifyInfo,
  notifySuccess,
  notifyWarning,
  Panel,
  rowContains,
  SearchBox,
  SelectField,
  TextField,
  useSearchedList,
  type Column,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import './admin.css';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import { createMember, listMemberCategories, listMembers } from '../shell/services';
import {
  EMAIL_PLACEHOLDER,
  failureMessage,
  listOf,
  PHONE_PLACEHOLDER,
  RequiredMark,
  ReloadButton,
} from './adminForms';

interface MemberForm {
  nama_customer: string;
  tlp: string;
  mail: string;
  id_kategori_member: string;
}

const initialFormState: MemberForm = { nama_customer: '', tlp: '', mail: '', id_kategori_member: '' };

const matches = (row: MemberRow, text: string) =>
  rowContains([row.nama_customer, row.tlp, row.mail, row.kategori], text);

export function MemberPage() {
  const rights = useScreenRights('member');
  const [categories, setCategories] = useState<KategoriMemberRow[]>([]);
  const [categoriesLoaded, setCategoriesLoaded] = useState(false);
  const [membersLoaded, setMembersLoaded] = useState(false);
  const firstLoading = !categoriesLoaded || !membersLoaded;
  const list = useSearchedList<MemberRow>({
    load: async (text) => {
      try {
        return listOf<MemberRow>(await listMembers({ keyword: text }));
      } finally {
        setMembersLoaded(true);
      }
    },
    delay: 500,
    filter: matches,
    holdSearch: firstLoading,
    onError: (message) => void notifyError(message || 'Gagal memuat data member', 'Error'),
  });
  const [dialogOpen, setDialogOpen] = useState(false);
  const [editing, setEditing] = useState<MemberRow | null>(null);
  const [form, setForm] = useState<MemberForm>(initialFormState);

  useEffect(() => {
    let open = true;
    listMemberCategories()
      .then((reply) => open && setCategories(listOf<KategoriMemberRow>(reply)))
      .catch((error: unknown) => console.error('Gagal memuat kategori member:', error))
      .finally(() => open && setCategoriesLoaded(true));
    return () => {
      open = false;
    };
  }, []);

  const resetForm = () => {
    setForm(initialFormState);
    setEditing(null);
    setDialogOpen(false);
  };
  const handleEdit = (row: MemberRow) => {
    setForm({
      nama_customer: row.nama_customer ?? '',
      tlp: row.tlp ?? '',
      mail: row.mail ?? '',
      id_kategori_member: row.id_kategori_member ? String(row.id_kategori_member) : '',
    });
    setEditing(row);
    setDialogOpen(true);
  };
  const setField = (field: keyof MemberForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const handleSubmit = async () => {
    if (!form.nama_customer.trim()) return notifyWarning('Nama member wajib diisi', 'Validasi');
    if (!form.tlp.trim()) return notifyWarning('Nomor HP wajib diisi', 'Validasi');
    if (!form.id_kategori_member) return notifyWarning('Kategori member wajib dipilih', 'Validasi');
    if (editing) return notifyInfo('Fitur edit member akan segera tersedia', 'Info');
    try {
      await createMember({ ...form, id_kategori_member: Number(form.id_kategori_member) });
      void notifySuccess('Member berhasil ditambahkan');
      void list.reload();
      resetForm();
    } catch (error) {
      await notifyError(failureMessage(error) || 'Gagal menyimpan data member', 'Error');
    }
  };

  const handleDelete = async (row: MemberRow) => {
    const confirmed = await confirmDialog({
      title: 'Hapus Member?',
      text: `Apakah Anda yakin ingin menghapus member "${row.nama_customer ?? ''}"?`,
      confirmText: 'Ya, Hapus',
      danger: true,
    });
    if (confirmed) await notifyInfo('Fitur hapus member akan segera tersedia', 'Info');
  };

  const busy = firstLoading || list.loading;
  const columns: Column<MemberRow>[] = [
    { key: 'nama_customer', header: 'Nama', cell: (row) => <strong>{row.nama_customer ?? ''}</strong> },
    { key: 'tlp', header: 'No HP', cell: (row) => row.tlp || '-' },
    { key: 'mail', header: 'Email', cell: (row) => row.mail || '-' },
    { key: 'kategori', header: 'Kategori', cell: (row) => row.kategori || '-' },
  ];

  return (
    <DashboardLayout
      title="Manajemen Member"
      description="Kelola data member dan kategori keanggotaan"
      maxWidth="max-w-7xl"
      actions={
        <>
          {rights.canCreate && (
            <Button icon={Plus} onClick={() => setDialogOpen(true)}>
              Tambah Member
            </Button>
          )}
          <ReloadButton loading={list.loading} onReload={() => void list.reload()} />
        </>
      }
    >
      <Panel
        hint={
          busy ? 'Memuat data member...' : `Menampilkan ${list.rows.length} dari ${list.loaded.length} member`
        }
        actions={
          <SearchBox
            value={list.text}
            onChange={list.setText}
            placeholder="Cari nama, no HP, email, kategori..."
          />
        }
      >
        <DataTable
          columns={columns}
          rows={list.rows}
          rowKey={(row) => row.id_member}
          loading={busy && list.rows.length === 0}
          loadingText="Sedang mengambil data dari server..."
          emptyText={list.text ? 'Tidak ada member yang cocok dengan pencarian.' : 'Belum ada data member.'}
          actions={[
            { label: 'Edit', icon: Pencil, onClick: handleEdit, hidden: () => !rights.canUpdate },
            {
              label: 'Hapus',
              icon: Trash2,
              danger: true,
              onClick: handleDelete,
              hidden: () => !rights.canDelete,
            },
          ]}
        />
      </Panel>
      {dialogOpen && (
        <FormDialog
          title={editing ? 'Edit Member' : 'Tambah Member Baru'}
          subtitle={`Isi form di bawah untuk ${editing ? 'mengubah' : 'menambah'} member`}
          icon={UserPlus}
          submitLabel={editing ? 'Perbarui' : 'Simpan'}
          onSubmit={handleSubmit}
          onClose={resetForm}
        >
          <TextField
            name="nama_customer"
            label="Nama Member"
            required
            placeholder="Nama lengkap member"
            value={form.nama_customer}
            onChange={setField('nama_customer')}
            autoFocus
          />
          <TextField
            name="tlp"
            label="Nomor HP"
            type="tel"
            required
            placeholder={PHONE_PLACEHOLDER}
            value={form.tlp}
            onChange={setField('tlp')}
          />
          <SelectField
            name="id_kategori_member"
            label={<RequiredMark>Kategori Member</RequiredMark>}
            placeholder="Pilih Kategori"
            options={categories.map((category) => ({
              value: String(category.id_kategori_member),
              label: category.keterangan ?? '',
            }))}
            value={form.id_kategori_member}
            onChange={setField('id_kategori_member')}
          />
          <TextField
            name="mail"
            label="Email"
            type="email"
            placeholder={EMAIL_PLACEHOLDER}
            value={form.mail}
            onChange={setField('mail')}
          />
        </FormDialog>
      )}
    </DashboardLayout>
  );
}

export default MemberPage;
