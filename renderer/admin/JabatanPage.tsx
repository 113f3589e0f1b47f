import { useState } from 'react';
import type { JabatanRow } from '../../common/types/karyawan';
import {
  createJabatan,
  deleteJabatan,
  fetchJabatanById,
  fetchJabatanList,
  searchJabatan,
  updateJabatan,
} from '../shell/services';
import { DetailItem, FormDialog, TextField, useList, useRecordScreen } from '../ui';
import { ChosenDetail } from './staff/ChosenDetail';
import { StaffListFrame } from './staff/StaffListFrame';
import { StaffTable } from './staff/StaffTable';
import { summaryCards } from './staff/summaryCards';
import { staffListOptions, staffRows } from './staff/staffSearch';
import './staff/staff.css';

export function JabatanPage() {
  const [error, setError] = useState('');
  const list = useList<JabatanRow>(
    ({ keyword }) => staffRows(setError, () => (keyword ? searchJabatan(keyword) : fetchJabatanList(1, 50))),
    staffListOptions(300, 'Gagal memuat data jabatan', setError),
  );
  const rows = list.rows;
  const screen = useRecordScreen<JabatanRow, { jabatan: string }>({
    reload: list.reload,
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
    await screen.save(() => (editingId !== null ? updateJabatan(editingId, form) : createJabatan(form)), {
      success: editingId !== null ? 'Data jabatan diperbarui.' : 'Jabatan baru ditambahkan.',
      fail: 'Tidak dapat menyimpan data jabatan.',
    });
  };

  const handleDelete = async (row: JabatanRow) => {
    await screen.remove(row, {
      title: 'Hapus jabatan?',
      text: `Jabatan ${row.jabatan ?? ''} akan dihapus permanen.`,
      work: () => deleteJabatan(row.id_jabatan),
      success: 'Data jabatan dihapus.',
      fail: 'Tidak dapat menghapus data jabatan.',
    });
  };

  return (
    <StaffListFrame
      title="Master Jabatan"
      description="Atur daftar jabatan karyawan agar penugasan lebih terstruktur."
      maxWidth="max-w-4xl"
      addLabel="+ Tambah Jabatan"
      onAdd={screen.openCreate}
      cards={summaryCards(list.loading, [['Total Jabatan', rows.length]])}
      listTitle="Daftar Jabatan"
      listHint="Klik baris untuk melihat detail atau melakukan perubahan."
      search={{ text: list.keyword, setText: list.search, placeholder: 'Cari jabatan' }}
      error={error}
      table={
        <StaffTable
          columns={[{ key: 'jabatan', header: 'Nama Jabatan' }]}
          rows={rows}
          rowKey={(row) => row.id_jabatan}
          loading={list.loading}
          emptyText="Belum ada data jabatan."
          onChoose={(row) => void screen.choose(row)}
          onEdit={(row) => void screen.openEdit(row)}
          onDelete={(row) => void handleDelete(row)}
        />
      }
      detail={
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
      }
      dialog={
        screen.open && (
          <FormDialog
            title={editingId !== null ? 'Edit Jabatan' : 'Tambah Jabatan'}
            width="sm"
            onSubmit={handleSubmit}
            onClose={screen.close}
          >
            <TextField {...screen.bind('jabatan')} label="Nama Jabatan" required autoFocus />
          </FormDialog>
        )
      }
    />
  );
}

export default JabatanPage;
