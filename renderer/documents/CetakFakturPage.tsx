// Every stored sale, a page at a time, filtered by the back-end; each prints its sales invoice
// or saves it as PDF. A year of sales never crosses the bridge whole.
import { Printer } from 'lucide-react';
import type { SaleDocumentRow } from '../../common/types/transaksi';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import {
  Badge,
  DataTable,
  formatPaddedShortDate,
  formatSignedRupiah,
  Pager,
  Panel,
  SearchBox,
  useOneAtATime,
  type BadgeTone,
  type Column,
} from '../ui';
import { DayRangeFields, useDocumentList } from './DocumentList';
import { handleDownloadPDF, handlePrint } from './faktur/fakturPrinting';
import './faktur/faktur.css';

/** Only the exact stored texts "Lunas" and "Pending" have tones of their own. */
function statusTone(status: string | null): BadgeTone {
  if (status === 'Lunas') return 'green';
  if (status === 'Pending') return 'amber';
  return 'red';
}

const COLUMNS: Column<SaleDocumentRow>[] = [
  {
    key: 'kode_transaksi',
    header: 'No. Faktur',
    cell: (row) => <span className="ui-mono">{row.kode_transaksi}</span>,
  },
  { key: 'tanggal', header: 'Tanggal', cell: (row) => formatPaddedShortDate(row.tanggal) },
  { key: 'customer_name', header: 'Customer', cell: (row) => row.customer_name || 'Umum' },
  { key: 'total_bayar', header: 'Total', align: 'right', cell: (row) => formatSignedRupiah(row.total_bayar) },
  {
    key: 'status',
    header: 'Status',
    cell: (row) => <Badge tone={statusTone(row.status)}>{row.status}</Badge>,
  },
];

export function CetakFakturPage() {
  const documents = useDocumentList('transaksi:fakturPage', { logText: 'Gagal memuat transaksi:' });
  const { list } = documents;
  const printing = useOneAtATime();

  // A failed page leaves the list empty rather than showing the rows of another query.
  const rows = list.error ? [] : list.rows;

  return (
    <DashboardLayout
      title="Cetak Faktur"
      description="Kelola dan cetak faktur transaksi"
      maxWidth="max-w-7xl"
    >
      <Panel>
        <div className="faktur-filters">
          <SearchBox onSearch={list.search} placeholder="Cari kode transaksi atau customer..." />
          <DayRangeFields documents={documents} />
        </div>
      </Panel>
      <Panel>
        <DataTable
          columns={COLUMNS}
          rows={rows}
          rowKey={(row) => row.id}
          loading={list.loading}
          loadingText="Memuat data..."
          emptyText="Tidak ada data transaksi"
          actions={[
            { label: 'Cetak', icon: Printer, onClick: (row) => void printing.run(() => handlePrint(row)) },
            { label: 'Download PDF', onClick: (row) => void printing.run(() => handleDownloadPDF(row)) },
          ]}
        />
        <Pager {...list.pager} rowCount={rows.length} />
      </Panel>
    </DashboardLayout>
  );
}

export default CetakFakturPage;
