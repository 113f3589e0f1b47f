// The shops of the business with their summary cards and detail, and under them the payment
// methods every shop offers.
import { useCallback, useState } from 'react';
import { Store } from 'lucide-react';
import type { TokoRow } from '../../common/types/karyawan';
import {
  type Column,
  DataTable,
  DetailItem,
  ErrorBanner,
  RecordFormDialog,
  FormGrid,
  listOf,
  orDash,
  Panel,
  recordActions,
  SearchBox,
  SummaryCards,
  TextAreaField,
  TextField,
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
import { addButton } from './adminForms';
import { useListedRecords } from './useListedRecords';
import { PaymentMethodPanel, type PaymentListState } from './shop/PaymentMethodPanel';
import { shopCards } from './shop/shopCards';
import './admin.css';
import { textFields } from './staff/formValues';

/**
 * The form type, the empty form and the conversion from a row all follow from this list. A new
 * name here also needs an input in the dialog below, or it could not be filled in.
 */
const FIELDS = ['nama_toko', 'alamat', 'kota', 'provinsi'] as const;

/**
 * Indexing the constant tuple by number gives the union of its names, so the form has exactly
 * these four keys, each a text.
 */
type ShopForm = Record<(typeof FIELDS)[number], string>;

const emptyForm = textFields(FIELDS, {});

/**
 * Accepts a missing record as well as a loaded one, and drops what is not in FIELDS, so the shop's
 * id is not part of the form; it travels separately as editingId.
 */
const formOf = (record: TokoRow | null | undefined): ShopForm => textFields(FIELDS, record);

/**
 * An empty keyword asks for the whole list, while "Bandung" goes to the search service. Unlike the
 * supplier list, which is filtered on the page, each new search here is a request, and listOf
 * brings both replies to one array shape.
 */
async function loadToko(keyword: string): Promise<TokoRow[]> {
  return listOf<TokoRow>(keyword ? await searchToko(keyword) : await fetchTokoList());
}

/**
 * The list, the detail and the dialog come from one useListedRecords call, while the payment
 * methods are kept by their own panel. That panel reports its count and loading state up to this
 * page, because the summary cards above it show them.
 */
export function TokoPage() {
  const rights = useScreenRights('toko');
  const {
    error: errorText,
    list,
    screen,
  } = useListedRecords<TokoRow, ShopForm>({
    load: loadToko,
    delay: 400,
    listFailText: 'Gagal memuat data toko',
    idOf: (row) => row.id_master_toko,
    fetchById: fetchTokoById,
    emptyForm,
    formOf,
    detailFailText: 'Gagal memuat detail toko',
    editFailText: 'Tidak dapat memuat detail toko.',
  });
  // Starts as loading, so the cards can tell the initial 0 from a real count until the panel has
  // reported.
  const [payments, setPayments] = useState<PaymentListState>({ count: 0, loading: true });
  // The empty dependency list keeps one function for the life of the page. If its identity changed
  // on each render, a child effect depending on it would report again, set the state, render again
  // and so loop.
  const onPaymentsChange = useCallback((state: PaymentListState) => setPayments(state), []);
  const { chosen: selected, editingId } = screen;

  // The id decides between the two services: null creates, anything else updates that shop. The
  // same test picks the success text, so the message matches the write that was made.
  const handleSubmit = async () => {
    await screen.save(
      () => (editingId !== null ? updateToko(editingId, screen.form) : createToko(screen.form)),
      {
        success: editingId !== null ? 'Data toko diperbarui.' : 'Toko baru ditambahkan.',
        fail: 'Tidak dapat menyimpan data toko.',
      },
    );
  };

  // A shop without a name leaves a gap in the question instead of the word "null".
  const handleDelete = async (row: TokoRow) => {
    await screen.remove(row, {
      title: 'Hapus toko?',
      text: `Toko ${row.nama_toko ?? ''} akan dihapus permanen.`,
      // Kept as a function so that building these options does not yet call the delete service.
      work: () => deleteToko(row.id_master_toko),
      success: 'Data toko dihapus.',
      fail: 'Tidak dapat menghapus data toko.',
    });
  };

  // The number column counts positions in the rows on display: index 0 shows as 1, and a search
  // starts again from 1. It is not the shop's id, which appears in the detail panel. City and
  // province may be missing and go through orDash.
  const columns: Column<TokoRow>[] = [
    { key: 'no', header: 'No', cell: (_row, index) => index + 1, width: '4rem' },
    { key: 'nama_toko', header: 'Nama Toko' },
    { key: 'kota', header: 'Kota', cell: (row) => orDash(row.kota) },
    { key: 'provinsi', header: 'Provinsi', cell: (row) => orDash(row.provinsi) },
  ];

  // The table shows its loading text only while it has no rows, so a search keeps the previous
  // rows visible until the new ones arrive. The cards get the plain loading flag and the rows as
  // listed, so a search narrows what they are given too.
  return (
    <DashboardLayout
      title="Master Toko"
      description="Kelola daftar toko, alamat, dan cakupan wilayah operasional."
      maxWidth="max-w-7xl"
      actions={addButton(rights, 'Tambah Toko', screen.openCreate)}
    >
      <SummaryCards cards={shopCards(list.rows, list.loading, payments)} />
      <Panel
        title="Daftar Toko"
        hint="Pilih data untuk melihat detail atau mengubah informasi."
        actions={
          <SearchBox
            value={list.keyword}
            onChange={list.search}
            placeholder="Cari nama, kota, atau provinsi"
          />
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
            onRowClick={(row) => void screen.choose(row)}
            actions={recordActions({ rights, onEdit: screen.openEdit, onDelete: handleDelete })}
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
      <RecordFormDialog
        screen={screen}
        title={{ create: 'Tambah Toko', edit: 'Edit Toko' }}
        icon={Store}
        onSubmit={handleSubmit}
      >
        <TextField {...screen.bind('nama_toko')} label="Nama Toko" required autoFocus />
        <TextAreaField {...screen.bind('alamat')} label="Alamat" rows={3} />
        <FormGrid columns={2}>
          <TextField {...screen.bind('kota')} label="Kota" />
          <TextField {...screen.bind('provinsi')} label="Provinsi" />
        </FormGrid>
      </RecordFormDialog>
    </DashboardLayout>
  );
}

export default TokoPage;
