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
  DataTable,
  DetailItem,
  ErrorBanner,
  FormDialog,
  Panel,
  SearchBox,
  SummaryCards,
  TextField,
} from '../ui';
import { ChosenDetail } from './staff/ChosenDetail';
import { confirmAndDelete, runAndReport } from './staff/reportOutcome';
import { summaryCards } from './staff/summaryCards';
import { useRecordScreen } from './staff/useRecordScreen';
import { useStaffList } from './staff/useStaffList';
import './staff/staff.css';

export function JabatanPage() {
  const { list, error, setError } = useStaffList<JabatanRow>({
    first: () => fetchJabatanList(1, 50),
    search: (keyword) => searchJabatan(keyword),
    delay: 300,
    failText: 'Gagal memuat data jabatan',
  });
  const rows = list.rows;
  const screen = useRecordScreen<JabatanRow, { jabatan: string }>({
    rows,
    idOf: (row) => row.id_jabatan,
    fetchById: fetchJabatanById,
    emptyForm: { jabatan: '' },
    formOf: (record) => ({ jabatan: record?.jabatan ?? '' }),
    onDetailError: setError,
    detailFailText: 'Gagal memuat detail jabatan',
    editFailText: 'Tidak dapat memuat detail jabatan.',
  });
  const { chosen, editingId, form } = screen;

  const handleSubmit = async () => {
    const saved = await runAndReport(
      () => (editingId !== null ? updateJabatan(editingId, form) : createJabatan(form)),
      editingId !== null ? 'Data jabatan diperbarui.' : 'Jabatan baru ditambahkan.',
      'Tidak dapat menyimpan data jabatan.',
    );
    if (!saved) return;
    screen.close();
    void list.reload();
  };

  const handleDelete = async (row: JabatanRow) => {
    const deleted = await confirmAndDelete({
      title: 'Hapus jabatan?',
      text: `Jabatan ${row.jabatan ?? ''} akan dihapus permanen.`,
      work: () => deleteJabatan(row.id_jabatan),
      successText: 'Data jabatan dihapus.',
      failText: 'Tidak dapat menghapus data jabatan.',
    });
    if (!deleted) return;
    screen.forget(row.id_jabatan);
    void list.reload();
  };

  return (
    <DashboardLayout
      title="Master Jabatan"
      description="Atur daftar jabatan karyawan agar penugasan lebih terstruktur."
      maxWidth="max-w-4xl"
      actions={<Button onClick={screen.openCreate}>+ Tambah Jabatan</Button>}
    >
      <SummaryCards cards={summaryCards(list.loading, [['Total Jabatan', rows.length]])} />
      <Panel
        title="Daftar Jabatan"
        hint="Klik baris untuk melihat detail atau melakukan perubahan."
        className="staff-head"
      >
        <SearchBox value={list.text} onChange={list.setText} placeholder="Cari jabatan" />
      </Panel>
      <ErrorBanner text={error} />
      <div className="ui-split">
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
          onRowClick={(row) => void screen.choose(row.id_jabatan)}
          actions={[
            { label: 'Edit', icon: Pencil, onClick: (row) => void screen.openEdit(row.id_jabatan) },
            { label: 'Hapus', icon: Trash2, danger: true, onClick: (row) => void handleDelete(row) },
          ]}
        />
        <ChosenDetail
          title="Detail Jabatan"
          hint="Pilih baris untuk menampilkan informasi."
          emptyText="Belum ada jabatan yang dipilih."
        >
          {chosen && (
            <>
              <DetailItem label="Nama Jabatan">
                <strong>{chosen.jabatan}</strong>
              </DetailItem>
              <DetailItem label="ID">
                <span className="ui-mono">{chosen.id_jabatan}</span>
              </DetailItem>
            </>
          )}
        </ChosenDetail>
      </div>
      {screen.open && (
        <FormDialog
          title={editingId !== null ? 'Edit Jabatan' : 'Tambah Jabatan'}
          width="sm"
          onSubmit={handleSubmit}
          onClose={screen.close}
        >
          <TextField
            name="jabatan"
            label="Nama Jabatan"
            required
            value={form.jabatan}
            onChange={(value) => screen.setField('jabatan', value)}
            autoFocus
          />
        </FormDialog>
      )}
    </DashboardLayout>
  );
}

export default JabatanPage;
