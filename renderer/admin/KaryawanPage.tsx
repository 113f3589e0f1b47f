import { useMemo, useState } from 'react';
import type { KaryawanRow } from '../../common/types/karyawan';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import {
  createKaryawan,
  deleteKaryawan,
  fetchKaryawanById,
  fetchKaryawanList,
  searchKaryawan,
  updateKaryawan,
} from '../shell/services';
import {
  Button,
  type Column,
  DataTable,
  DetailItem,
  DetailList,
  ErrorBanner,
  listOf,
  nextSort,
  orDash,
  Panel,
  recordActions,
  SearchBox,
  SortHeader,
  type SortState,
  SummaryCards,
  Toolbar,
  useLoad,
} from '../ui';
import { KaryawanFormDialog } from './staff/KaryawanFormDialog';
import {
  accountChoices,
  emptyKaryawanForm,
  karyawanCards,
  karyawanFormOf,
  positionChoices,
  shopChoices,
  type KaryawanForm,
} from './staff/karyawanModel';
import './staff/staff.css';
import { useListedRecords } from './useListedRecords';
import { sortRows } from './staff/sortRows';

type SortKey = 'id_master_karyawan' | 'nama_karyawan' | 'mail' | 'tlp' | 'jabatan' | 'nama_toko';

function KaryawanDetail({ row }: { row: KaryawanRow }) {
  return (
    <Panel title="Detail Karyawan" className="staff-detail">
      <DetailList
        className="staff-detail-grid"
        items={[
          ['Nama:', row.nama_karyawan],
          ['Email:', row.mail],
          ['Telepon:', row.tlp],
          ['NIK:', row.nik],
          ['Jabatan:', row.jabatan],
          ['Toko:', row.nama_toko],
          ['Akun Login:', row.id_login ? `${orDash(row.login_username)} (ID ${row.id_login})` : null],
        ]}
      >
        <div className="staff-detail-wide">
          <DetailItem label="Alamat:">{row.alamat}</DetailItem>
        </div>
      </DetailList>
    </Panel>
  );
}

export function KaryawanPage() {
  const { error, list, screen } = useListedRecords<KaryawanRow, KaryawanForm>({
    load: (keyword) => (keyword ? searchKaryawan(keyword) : fetchKaryawanList(1, 20)),
    delay: 400,
    listFailText: 'Terjadi kesalahan saat memuat data karyawan.',
    idOf: (row) => row.id_master_karyawan,
    fetchById: fetchKaryawanById,
    emptyForm: emptyKaryawanForm,
    formOf: karyawanFormOf,
    detailFailText: 'Tidak dapat memuat detail karyawan.',
    editFailText: 'Tidak dapat memuat detail karyawan.',
  });
  const rows = list.rows;
  const { editingId, form } = screen;
  const shops = useLoad('toko:options', []).data;
  const positions = useLoad('jabatan:options', []).data;
  const accounts = useLoad('loginAccounts:options', []).data;
  const choices = useMemo(
    () => ({
      shops: shopChoices(listOf(shops)),
      positions: positionChoices(listOf(positions)),
      accounts: accountChoices(listOf(accounts)),
    }),
    [shops, positions, accounts],
  );
  const [sort, setSort] = useState<SortState<SortKey>>({ field: null, order: 'asc' });

  const cards = useMemo(() => karyawanCards(rows, list.loading), [rows, list.loading]);
  const sortedRows = useMemo(() => sortRows(rows, sort), [rows, sort]);

  const handleSubmit = async () => {
    await screen.save(() => (editingId !== null ? updateKaryawan(editingId, form) : createKaryawan(form)), {
      success:
        editingId !== null ? 'Data karyawan berhasil diperbarui.' : 'Karyawan baru berhasil ditambahkan.',
      fail: 'Terjadi kesalahan saat menyimpan data karyawan.',
    });
  };

  const handleDelete = async (row: KaryawanRow) => {
    await screen.remove(row, {
      title: 'Hapus karyawan?',
      text: `Data karyawan ${row.nama_karyawan ?? ''} akan dihapus permanen.`,
      work: () => deleteKaryawan(row.id_master_karyawan),
      success: 'Data karyawan berhasil dihapus.',
      fail: 'Tidak dapat menghapus data karyawan.',
    });
  };

  const sortable = (label: string, field: SortKey) => (
    <SortHeader label={label} field={field} sort={sort} onSort={(f) => setSort((s) => nextSort(s, f))} />
  );
  const columns: Column<KaryawanRow>[] = [
    { key: 'id_master_karyawan', header: sortable('ID', 'id_master_karyawan') },
    {
      key: 'nama_karyawan',
      header: sortable('Nama', 'nama_karyawan'),
      cell: (row) => <strong>{orDash(row.nama_karyawan)}</strong>,
    },
    { key: 'mail', header: sortable('Email', 'mail'), cell: (row) => orDash(row.mail) },
    { key: 'tlp', header: sortable('Telepon', 'tlp'), cell: (row) => orDash(row.tlp) },
    { key: 'jabatan', header: sortable('Jabatan', 'jabatan'), cell: (row) => orDash(row.jabatan) },
    { key: 'nama_toko', header: sortable('Toko', 'nama_toko'), cell: (row) => orDash(row.nama_toko) },
    { key: 'login_username', header: 'Akun Login', cell: (row) => orDash(row.login_username) },
  ];

  return (
    <DashboardLayout
      title="Manajemen Karyawan"
      description="Kelola data karyawan, jabatan, dan akses login dalam satu tampilan terpadu."
      maxWidth="max-w-7xl"
      actions={<Button onClick={screen.openCreate}>+ Tambah Karyawan</Button>}
    >
      <SummaryCards cards={cards} />
      <Panel>
        <Toolbar>
          <SearchBox
            value={list.keyword}
            onChange={list.search}
            placeholder="Cari nama, email, telepon, atau NIK"
          />
          <span className="staff-status">
            {list.loading ? 'Memuat data...' : `Menampilkan ${rows.length} karyawan`}
          </span>
        </Toolbar>
        <ErrorBanner text={error} />
        <DataTable
          columns={columns}
          rows={[...sortedRows]}
          rowKey={(row) => row.id_master_karyawan}
          loading={list.loading}
          loadingText="Memuat data karyawan..."
          emptyText="Tidak ada data karyawan."
          onRowClick={(row) => void screen.choose(row)}
          actions={recordActions({ onEdit: screen.openEdit, onDelete: handleDelete })}
        />
        {screen.chosen && <KaryawanDetail row={screen.chosen} />}
      </Panel>
      {screen.open && (
        <KaryawanFormDialog
          editing={editingId !== null}
          form={form}
          onChange={screen.setField}
          choices={choices}
          opened={screen.opened}
          onSubmit={handleSubmit}
          onClose={screen.close}
        />
      )}
    </DashboardLayout>
  );
}

export default KaryawanPage;
