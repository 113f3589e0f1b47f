import { useCallback, useEffect, useMemo, useState } from 'react';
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
  confirmDialog,
  DataTable,
  DetailPanel,
  ErrorNotice,
  notifyError,
  notifySuccess,
  SearchBox,
  SummaryCards,
  Toolbar,
  useKeywordList,
  type Column,
} from '../ui';
import { failureText, orDash } from './staff/formValues';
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
import { SortHeader } from './staff/SortHeader';
import './staff/staff.css';
import { nextSort, sortRows, type SortState } from './staff/sortRows';

type SortKey = 'id_master_karyawan' | 'nama_karyawan' | 'mail' | 'tlp' | 'jabatan' | 'nama_toko';

const NO_CHOICES: KaryawanChoices = { shops: [], positions: [], accounts: [] };

const loadKaryawan = (keyword: string) => (keyword ? searchKaryawan(keyword) : fetchKaryawanList(1, 20));

function detailItems(row: KaryawanRow) {
  return [
    { label: 'Nama:', value: orDash(row.nama_karyawan) },
    { label: 'Email:', value: orDash(row.mail) },
    { label: 'Telepon:', value: orDash(row.tlp) },
    { label: 'NIK:', value: orDash(row.nik) },
    { label: 'Jabatan:', value: orDash(row.jabatan) },
    { label: 'Toko:', value: orDash(row.nama_toko) },
    {
      label: 'Akun Login:',
      value: row.id_login ? `${orDash(row.login_username)} (ID ${row.id_login})` : '-',
    },
    { label: 'Alamat:', value: orDash(row.alamat), wide: true },
  ];
}

export function KaryawanPage() {
  const user = useAppSelector(selectUser);
  const list = useKeywordList<KaryawanRow>(loadKaryawan);
  const [detailError, setDetailError] = useState('');
  const [selected, setSelected] = useState<KaryawanRow | null>(null);
  const [form, setForm] = useState<KaryawanForm>(emptyKaryawanForm);
  const [modalOpen, setModalOpen] = useState(false);
  const [editingId, setEditingId] = useState<number | null>(null);
  const [opened, setOpened] = useState<KaryawanRow | null>(null);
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

  const rows = list.rows;
  const cards = useMemo(() => karyawanCards(rows, list.loading), [rows, list.loading]);
  const sortedRows = useMemo(() => sortRows(rows, sort), [rows, sort]);
  const listError = list.error === null ? '' : list.error || 'Terjadi kesalahan saat memuat data karyawan.';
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
    const row = rows.find((r) => r.id_master_karyawan === id);
    if (row) setSelected(row);
    try {
      setSelected((await fetchKaryawanById(id)) ?? null);
    } catch (failure) {
      setDetailError(failureText(failure, 'Tidak dapat memuat detail karyawan.'));
    }
  };

  const openCreateModal = () => {
    setForm(emptyKaryawanForm);
    setEditingId(null);
    setOpened(null);
    setModalOpen(true);
  };

  const openEditModal = async (id: number) => {
    setEditingId(id);
    setModalOpen(true);
    setForm(emptyKaryawanForm);
    setOpened(null);
    try {
      const record = await fetchKaryawanById(id);
      setOpened(record ?? null);
      setForm(karyawanFormOf(record));
    } catch (failure) {
      setModalOpen(false);
      setEditingId(null);
      void notifyError(failureText(failure, 'Tidak dapat memuat detail karyawan.'));
    }
  };

  const closeModal = () => {
    setModalOpen(false);
    setEditingId(null);
  };

  const handleSubmit = async () => {
    try {
      if (editingId !== null) {
        await updateKaryawan(editingId, form, user);
        void notifySuccess('Data karyawan berhasil diperbarui.');
      } else {
        await createKaryawan(form, user);
        void notifySuccess('Karyawan baru berhasil ditambahkan.');
      }
      setModalOpen(false);
      setForm(emptyKaryawanForm);
      setEditingId(null);
      reloadList();
    } catch (failure) {
      void notifyError(failureText(failure, 'Terjadi kesalahan saat menyimpan data karyawan.'));
    }
  };

  const handleDelete = async (id: number, nama: string | null) => {
    const confirmed = await confirmDialog({
      title: 'Hapus karyawan?',
      text: `Data karyawan ${nama ?? ''} akan dihapus permanen.`,
      icon: 'warning',
      confirmText: 'Hapus',
      cancelText: 'Batal',
      danger: true,
    });
    if (!confirmed) return;
    try {
      await deleteKaryawan(id, user);
      void notifySuccess('Data karyawan berhasil dihapus.');
      setSelected((shown) => (shown?.id_master_karyawan === id ? null : shown));
      reloadList();
    } catch (failure) {
      void notifyError(failureText(failure, 'Tidak dapat menghapus data karyawan.'));
    }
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
      actions={<Button onClick={openCreateModal}>+ Tambah Karyawan</Button>}
    >
      <SummaryCards cards={cards} />
      <section className="card staff-panel">
        <Toolbar>
          <SearchBox
            onSearch={handleSearchChange}
            placeholder="Cari nama, email, telepon, atau NIK"
            delay={400}
          />
          <span className="staff-status">
            {list.loading ? 'Memuat data...' : `Menampilkan ${rows.length} karyawan`}
          </span>
        </Toolbar>
        {error && <ErrorNotice>{error}</ErrorNotice>}
        <DataTable
          columns={columns}
          rows={[...sortedRows]}
          rowKey={(row) => row.id_master_karyawan}
          loading={list.loading}
          loadingText="Memuat data karyawan..."
          emptyText="Tidak ada data karyawan."
          onRowClick={(row) => void handleRowSelect(row.id_master_karyawan)}
          actions={[
            { label: 'Edit', icon: Pencil, onClick: (row) => void openEditModal(row.id_master_karyawan) },
            {
              label: 'Hapus',
              icon: Trash2,
              danger: true,
              onClick: (row) => void handleDelete(row.id_master_karyawan, row.nama_karyawan),
            },
          ]}
        />
        {selected && <DetailPanel title="Detail Karyawan" items={detailItems(selected)} columns={2} />}
      </section>
      {modalOpen && (
        <KaryawanFormDialog
          editing={editingId !== null}
          form={form}
          onChange={(field, value) => setForm((before) => ({ ...before, [field]: value }))}
          choices={choices}
          opened={opened}
          onSubmit={handleSubmit}
          onClose={closeModal}
        />
      )}
    </DashboardLayout>
  );
}

export default KaryawanPage;
