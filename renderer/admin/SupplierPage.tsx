// The suppliers the shop buys from: the whole list, narrowed by a search without a request,
// and one dialog that creates and edits. The stock-in form and the purchase orders offer them.
import { useState } from 'react';
import { Pencil, Plus, Trash2, Truck } from 'lucide-react';
import { errorMessage } from '../../common/envelopes';
import type { SupplierInput, SupplierRow } from '../../common/types/supplier';
import {
  Button,
  confirmDialog,
  DataTable,
  FormDialog,
  notifyError,
  notifySuccess,
  Panel,
  rowContains,
  SearchBox,
  TextAreaField,
  TextField,
  useList,
  type Column,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { invoke } from '../shell/services/request';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import { EMAIL_PLACEHOLDER, PHONE_PLACEHOLDER } from './adminForms';
import './admin.css';

type SupplierForm = Required<{ [K in keyof SupplierInput]: string }>;

const emptyForm: SupplierForm = { nama_supplier: '', kontak: '', alamat: '', email: '', keterangan: '' };

/** Name, contact and e-mail are searched; address and note are not. */
const matches = (row: SupplierRow, text: string) =>
  rowContains([row.nama_supplier, row.kontak, row.email], text);

/** A write's reply: only `success: true` is a success (an unknown id answers `success: false`). */
async function written(reply: Promise<{ success: boolean; error?: string }>): Promise<void> {
  const answer = await reply;
  if (!answer.success) throw new Error(answer.error ?? 'ditolak');
}

const columns: Column<SupplierRow>[] = [
  { key: 'nama_supplier', header: 'Nama Supplier', cell: (row) => <strong>{row.nama_supplier}</strong> },
  { key: 'kontak', header: 'Kontak', cell: (row) => row.kontak || '-' },
  { key: 'email', header: 'Email', cell: (row) => row.email || '-' },
  {
    key: 'alamat',
    header: 'Alamat',
    cell: (row) => <span className="admin-clamp">{row.alamat || '-'}</span>,
  },
];

export function SupplierPage() {
  const rights = useScreenRights('supplier');
  const list = useList('supplier:getAll', {
    filter: matches,
    onError: (message, kind) => {
      console.error('Error fetching suppliers:', message);
      if (kind === 'refused') void notifyError('Gagal memuat data supplier');
    },
  });
  const [dialogOpen, setDialogOpen] = useState(false);
  const [editing, setEditing] = useState<SupplierRow | null>(null);
  const [form, setForm] = useState<SupplierForm>(emptyForm);

  const openModal = () => {
    setEditing(null);
    setForm(emptyForm);
    setDialogOpen(true);
  };
  const handleEdit = (row: SupplierRow) => {
    setEditing(row);
    setForm({
      nama_supplier: row.nama_supplier ?? '',
      kontak: row.kontak ?? '',
      alamat: row.alamat ?? '',
      email: row.email ?? '',
      keterangan: row.keterangan ?? '',
    });
    setDialogOpen(true);
  };
  const closeModal = () => {
    setDialogOpen(false);
    setEditing(null);
    setForm(emptyForm);
  };
  const setField = (field: keyof SupplierForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // The texts go as typed: the browser's own checks (required, e-mail form) are the only ones.
  const handleSubmit = async () => {
    try {
      await written(
        editing ? invoke('supplier:update', editing.id_supplier, form) : invoke('supplier:create', form),
      );
    } catch (error) {
      console.error('Error saving supplier:', errorMessage(error));
      await notifyError('Terjadi kesalahan saat menyimpan supplier');
      return;
    }
    await notifySuccess(editing ? 'Supplier berhasil diupdate!' : 'Supplier berhasil ditambahkan!');
    list.reload();
    closeModal();
  };

  const handleDelete = async (row: SupplierRow) => {
    const confirmed = await confirmDialog({
      title: 'Hapus Supplier?',
      text: `Apakah Anda yakin ingin menghapus ${row.nama_supplier}?`,
      confirmText: 'Ya, Hapus!',
      danger: true,
    });
    if (!confirmed) return;
    try {
      await written(invoke('supplier:delete', row.id_supplier));
    } catch (error) {
      console.error('Error deleting supplier:', errorMessage(error));
      await notifyError('Terjadi kesalahan saat menghapus supplier');
      return;
    }
    await notifySuccess('Supplier berhasil dihapus!');
    list.reload();
  };

  return (
    <DashboardLayout
      title="Manajemen Supplier"
      description="Kelola data supplier untuk produk Anda"
      actions={
        rights.canCreate && (
          <Button icon={Plus} onClick={openModal}>
            Tambah Supplier
          </Button>
        )
      }
    >
      <Panel>
        <SearchBox
          value={list.keyword}
          onChange={list.search}
          placeholder="Cari supplier (nama, kontak, email)..."
          clearLabel="Bersihkan pencarian"
        />
        <DataTable
          columns={columns}
          rows={list.rows}
          rowKey={(row) => row.id_supplier}
          loading={list.loading}
          loadingText="Loading..."
          emptyText="Tidak ada supplier ditemukan"
          emptyIcon={Truck}
          maxHeight="calc(100vh - 280px)"
          actionsHeader="Aksi"
          actions={[
            { label: 'Edit', icon: Pencil, onClick: handleEdit, hidden: () => !rights.canUpdate },
            {
              label: 'Hapus',
              icon: Trash2,
              danger: true,
              onClick: (row) => void handleDelete(row),
              hidden: () => !rights.canDelete,
            },
          ]}
        />
      </Panel>
      {dialogOpen && (
        <FormDialog
          title={editing ? 'Edit Supplier' : 'Tambah Supplier Baru'}
          subtitle={editing ? 'Update informasi supplier' : 'Masukkan data supplier baru'}
          icon={Truck}
          closeLabel="Tutup form supplier"
          submitLabel={editing ? 'Update' : 'Simpan'}
          onSubmit={handleSubmit}
          onClose={closeModal}
        >
          <TextField
            name="nama_supplier"
            label="Nama Supplier"
            required
            placeholder="PT Sumber Makmur"
            value={form.nama_supplier}
            onChange={setField('nama_supplier')}
            autoFocus
          />
          <TextField
            name="kontak"
            label="Kontak / No. Telepon"
            required
            placeholder={PHONE_PLACEHOLDER}
            value={form.kontak}
            onChange={setField('kontak')}
          />
          <TextField
            name="email"
            label="Email"
            type="email"
            placeholder={EMAIL_PLACEHOLDER}
            value={form.email}
            onChange={setField('email')}
          />
          <TextAreaField
            name="alamat"
            label="Alamat"
            rows={2}
            placeholder="Alamat lengkap supplier..."
            value={form.alamat}
            onChange={setField('alamat')}
          />
          <TextAreaField
            name="keterangan"
            label="Keterangan"
            rows={2}
            placeholder="Catatan tambahan tentang supplier..."
            value={form.keterangan}
            onChange={setField('keterangan')}
          />
        </FormDialog>
      )}
    </DashboardLayout>
  );
}

export default SupplierPage;
