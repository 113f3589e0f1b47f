// The shop's customers (companies and persons that sales, invoices and purchase orders are
// addressed to): a searched list and one dialog that creates and edits.
import { Users } from 'lucide-react';
import type { CustomerRow } from '../../common/types/customer';
import {
  DataTable,
  RecordFormDialog,
  listOf,
  notifyError,
  notifyWarning,
  Panel,
  recordActions,
  rowContains,
  TextAreaField,
  TextField,
  useRecordScreen,
  useList,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import './admin.css';
import { textFields } from './staff/formValues';
import { partnerColumns, PartnerSearch } from './partners';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import {
  createCustomer,
  deleteCustomer,
  fetchCustomerList,
  searchCustomer,
  updateCustomer,
} from '../shell/services';
import { addButton, EMAIL_PLACEHOLDER, PHONE_PLACEHOLDER, ReloadButton } from './adminForms';

const FIELDS = ['nama_customer', 'tlp', 'mail', 'alamat'] as const;

type CustomerForm = Record<(typeof FIELDS)[number], string>;

const initialForm = textFields(FIELDS, {});

const formOf = (row: CustomerRow | null | undefined): CustomerForm => textFields(FIELDS, row);

async function loadCustomers(text: string): Promise<CustomerRow[]> {
  const keyword = text.trim();
  const reply = keyword ? await searchCustomer(keyword, 100) : await fetchCustomerList(1, 100);
  return listOf<CustomerRow>(reply);
}

const columns = partnerColumns<CustomerRow>({
  name: ['nama_customer', 'Nama Customer'],
  phone: ['tlp', 'Telepon'],
  mail: 'mail',
});

const matches = (row: CustomerRow, text: string) =>
  rowContains([row.nama_customer, row.tlp, row.mail, row.alamat], text.trim());

export function CustomerPage() {
  const rights = useScreenRights('customer');
  const list = useList<CustomerRow>(({ keyword }) => loadCustomers(keyword), {
    delay: 350,
    filter: matches,
    onError: (message) => void notifyError(message || 'Gagal memuat data customer', 'Error'),
  });
  const screen = useRecordScreen<CustomerRow, CustomerForm>({
    idOf: (row) => row.id_customer,
    emptyForm: initialForm,
    formOf,
    reload: list.reload,
    failTitle: 'Error',
  });
  const { editingId, form } = screen;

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
    await screen.save(
      () => (editingId !== null ? updateCustomer(editingId, payload) : createCustomer(payload)),
      {
        success: editingId !== null ? 'Customer berhasil diperbarui.' : 'Customer baru berhasil ditambahkan.',
        fail: 'Gagal menyimpan data customer',
      },
    );
  };

  const handleDelete = async (row: CustomerRow) => {
    await screen.remove(row, {
      title: 'Hapus Customer?',
      text: `Customer "${row.nama_customer ?? ''}" akan dihapus permanen.`,
      work: () => deleteCustomer(row.id_customer),
      success: 'Customer berhasil dihapus.',
      fail: 'Gagal menghapus customer',
    });
  };

  return (
    <DashboardLayout
      title="Kelola Customer"
      description="Kelola data perusahaan atau pelanggan untuk transaksi dan purchase order."
      maxWidth="max-w-7xl"
      actions={
        <>
          {addButton(rights, 'Tambah Customer', screen.openCreate)}
          <ReloadButton loading={list.loading} onReload={() => void list.reload()} />
        </>
      }
    >
      <Panel
        title="Daftar Customer"
        hint={list.loading ? 'Memuat data...' : `${list.rows.length} customer ditampilkan`}
        actions={<PartnerSearch list={list} placeholder="Cari nama, telepon, email, alamat..." />}
      >
        <DataTable
          columns={columns}
          rows={list.rows}
          rowKey={(row) => row.id_customer}
          loading={list.loading && list.rows.length === 0}
          loadingText="Sedang mengambil data customer..."
          emptyText="Belum ada customer yang cocok."
          actions={recordActions({ rights, onEdit: screen.openEdit, onDelete: handleDelete })}
        />
      </Panel>
      <RecordFormDialog
        screen={screen}
        title={{ create: 'Tambah Customer', edit: 'Edit Customer' }}
        subtitle="Simpan nama, nomor telepon, email, dan alamat customer."
        icon={Users}
        closeLabel="Tutup form customer"
        submitLabel={{ create: 'Simpan', edit: 'Perbarui' }}
        onSubmit={handleSubmit}
      >
        <TextField
          {...screen.bind('nama_customer')}
          label="Nama Customer"
          required
          placeholder="Nama perusahaan / pelanggan"
          autoFocus
        />
        <TextField {...screen.bind('tlp')} label="Telepon" type="tel" placeholder={PHONE_PLACEHOLDER} />
        <TextField {...screen.bind('mail')} label="Email" type="email" placeholder={EMAIL_PLACEHOLDER} />
        <TextAreaField
          {...screen.bind('alamat')}
          label="Alamat"
          rows={3}
          placeholder="Alamat perusahaan / pelanggan"
        />
      </RecordFormDialog>
    </DashboardLayout>
  );
}

export default CustomerPage;
