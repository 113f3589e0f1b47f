// The sales list: every stored sale ten at a time, newest first; search and sort over the loaded
// page, a detail panel, the status and payment edit, and the CSV export of chosen days.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Calendar, Eye, Pencil } from 'lucide-react';
import { errorMessage } from '../../common/envelopes';
import type { SaleHeader } from '../../common/types/transaksi';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import { updateTransaksiPayment, updateTransaksiStatus } from '../shell/services';
import {
  type Column,
  DataTable,
  formatShortDateTime,
  formatSignedRupiah,
  invoke,
  nextSort,
  notifyError,
  notifySuccess,
  notifyWarning,
  orDash,
  PageNumbers,
  Panel,
  SearchBox,
  SortHeader,
  useList,
  useNewestReply,
  type SortState,
} from '../ui';
import { SaleDetailPanel, StatusBadge } from './sales/SaleDetailPanel';
import { SaleEditDialog, type SaleEditTarget } from './sales/SaleEditDialog';
import { SalesExportBar } from './sales/SalesExportBar';
import {
  amountOf,
  detailFromRows,
  matchesSearch,
  PAGE_SIZE,
  paymentOf,
  sortSales,
  type SaleDetailView,
  type SaleSortKey,
} from './sales/salesListModel';
import './sales/sales.css';

