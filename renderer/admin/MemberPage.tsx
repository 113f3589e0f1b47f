// The shop's members: customers enrolled in a member category. Registering links the member to
// the customer with the same phone or e-mail, or creates that customer first (the back-end's rule).
import { useState } from 'react';
import { UserPlus } from 'lucide-react';
import type { KategoriMemberRow, MemberRow } from '../../common/types/customer';
import {
  type Column,
  confirmDialog,
  DataTable,
  RecordFormDialog,
  invoke,
  listOf,
  orDash,
  notifyError,
  notifyInfo,
  notifyWarning,
  Panel,
  recordActions,
  rowContains,
  SearchBox,
  SelectField,
  TextField,
  useLoad,
  useRecordScreen,
  useList,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import './admin.css';
import { textFields } from './staff/formValues';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import { listMembers } from '../shell/services';
import { addButton, EMAIL_PLACEHOLDER, PHONE_PLACEHOLDER, RequiredMark, ReloadButton } from './adminForms';

const FIELDS = ['nama_customer', 'tlp', 'mail', 'id_kategori_member'] as const;

type MemberForm = Record<(typeof FIELDS)[number], string>;

const initialFormState = textFields(FIELDS, {});

const formOf = (row: MemberRow | null | undefined): MemberForm => textFields(FIELDS, row);

const matches = (row: MemberRow, text: string) =>
  rowContains([row.nama_customer, row.tlp, row.mail, row.kategori], text);

export function MemberPage() {
  const rights = useScreenRights('member');
  const categoryList = useLoad('member:categories', [], {
    onError: (message) => console.error('Gagal memuat kategori member:', message),
  });
  const categories = listOf<KategoriMemberRow>(categoryList.data);
  const [membersLoaded, setMembersLoaded] = useState(false);
  const firstLoading = categoryList.loading || !membersLoaded;
  const list = useList<MemberRow>(
    async ({ keyword: text }) => {
      try {
        return listOf<MemberRow>(await listMembers({ keyword: text }));
      } finally {
        setMembersLoaded(true);
      }
    },
    {
      delay: 500,
      filter: matches,
      holdSearch: firstLoading,
      onError: (message) => void notifyError(message || 'Gagal memuat data member', 'Error'),
    },
  );
  const screen = useRecordScreen<MemberRow, MemberForm>({
    idOf: (row) => row.id_member,
    emptyForm: initialFormState,
    formOf,
    reload: list.reload,
    failTitle: 'Error',
  });
  const { form } = screen;
  const editing = screen.editingId !== null;

  const handleSubmit = async () => {
    if (!form.nama_customer.trim()) return notifyWarning('Nama member wajib diisi', 'Validasi');
    if (!form.tlp.trim()) return notifyWarning('Nomor HP wajib diisi', 'Validasi');
    if (!form.id_kategori_member) return notifyWarning('Kategori member wajib dipilih', 'Validasi');
    if (editing) return notifyInfo('Fitur edit member akan segera tersedia', 'Info');
    await screen.save(
      () => invoke('member:create', { ...form, id_kategori_member: Number(form.id_kategori_member) }),
      {
        success: 'Member berhasil ditambahkan',
        fail: 'Gagal menyimpan data member',
      },
    );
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
    { key: 'tlp', header: 'No HP', cell: (row) => orDash(row.tlp) },
    { key: 'mail', header: 'Email', cell: (row) => orDash(row.mail) },
    { key: 'kategori', header: 'Kategori', cell: (row) => orDash(row.kategori) },
  ];

  return (
    <DashboardLayout
      title="Manajemen Member"
      description="Kelola data member dan kategori keanggotaan"
      maxWidth="max-w-7xl"
      actions={
        <>
          {addButton(rights, 'Tambah Member', screen.openCreate)}
          <ReloadButton loading={list.loading} onReload={() => void list.reload()} />
        </>
      }
    >
      <Panel
        hint={
          busy
            ? 'Memuat data member...'
            : `Menampilkan ${list.rows.length} dari ${list.allRows.length} member`
        }
        actions={
          <SearchBox
            value={list.keyword}
            onChange={list.search}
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
          emptyText={
            list.keyword ? 'Tidak ada member yang cocok dengan pencarian.' : 'Belum ada data member.'
          }
          actions={recordActions({ rights, onEdit: screen.openEdit, onDelete: handleDelete })}
        />
      </Panel>
      <RecordFormDialog
        screen={screen}
        title={{ create: 'Tambah Member Baru', edit: 'Edit Member' }}
        subtitle={{
          create: 'Isi form di bawah untuk menambah member',
          edit: 'Isi form di bawah untuk mengubah member',
        }}
        icon={UserPlus}
        submitLabel={{ create: 'Simpan', edit: 'Perbarui' }}
        onSubmit={handleSubmit}
      >
        <TextField
          {...screen.bind('nama_customer')}
          label="Nama Member"
          required
          placeholder="Nama lengkap member"
          autoFocus
        />
        <TextField
          {...screen.bind('tlp')}
          label="Nomor HP"
          type="tel"
          required
          placeholder={PHONE_PLACEHOLDER}
        />
        <SelectField
          {...screen.bind('id_kategori_member')}
          label={<RequiredMark>Kategori Member</RequiredMark>}
          placeholder="Pilih Kategori"
          options={categories.map((category) => ({
            value: String(category.id_kategori_member),
            label: category.keterangan ?? '',
          }))}
        />
        <TextField {...screen.bind('mail')} label="Email" type="email" placeholder={EMAIL_PLACEHOLDER} />
      </RecordFormDialog>
    </DashboardLayout>
  );
}

export default MemberPage;
