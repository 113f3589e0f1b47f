import { useEffect, useMemo, useState } from 'react';
import { Pencil, Trash2 } from 'lucide-react';
import type { KaryawanRow } from '../../common/types/karyawan';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import {
  createKaryawan,
  deleteKaryawan,
  fetchJabatanOptions,
  fetchKaryawanById,
  fetchKaryawanList,
  fetchLoginAccountOptions,
  fetchTokoOptions,
  searchKaryawan,
  updateKaryawan,
} from '../shell/services';
import { selectUser, useAppSelector } from '../shell/store';
import {
  Button,
  DataTable,
  DetailItem,
  ErrorBanner,
  Panel,
  nextSort,
  SearchBox,
  SortHeader,
  SummaryCards,
  Toolbar,
  type Column,
  type SortState,
} from '../ui';
import { orDash } from './staff/formValues';
import { KaryawanFormDialog, type KaryawanChoices } from './staff/KaryawanFormDialog';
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
import { useRecordScreen } from './staff/useRecordScreen';
import { useStaffList } from './staff/useStaffList';
import { sortRows } from './staff/sortRows';

type SortKey = 'id_master_karyawan' | 'nama_karyawan' | 'mail' | 'tlp' | 'jabatan' | 'nama_toko';

const NO_CHOICES: KaryawanChoices = { shops: [], positions: [], accounts: [] };

function KaryawanDetail({ row }: { row: KaryawanRow }) {
  return (
    <Panel title="Detail Karyawan" className="staff-detail">
      <dl className="staff-detail-grid">
        <DetailItem label="Nama:">{row.nama_karyawan}</DetailItem>
        <DetailItem label="Email:">{row.mail}</DetailItem>
        <DetailItem label="Telepon:">{row.tlp}</DetailItem>
        <DetailItem label="NIK:">{row.nik}</DetailItem>
        <DetailItem label="Jabatan:">{row.jabatan}</DetailItem>
        <DetailItem label="Toko:">{row.nama_toko}</DetailItem>
        <DetailItem label="Akun Login:">
          {row.id_login ? `${orDash(row.login_username)} (ID ${row.id_login})` : null}
        </DetailItem>
        <div className="staff-detail-wide">
          <DetailItem label="Alamat:">{row.alamat}</DetailItem>
        </div>
      </dl>
    </Panel>
  );
}

export function KaryawanPage() {
  const user = useAppSelector(selectUser);
  const { list, error, setError } = useStaffList<KaryawanRow>({
    first: () => fetchKaryawanList(1, 20),
    search: (keyword) => searchKaryawan(keyword),
    delay: 400,
    failText: 'Terjadi kesalahan saat memuat data karyawan.',
  });
  const rows = list.rows;
  const screen = useRecordScreen<KaryawanRow, KaryawanForm>({
    reload: list.reload,
    rows,
    idOf: (row) => row.id_master_karyawan,
    fetchById: fetchKaryawanById,
    emptyForm: emptyKaryawanForm,
    formOf: karyawanFormOf,
    onDetailError: setError,
    detailFailText: 'Tidak dapat memuat detail karyawan.',
    editFailText: 'Tidak dapat memuat detail karyawan.',
  });
  const { editingId, form } = screen;
  const [choices, setChoices] = useState<KaryawanChoices>(NO_CHOICES);
  const [sort, setSort] = useState<SortState<SortKey>>({ field: null, order: 'asc' });

  useEffect(() => {
    let shown = true;
    Promise.all([fetchTokoOptions(), fetchJabatanOptions(), fetchLoginAccountOptions()]).then(
      ([shops, positions, accounts]) => {
        if (!shown) return;
        setChoices({
          shops: shopChoices(Array.isArray(shops) ? shops : []),
          positions: positionChoices(Array.isArray(positions) ? positions : []),
          accounts: accountChoices(Array.isArray(accounts) ? accounts : []),
        });
      },
      () => {
        if (shown) setChoices(NO_CHOICES);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  const cards = useMemo(() => karyawanCards(rows, list.loading), [rows, list.loading]);
  const sortedRows = useMemo(() => sortRows(rows, sort), [rows, sort]);

  const handleSubmit = async () => {
    await screen.save(
      () => (editingId !== null ? updateKaryawan(editingId, form, user) : createKaryawan(form, user)),
      {
        success:
          editingId !== null ? 'Data karyawan berhasil diperbarui.' : 'Karyawan baru berhasil ditambahkan.',
        fail: 'Terjadi kesalahan saat menyimpan data karyawan.',
      },
    );
  };

  const handleDelete = async (id: number, nama: string | null) => {
    await screen.remove(id, {
      title: 'Hapus karyawan?',
      text: `Data karyawan ${nama ?? ''} akan dihapus permanen.`,
      work: () => deleteKaryawan(id, user),
      successText: 'Data karyawan berhasil dihapus.',
      failText: 'Tidak dapat menghapus data karyawan.',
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
            value={list.text}
            onChange={list.setText}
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
          onRowClick={(row) => void screen.choose(row.id_master_karyawan)}
          actions={[
            { label: 'Edit', icon: Pencil, onClick: (row) => void screen.openEdit(row.id_master_karyawan) },
            {
              label: 'Hapus',
              icon: Trash2,
              danger: true,
              onClick: (row) => void handleDelete(row.id_master_karyawan, row.nama_karyawan),
            },
          ]}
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