export function TransaksiPage() {
  const rights = useScreenRights('transaksi');
  // Paging is done by the server: each request names the page, the page size and the list's
  // anchor, and the page count below is worked out from list.total with the same PAGE_SIZE.
  const list = useList('transaksi:list', {
    paging: 'server',
    pageSize: PAGE_SIZE,
    args: ({ page, pageSize, anchor }) => [{ page, pageSize, anchor }],
    onError: (message) => {
      console.error('Gagal memuat transaksi:', message);
      void notifyError('Gagal memuat data transaksi', 'Error');
    },
  });
  const [searchQuery, setSearchQuery] = useState('');
  const [sort, setSort] = useState<SortState<SaleSortKey>>({ field: null, order: 'asc' });
  // Null until a sale has been opened; the last one is kept while another is being read or when
  // its read fails.
  const [detail, setDetail] = useState<SaleDetailView | null>(null);
  const [loadingDetail, setLoadingDetail] = useState(false);
  // Holds the row, total and payment methods gathered before the dialog opens; null keeps the
  // dialog closed.
  const [editing, setEditing] = useState<SaleEditTarget | null>(null);
  // Only the newest detail request fills the panel.
  const detailRead = useNewestReply();
  // Below the list on a shop's screen, the chosen sale is brought into view.
  const detailPanel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The effect runs after the render, when the panel has already been given the new sale;
    // without a detail nothing is scrolled.
    if (detail) detailPanel.current?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }, [detail]);

  // The search narrows first and the sort gets the new array that filter returns, so list.allRows
  // itself is not reordered.
  const shown = useMemo(
    () =>
      sortSales(
        list.allRows.filter((row) => matchesSearch(row, searchQuery)),
        sort,
      ),
    [list.allRows, searchQuery, sort],
  );
  // With a PAGE_SIZE of 10, a total of 41 gives ceil(4.1) = 5 pages. An unknown or zero total
  // gives 1, which also hides the page numbers.
  const lastPage = Math.max(1, Math.ceil((list.total ?? 0) / PAGE_SIZE));

  const loadDetail = useCallback(
    async (id: number) => {
      setLoadingDetail(true);
      try {
        const next = detailFromRows(await detailRead(invoke('transaksi:byId', id)));
        // Rows that yield no detail leave the panel as it was.
        if (next) setDetail(next);
      } catch (error) {
        console.error('Gagal memuat detail:', error);
        await notifyError('Gagal memuat detail transaksi', 'Error');
      } finally {
        setLoadingDetail(false);
      }
    },
    [detailRead],
  );

  // Gathers what the dialog needs before opening it. Without at least one payment method there is
  // nothing to choose, so the dialog is not opened.
  const handleEditTransaction = async (row: SaleHeader) => {
    let methods;
    try {
      methods = await invoke('bayar:listSimple');
    } catch (error) {
      console.error('Gagal load metode bayar:', error);
      await notifyError('Gagal memuat daftar metode bayar', 'Error');
      return;
    }
    if (!Array.isArray(methods) || methods.length === 0) {
      await notifyError('Tidak ada metode bayar tersedia. Tambahkan metode bayar terlebih dahulu.', 'Error');
      return;
    }
    let total = amountOf(row.total_tagihan);
    // A zero total in the list row is looked up again in the sale's own rows, taking the first
    // one. This step is a fallback: a failure is only logged, and the dialog opens with 0.
    if (total === 0 && row.id_transaksi) {
      try {
        const rows = await invoke('transaksi:byId', row.id_transaksi);
        if (rows.length > 0) total = amountOf(rows[0].total_tagihan);
      } catch (error) {
        console.error('Gagal load detail:', error);
      }
    }
    setEditing({ row, total, methods });
  };

  // The target comes in as an argument, so closing the dialog first does not lose it. Status goes
  // before payment, and a refused status returns early, leaving the payment untouched.
  const saveEdit = async ({ row, total }: SaleEditTarget, status: string, idMetodeBayar: number) => {
    setEditing(null);
    let stockWarnings: string[];
    try {
      const statusReply = await updateTransaksiStatus(row.id_transaksi, status);
      if (!statusReply.success) {
        console.error('Gagal update transaksi:', statusReply.message);
        await notifyError(statusReply.message || 'Gagal mengubah status', 'Error');
        return;
      }
      // Kept until the end, because the payment still has to be stored and the warnings take the
      // place of the success message.
      stockWarnings = statusReply.warnings ?? [];
      // The payment fields besides the chosen method are worked out by paymentOf from the row and
      // the dialog's total, so a total looked up earlier is used here as well.
      const paymentReply: unknown = await updateTransaksiPayment(row.id_transaksi, {
        id_metode_bayar: idMetodeBayar,
        ...paymentOf(row, total),
      });
      const refused = paymentReply as { success?: boolean; error?: string; message?: string };
      // Only an explicit success of false is a refusal; a reply without that field passes as
      // stored. Optional chaining also lets an empty reply through.
      if (refused?.success === false) {
        console.error('Gagal update transaksi:', refused);
        await notifyError(refused.error || refused.message || 'Gagal mengubah metode pembayaran', 'Error');
        return;
      }
    } catch (error) {
      console.error('Gagal update transaksi:', error);
      await notifyError(errorMessage(error) || 'Gagal memperbarui transaksi', 'Error');
      return;
    }
    // Reached only when both calls went through, so the list can show the new status and method.
    list.reload();
    // The panel is read again only when it shows the edited sale; another open sale is left alone.
    if (detail?.header.id_transaksi === row.id_transaksi) await loadDetail(row.id_transaksi);
    // The status stands even when the stock refused to follow; the user must know it did not.
    if (stockWarnings.length > 0) {
      await notifyWarning(
        `Transaksi diperbarui, tetapi stok tidak ikut berubah. ${stockWarnings.join('; ')}`,
        'Perhatian',
      );
      // Returns so that the plain success message does not follow the warning.
      return;
    }
    await notifySuccess('Transaksi berhasil diperbarui', 'Berhasil');
  };

  // The updater form works from the newest sort state, so quick clicks build on one another.
  // nextSort decides the next order for the clicked field.
  const sortable = (label: string, field: SaleSortKey) => (
    <SortHeader label={label} field={field} sort={sort} onSort={(f) => setSort((s) => nextSort(s, f))} />
  );
  // Built anew on each render, since the headers carry the current sort.
  const columns: Column<SaleHeader>[] = [
    { key: 'id_transaksi', header: sortable('ID', 'id_transaksi'), cell: (row) => `#${row.id_transaksi}` },
    {
      key: 'kd_transaksi',
      header: sortable('Kode Transaksi', 'kd_transaksi'),
      cell: (row) => <span className="ui-mono">{orDash(row.kd_transaksi)}</span>,
    },
    {
      key: 'create_at',
      header: sortable('Tanggal', 'create_at'),
      cell: (row) => (
        <span className="sales-date">
          <Calendar size={14} aria-hidden="true" /> {formatShortDateTime(row.create_at)}
        </span>
      ),
    },
    {
      key: 'nama_customer',
      header: sortable('Customer', 'nama_customer'),
      cell: (row) => orDash(row.nama_customer),
    },
    {
      key: 'total_tagihan',
      header: sortable('Total', 'total_tagihan'),
      align: 'right',
      cell: (row) => formatSignedRupiah(amountOf(row.total_tagihan)),
    },
    {
      key: 'discount',
      header: sortable('Diskon', 'discount'),
      align: 'right',
      // A discount of zero or less shows a dash, so 5000 is printed as an amount and 0 is not.
      cell: (row) => (amountOf(row.discount) > 0 ? formatSignedRupiah(row.discount) : '-'),
    },
    {
      key: 'metode_bayar',
      header: sortable('Pembayaran', 'metode_bayar'),
      cell: (row) => orDash(row.metode_bayar),
    },
    {
      key: 'status',
      header: sortable('Status', 'status'),
      cell: (row) => <StatusBadge status={row.status} />,
    },
  ];

  return (
    <DashboardLayout
      title="Transaksi"
      description="Kelola dan lihat riwayat transaksi penjualan"
      maxWidth="max-w-7xl"
    >
      <div className="sales-split">
        <Panel
          title="Daftar Transaksi"
          actions={
            <SearchBox
              value={searchQuery}
              onChange={setSearchQuery}
              delay={0}
              placeholder="Cari transaksi..."
              label="Cari transaksi"
            />
          }
        >
          {rights.canExport && <SalesExportBar />}
          <div className="sales-table">
            <DataTable
              columns={columns}
              rows={[...shown]}
              rowKey={(row) => row.id_transaksi}
              loading={list.loading}
              loadingText="Memuat data transaksi..."
              emptyText={searchQuery ? 'Tidak ada transaksi ditemukan' : 'Belum ada transaksi'}
              actions={[
                { label: 'Detail', icon: Eye, onClick: (row) => void loadDetail(row.id_transaksi) },
                {
                  label: 'Edit',
                  icon: Pencil,
                  onClick: (row) => void handleEditTransaction(row),
                  // Hidden for every row alike: it depends on the screen right, not on the sale.
                  hidden: () => !rights.canUpdate,
                },
              ]}
            />
          </div>
          {!list.loading && shown.length > 0 && lastPage > 1 && (
            <div className="sales-pager">
              <PageNumbers page={list.page} lastPage={lastPage} onPageChange={list.setPage} />
            </div>
          )}
        </Panel>
        <div ref={detailPanel} className="sales-detail">
          <SaleDetailPanel detail={detail} loading={loadingDetail} />
        </div>
      </div>
      {editing && (
        <SaleEditDialog
          target={editing}
          onSave={(status, method) => void saveEdit(editing, status, method)}
          onClose={() => setEditing(null)}
        />
      )}
    </DashboardLayout>
  );
}

export default TransaksiPage;
