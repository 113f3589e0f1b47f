// The shop's customers (companies and persons that sales, invoices and purchase orders are
// addressed to): a searched list and one dialog that creates and edits.
import { useState } from 'react';
import { Pencil, Plus, Trash2, Users } from 'lucide-react';
import type { CustomerRow } from '../../common/types/customer';
import {
  Button,
  confirmDialog,
  DataTable,
  FormDialog,
  notifyError,
  notifySuccess,
  notifyWarning,
  Panel,
  rowContains,
  SearchBox,
  TextAreaField,
  TextField,
  useSearchedList,
  type Column,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import './admin.css';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import {
  createCustomer,
  deleteCustomer,
  fetchCustomerList,
  searchCustomer,
  updateCustomer,
} from '../shell/services';
import { EMAIL_PLACEHOLDER, failureMessage, listOf, PHONE_PLACEHOLDER, ReloadButton } from './adminForms';

interface CustomerForm {
  nama_customer: string;
  tlp: string;
  mail: string;
  alamat: string;
}

const initialForm: CustomerForm = { nama_customer: '', tlp: '', mail: '', alamat: '' };

async function loadCustomers(text: string): Promise<CustomerRow[]> {
  const keyword = text.trim();
  const reply = keyword ? await searchCustomer(keyword, 100) : await fetchCustomerList(1, 100);
  return listOf<CustomerRow>(reply);
}

const matches = (row: CustomerRow, text: string) =>
  rowContains([row.nama_customer, row.tlp, row.mail, row.alamat], text.trim());

export function CustomerPage() {
  const rights = useScreenRights('customer');
  const list = useSearchedList<CustomerRow>({
    load: loadCustomers,
    delay: 350,
    filter: matches,
    onError: (message) => void notifyError(message || 'Gagal memuat data customer', 'Error'),
  });
  const [dialogOpen, setDialogOpen] = useState(false);
  const [editing, setEditing] = useState<CustomerRow | null>(null);
  const [form, setForm] = useState<CustomerForm>(initialForm);

  const resetForm = () => {
    setForm(initialForm);
    setEditing(null);
    setDialogOpen(false);
  };
  const openCreateForm = () => {
    setForm(initialForm);
    setEditing(null);
    setDialogOpen(true);
  };
  const openEditForm = (row: CustomerRow) => {
    setEditing(row);
    setForm({
      nama_customer: row.nama_customer ?? '',
      tlp: row.tlp ?? '',
      mail: row.mail ?? '',
      alamat: row.alamat ?? '',
    });
    setDialogOpen(true);
  };
  const setField = (field: keyof CustomerForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const handleSubmit = async () => {
    const payload: CustomerForm = {
      nama_customer: form.nama_customer.trim(),
      tlp: form.tlp.trim(),
      mail: form.mail.trim(),
      alamat: form.alamat.trim(),
    };
    if (!payload.nama_customer) {
      await notifyWarning('Nama customer wajib diisi.', 'Validasi');
      return;
    }
    try {
      if (editing) {
        await updateCustomer(editing.id_customer, payload);
        void notifySuccess('Customer berhasil diperbarui.');
      } else {
        await createCustomer(payload);
        void notifySuccess('Customer baru berhasil ditambahkan.');
      }
      resetForm();
      void list.reload();
    } catch (error) {
      await notifyError(failureMessage(error) || 'Gagal menyimpan data customer', 'Error');
    }
  };

  const handleDelete = async (row: CustomerRow) => {
    const confirmed = await confirmDialog({
      title: 'Hapus Customer?',
      text: `Customer "${row.nama_customer ?? ''}" akan dihapus permanen.`,
      confirmText: 'Hapus',
      danger: true,
    });
    if (!confirmed) return;
    try {
      await deleteCustomer(row.id_customer);
      void notifySuccess('Customer berhasil dihapus.');
      void list.reload();
    } catch (error) {
      await notifyError(failureMessage(error) || 'Gagal menghapus customer', 'Error');
    }
  };

  const columns: Column<CustomerRow>[] = [
    { key: 'nama_customer', header: 'Nama Customer', cell: (row) => <strong>{row.nama_customer}</strong> },
    { key: 'tlp', header: 'Telepon', cell: (row) => row.tlp || '-' },
    { key: 'mail', header: 'Email', cell: (row) => row.mail || '-' },
    {
      key: 'alamat',
      header: 'Alamat',
      cell: (row) => <span className="admin-clamp">{row.alamat || '-'}</span>,
    },
  ];

  return (
    <DashboardLayout
      title="Kelola Customer"
      description="Kelola data perusahaan atau pelanggan untuk transaksi dan purchase order."
      maxWidth="max-w-7xl"
      actions={
        <>
          {rights.canCreate && (
            <Button icon={Plus} onClick={openCreateForm}>
              Tambah Customer
            </Button>
          )}
          <ReloadButton loading={list.loading} onReload={() => void list.reload()} />
        </>
      }
    >
      <Panel
        title="Daftar Customer"
        hint={list.loading ? 'Memuat data...' : `${list.rows.length} customer ditampilkan`}
        actions={
          <SearchBox
            value={list.text}
            onChange={list.setText}
            placeholder="Cari nama, telepon, email, alamat..."
            clearLabel="Bersihkan pencarian"
          />
        }
      >
        <DataTable
          columns={columns}
          rows={list.rows}
          rowKey={(row) => row.id_customer}
          loading={list.loading && list.rows.length === 0}
          loadingText="Sedang mengambil data customer..."
          emptyText="Belum ada customer yang cocok."
          actions={[
            { label: 'Edit', icon: Pencil, onClick: openEditForm, hidden: () => !rights.canUpdate },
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
          title={editing ? 'Edit Customer' : 'Tambah Customer'}
          subtitle="Simpan nama, nomor telepon, email, dan alamat customer."
          icon={Users}
          closeLabel="Tutup form customer"
          submitLabel={editing ? 'Perbarui' : 'Simpan'}
          onSubmit={handleSubmit}
          onClose={resetForm}
        >
          <TextField
            name="nama_customer"
            label="Nama Customer"
            required
            placeholder="Nama perusahaan / pelanggan"
            value={form.nama_customer}
            onChange={setField('nama_customer')}
            autoFocus
          />
          <TextField
            name="tlp"
            label="Telepon"
            type="tel"
            placeholder={PHONE_PLACEHOLDER}
            value={form.tlp}
            onChange={setField('tlp')}
          />
          <TextField
            name="mail"
            label="Email"
            type="email"
            placeholder={EMAIL_PLACEHOLDER}
            value={form.mail}
            onChange={setField('mail')}
          />
          <TextAreaField
            name="alamat"
            label="Alamat"
            rows={3}
            placeholder="Alamat perusahaan / pelanggan"
            value={form.alamat}
            onChange={setField('alamat')}
          />
        </FormDialog>
      )}
    </DashboardLayout>
  );
}

export default CustomerPage;
