// The shops of the business with their summary cards and detail, and under them the payment
// methods every shop offers.
import { useCallback, useState } from 'react';
import { Pencil, Plus, Store, Trash2 } from 'lucide-react';
import type { TokoRow } from '../../common/types/karyawan';
import {
  Button,
  confirmDialog,
  DataTable,
  DetailItem,
  ErrorBanner,
  FormDialog,
  FormGrid,
  notifyError,
  notifySuccess,
  Panel,
  SearchBox,
  SummaryCards,
  TextAreaField,
  TextField,
  useSearchedList,
  type Column,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import {
  createToko,
  deleteToko,
  fetchTokoById,
  fetchTokoList,
  searchToko,
  updateToko,
} from '../shell/services';
import { failureMessage, listOf } from './adminForms';
import { PaymentMethodPanel, type PaymentListState } from './shop/PaymentMethodPanel';
import { shopCards } from './shop/shopCards';
import './admin.css';

interface ShopForm {
  nama_toko: string;
  alamat: string;
  kota: string;
  provinsi: string;
}

const emptyForm: ShopForm = { nama_toko: '', alamat: '', kota: '', provinsi: '' };

async function loadToko(keyword: string): Promise<TokoRow[]> {
  return listOf<TokoRow>(keyword ? await searchToko(keyword) : await fetchTokoList());
}

export function TokoPage() {
  const rights = useScreenRights('toko');
  const [errorText, setErrorText] = useState('');
  const list = useSearchedList<TokoRow>({
    load: async (keyword) => {
      setErrorText('');
      return loadToko(keyword);
    },
    delay: 400,
    emptyLoadsAtOnce: true,
    clearOnError: true,
    onError: (message) => setErrorText(message || 'Gagal memuat data toko'),
  });
  const [payments, setPayments] = useState<PaymentListState>({ count: 0, loading: true });
  const onPaymentsChange = useCallback((state: PaymentListState) => setPayments(state), []);
  const [selected, setSelected] = useState<TokoRow | null>(null);
  const [modalOpen, setModalOpen] = useState(false);
  const [editingId, setEditingId] = useState<number | null>(null);
  const [form, setForm] = useState<ShopForm>(emptyForm);

  const handleRowSelect = async (row: TokoRow) => {
    setSelected(row);
    try {
      setSelected(await fetchTokoById(row.id_master_toko));
    } catch (error) {
      setErrorText(failureMessage(error) || 'Gagal memuat detail toko');
    }
  };

  const closeModal = () => {
    setModalOpen(false);
    setEditingId(null);
    setForm(emptyForm);
  };

  const openCreateModal = () => {
    setForm(emptyForm);
    setEditingId(null);
    setModalOpen(true);
  };

  const openEditModal = async (row: TokoRow) => {
    setEditingId(row.id_master_toko);
    setModalOpen(true);
    try {
      const record = await fetchTokoById(row.id_master_toko);
      setForm({
        nama_toko: record?.nama_toko ?? '',
        alamat: record?.alamat ?? '',
        kota: record?.kota ?? '',
        provinsi: record?.provinsi ?? '',
      });
    } catch (error) {
      closeModal();
      void notifyError(failureMessage(error) || 'Tidak dapat memuat detail toko.');
    }
  };

  const handleSubmit = async () => {
    try {
      if (editingId !== null) {
        await updateToko(editingId, form);
        void notifySuccess('Data toko diperbarui.');
      } else {
        await createToko(form);
        void notifySuccess('Toko baru ditambahkan.');
      }
      closeModal();
      void list.reload();
    } catch (error) {
      await notifyError(failureMessage(error) || 'Tidak dapat menyimpan data toko.');
    }
  };

  const handleDelete = async (row: TokoRow) => {
    const confirmed = await confirmDialog({
      title: 'Hapus toko?',
      text: `Toko ${row.nama_toko ?? ''} akan dihapus permanen.`,
      confirmText: 'Hapus',
      danger: true,
    });
    if (!confirmed) return;
    try {
      await deleteToko(row.id_master_toko);
      void notifySuccess('Data toko dihapus.');
      if (selected?.id_master_toko === row.id_master_toko) setSelected(null);
      void list.reload();
    } catch (error) {
      void notifyError(failureMessage(error) || 'Tidak dapat menghapus data toko.');
    }
  };

  const setField = (field: keyof ShopForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const columns: Column<TokoRow>[] = [
    { key: 'no', header: 'No', cell: (_row, index) => index + 1, width: '4rem' },
    { key: 'nama_toko', header: 'Nama Toko' },
    { key: 'kota', header: 'Kota', cell: (row) => row.kota || '-' },
    { key: 'provinsi', header: 'Provinsi', cell: (row) => row.provinsi || '-' },
  ];

  return (
    <DashboardLayout
      title="Master Toko"
      description="Kelola daftar toko, alamat, dan cakupan wilayah operasional."
      maxWidth="max-w-7xl"
      actions={
        rights.canCreate && (
          <Button icon={Plus} onClick={openCreateModal}>
            Tambah Toko
          </Button>
        )
      }
    >
      <SummaryCards cards={shopCards(list.rows, list.loading, payments)} />
      <Panel
        title="Daftar Toko"
        hint="Pilih data untuk melihat detail atau mengubah informasi."
        actions={
          <SearchBox value={list.text} onChange={list.setText} placeholder="Cari nama, kota, atau provinsi" />
        }
      >
        <ErrorBanner text={errorText} />
        <div className="ui-split">
          <DataTable
            columns={columns}
            rows={list.rows}
            rowKey={(row) => row.id_master_toko}
            loading={list.loading && list.rows.length === 0}
            loadingText="Memuat data..."
            emptyText="Belum ada data toko."
            onRowClick={(row) => void handleRowSelect(row)}
            actions={[
              {
                label: 'Edit',
                icon: Pencil,
                onClick: (row) => void openEditModal(row),
                hidden: () => !rights.canUpdate,
              },
              {
                label: 'Hapus',
                icon: Trash2,
                danger: true,
                onClick: (row) => void handleDelete(row),
                hidden: () => !rights.canDelete,
              },
            ]}
          />
          <Panel title="Detail Toko" hint="Klik baris pada tabel untuk melihat rincian.">
            {selected ? (
              <dl>
                <DetailItem label="Nama">{selected.nama_toko}</DetailItem>
                <DetailItem label="Alamat">{selected.alamat}</DetailItem>
                <div className="admin-pair">
                  <DetailItem label="Kota">{selected.kota}</DetailItem>
                  <DetailItem label="Provinsi">{selected.provinsi}</DetailItem>
                </div>
                <DetailItem label="ID">{selected.id_master_toko}</DetailItem>
              </dl>
            ) : (
              <p className="ui-hint">Belum ada toko yang dipilih.</p>
            )}
          </Panel>
        </div>
      </Panel>
      <hr className="admin-separator" />
      <PaymentMethodPanel rights={rights} onListChange={onPaymentsChange} />
      {modalOpen && (
        <FormDialog
          title={editingId !== null ? 'Edit Toko' : 'Tambah Toko'}
          icon={Store}
          onSubmit={handleSubmit}
          onClose={closeModal}
        >
          <TextField
            name="nama_toko"
            label="Nama Toko"
            required
            value={form.nama_toko}
            onChange={setField('nama_toko')}
            autoFocus
          />
          <TextAreaField
            name="alamat"
            label="Alamat"
            rows={3}
            value={form.alamat}
            onChange={setField('alamat')}
          />
          <FormGrid columns={2}>
            <TextField name="kota" label="Kota" value={form.kota} onChange={setField('kota')} />
            <TextField
              name="provinsi"
              label="Provinsi"
              value={form.provinsi}
              onChange={setField('provinsi')}
            />
          </FormGrid>
        </FormDialog>
      )}
    </DashboardLayout>
  );
}

export default TokoPage;
