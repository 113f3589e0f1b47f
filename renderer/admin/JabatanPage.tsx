import { useCallback, useState } from 'react';
import { Pencil, Trash2 } from 'lucide-react';
import type { JabatanRow } from '../../common/types/karyawan';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import {
  createJabatan,
  deleteJabatan,
  fetchJabatanById,
  fetchJabatanList,
  searchJabatan,
  updateJabatan,
} from '../shell/services';
import {
  Button,
  confirmDialog,
  DataTable,
  DetailPanel,
  ErrorNotice,
  FormDialog,
  notifyError,
  notifySuccess,
  SearchBox,
  SummaryCards,
  TextField,
  useKeywordList,
} from '../ui';
import { failureText } from './staff/formValues';
import { summaryCards } from './staff/summaryCards';
import './staff/staff.css';

const loadJabatan = (keyword: string) => (keyword ? searchJabatan(keyword) : fetchJabatanList(1, 50));

export function JabatanPage() {
  const list = useKeywordList<JabatanRow>(loadJabatan);
  const [detailError, setDetailError] = useState('');
  const [selected, setSelected] = useState<JabatanRow | null>(null);
  const [name, setName] = useState('');
  const [modalOpen, setModalOpen] = useState(false);
  const [editingId, setEditingId] = useState<number | null>(null);

  const rows = list.rows;
  const listError = list.error === null ? '' : list.error || 'Gagal memuat data jabatan';
  const error = detailError || listError;
  const { search, reload } = list;
  const handleSearchChange = useCallback(
    (keyword: string) => {
      setDetailError('');
      search(keyword);
    },
    [search],
  );
  const reloadList = () => {
    setDetailError('');
    reload();
  };

  const handleRowSelect = async (id: number) => {
    const row = rows.find((r) => r.id_jabatan === id);
    if (row) setSelected(row);
    try {
      setSelected((await fetchJabatanById(id)) ?? null);
    } catch (failure) {
      setDetailError(failureText(failure, 'Gagal memuat detail jabatan'));
    }
  };

  const openCreateModal = () => {
    setName('');
    setEditingId(null);
    setModalOpen(true);
  };

  const openEditModal = async (id: number) => {
    setEditingId(id);
    setModalOpen(true);
    try {
      setName((await fetchJabatanById(id))?.jabatan ?? '');
    } catch (failure) {
      setModalOpen(false);
      setEditingId(null);
      void notifyError(failureText(failure, 'Tidak dapat memuat detail jabatan.'));
    }
  };

  const closeModal = () => {
    setModalOpen(false);
    setEditingId(null);
    setName('');
  };

  const handleSubmit = async () => {
    try {
      if (editingId !== null) {
        await updateJabatan(editingId, { jabatan: name });
        void notifySuccess('Data jabatan diperbarui.');
      } else {
        await createJabatan({ jabatan: name });
        void notifySuccess('Jabatan baru ditambahkan.');
      }
      closeModal();
      reloadList();
    } catch (failure) {
      void notifyError(failureText(failure, 'Tidak dapat menyimpan data jabatan.'));
    }
  };

  const handleDelete = async (row: JabatanRow) => {
    const confirmed = await confirmDialog({
      title: 'Hapus jabatan?',
      text: `Jabatan ${row.jabatan ?? ''} akan dihapus permanen.`,
      icon: 'warning',
      confirmText: 'Hapus',
      cancelText: 'Batal',
      danger: true,
    });
    if (!confirmed) return;
    try {
      await deleteJabatan(row.id_jabatan);
      void notifySuccess('Data jabatan dihapus.');
      setSelected((shown) => (shown?.id_jabatan === row.id_jabatan ? null : shown));
      reloadList();
    } catch (failure) {
      void notifyError(failureText(failure, 'Tidak dapat menghapus data jabatan.'));
    }
  };

  return (
    <DashboardLayout
      title="Master Jabatan"
      description="Atur daftar jabatan karyawan agar penugasan lebih terstruktur."
      maxWidth="max-w-4xl"
      actions={<Button onClick={openCreateModal}>+ Tambah Jabatan</Button>}
    >
      <SummaryCards cards={summaryCards(list.loading, [['Total Jabatan', rows.length]])} />
      <section className="card staff-head">
        <div>
          <h2 className="ui-panel-title">Daftar Jabatan</h2>
          <p className="ui-panel-line">Klik baris untuk melihat detail atau melakukan perubahan.</p>
        </div>
        <SearchBox onSearch={handleSearchChange} placeholder="Cari jabatan" delay={300} />
      </section>
      {error && <ErrorNotice>{error}</ErrorNotice>}
      <div className="staff-columns">
        <DataTable
          columns={[
            { key: 'no', header: 'No', width: '4rem', cell: (_row, index) => index + 1 },
            { key: 'jabatan', header: 'Nama Jabatan' },
          ]}
          rows={rows}
          rowKey={(row) => row.id_jabatan}
          loading={list.loading && rows.length === 0}
          loadingText="Memuat data..."
          emptyText="Belum ada data jabatan."
          onRowClick={(row) => void handleRowSelect(row.id_jabatan)}
          actions={[
            { label: 'Edit', icon: Pencil, onClick: (row) => void openEditModal(row.id_jabatan) },
            { label: 'Hapus', icon: Trash2, danger: true, onClick: (row) => void handleDelete(row) },
          ]}
        />
        <DetailPanel
          title="Detail Jabatan"
          subtitle="Pilih baris untuk menampilkan informasi."
          emptyText="Belum ada jabatan yang dipilih."
          items={
            selected && [
              { label: 'Nama Jabatan', value: selected.jabatan ?? '', strong: true },
              { label: 'ID', value: selected.id_jabatan, mono: true },
            ]
          }
        />
      </div>
      {modalOpen && (
        <FormDialog
          title={editingId !== null ? 'Edit Jabatan' : 'Tambah Jabatan'}
          width="sm"
          onSubmit={handleSubmit}
          onClose={closeModal}
        >
          <TextField name="jabatan" label="Nama Jabatan" required value={name} onChange={setName} autoFocus />
        </FormDialog>
      )}
    </DashboardLayout>
  );
}

export default JabatanPage;
