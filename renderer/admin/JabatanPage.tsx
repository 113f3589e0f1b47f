import type { JabatanRow } from '../../common/types/karyawan';
import {
  createJabatan,
  deleteJabatan,
  fetchJabatanById,
  fetchJabatanList,
  searchJabatan,
  updateJabatan,
} from '../shell/services';
import { DetailItem, TextField } from '../ui';
import { StaffListFrame } from './staff/StaffListFrame';
import { summaryCards } from './staff/summaryCards';
import { useListedRecords } from './useListedRecords';
import './staff/staff.css';

export function JabatanPage() {
  const records = useListedRecords<JabatanRow, { jabatan: string }>({
    load: (keyword) => (keyword ? searchJabatan(keyword) : fetchJabatanList(1, 50)),
    delay: 300,
    listFailText: 'Gagal memuat data jabatan',
    idOf: (row) => row.id_jabatan,
    fetchById: fetchJabatanById,
    emptyForm: { jabatan: '' },
    formOf: (record) => ({ jabatan: record?.jabatan ?? '' }),
    detailFailText: 'Gagal memuat detail jabatan',
    editFailText: 'Tidak dapat memuat detail jabatan.',
  });
  const { list, screen } = records;
  const { editingId, form } = screen;

  return (
    <StaffListFrame
      records={records}
      title="Master Jabatan"
      description="Atur daftar jabatan karyawan agar penugasan lebih terstruktur."
      maxWidth="max-w-4xl"
      addLabel="+ Tambah Jabatan"
      cards={summaryCards(list.loading, [['Total Jabatan', list.rows.length]])}
      listTitle="Daftar Jabatan"
      listHint="Klik baris untuk melihat detail atau melakukan perubahan."
      searchPlaceholder="Cari jabatan"
      columns={[{ key: 'jabatan', header: 'Nama Jabatan' }]}
      rowKey={(row) => row.id_jabatan}
      emptyText="Belum ada data jabatan."
      removal={(row) => ({
        title: 'Hapus jabatan?',
        text: `Jabatan ${row.jabatan ?? ''} akan dihapus permanen.`,
        work: () => deleteJabatan(row.id_jabatan),
        success: 'Data jabatan dihapus.',
        fail: 'Tidak dapat menghapus data jabatan.',
      })}
      detail={{
        title: 'Detail Jabatan',
        hint: 'Pilih baris untuk menampilkan informasi.',
        emptyText: 'Belum ada jabatan yang dipilih.',
        items: (chosen) => (
          <>
            <DetailItem label="Nama Jabatan">
              <strong>{chosen.jabatan}</strong>
            </DetailItem>
            <DetailItem label="ID">
              <span className="ui-mono">{chosen.id_jabatan}</span>
            </DetailItem>
          </>
        ),
      }}
      dialog={{
        title: { create: 'Tambah Jabatan', edit: 'Edit Jabatan' },
        work: () => (editingId !== null ? updateJabatan(editingId, form) : createJabatan(form)),
        success: { create: 'Jabatan baru ditambahkan.', edit: 'Data jabatan diperbarui.' },
        fail: 'Tidak dapat menyimpan data jabatan.',
        fields: <TextField {...screen.bind('jabatan')} label="Nama Jabatan" required autoFocus />,
      }}
    />
  );
}

export default JabatanPage;
