// Every stored sale as a delivery note, a page at a time from the back-end with its search and
// days: record the customer's purchase-order number, finish or cancel it (the back-end gives
// the invoice number and returns the stock), print it or save it as PDF.
import { useRef, useState } from 'react';
import { Ban, Download, FileText, Pencil, Printer } from 'lucide-react';
import type { SaleDocumentRow } from '../../common/types/transaksi';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import {
  Badge,
  Button,
  type Column,
  DataTable,
  formatWholeRupiah,
  orDash,
  Pager,
  Panel,
  SearchBox,
  Spinner,
  useRowPatches,
} from '../ui';
import { DayRangeFields, useDocumentList } from './DocumentList';
import { getSuratJalanNumber } from './printing/documentNames';
import { printViaHiddenFrame, type PrintModal } from './printing/printViaHiddenFrame';
import type { PrintAction } from './printing/printDocument';
import { SuratJalanPrintModal } from './suratJalan/SuratJalanPrintModal';
import {
  formatListDay,
  getStatusBadgeColor,
  isPending,
  isPrintable,
  STATUS_FINISHED,
} from './suratJalan/suratJalanRows';
import { useSuratJalanChanges } from './suratJalan/useSuratJalanChanges';
import './documents.css';

type Row = SaleDocumentRow;
type PrintRecord = Record<string, unknown>;

/**
 * Rows pass from the document list through a layer of local patches to the table. The change
 * handlers write to that layer, and printing runs through a dialog whose state lives here but is
 * driven by the print helper.
 */
export function SuratJalanPage() {
  const rights = useScreenRights('surat_jalan');
  const documents = useDocumentList('transaksi:suratJalanPage', {
    logText: 'Gagal mengambil data surat jalan:',
    failText: 'Gagal mengambil data surat jalan',
  });
  const { list } = documents;
  // Patches are matched to rows by sale id. The table must draw shown.rows and not list.rows, or a
  // change made through the handlers would not appear in it.
  const shown = useRowPatches(list.rows, (row) => row.id);
  const changes = useSuratJalanChanges(shown.patch);

  const [printRecord, setPrintRecord] = useState<PrintRecord | null>(null);
  const [printOpen, setPrintOpen] = useState(false);
  const [printLoading, setPrintLoading] = useState(false);
  // Filled by the print dialog through printAreaRef, so it is null as long as that dialog is not
  // mounted.
  const printArea = useRef<HTMLElement | null>(null);
  // The print helper gets setters instead of the state itself, so it can choose the record, open
  // the dialog and mark it as loading from outside React's render.
  const modal: PrintModal = {
    select: setPrintRecord,
    setOpen: setPrintOpen,
    setLoading: setPrintLoading,
    // A function, so the helper reads the ref when it needs the element. Passing printArea.current
    // directly would fix the value from this render, which is null before the dialog has opened.
    printArea: () => printArea.current,
  };
  // Called first with the action and then with the row: runPrint('save') gives the click handler
  // for Download PDF. The spread makes a shallow copy, so the helper receives a plain record and
  // not the list's own row object.
  const runPrint = (action: PrintAction) => (row: Row) =>
    void printViaHiddenFrame('surat_jalan', action, { ...row }, modal);

  const columns: Column<Row>[] = [
    {
      key: 'no_surat_jalan',
      header: 'Surat Jalan No.',
      cell: (row) => <span className="ui-mono">{getSuratJalanNumber(row)}</span>,
    },
    {
      key: 'kode_transaksi',
      header: 'Transaksi No.',
      cell: (row) => <span className="ui-mono">{orDash(row.kode_transaksi)}</span>,
    },
    { key: 'customer_name', header: 'Customer', cell: (row) => orDash(row.customer_name) },
    {
      key: 'po_cust',
      header: 'PO Cust',
      // The pencil asks for the update right alone, whereas the PO Cust row action, which calls
      // the same handler, also requires a printable row.
      cell: (row) => (
        <span className="surat-jalan-po">
          {orDash(row.po_cust)}
          {rights.canUpdate && (
            <button
              type="button"
              className="ui-row-action"
              title="Edit PO Customer"
              aria-label="Edit PO Customer"
              onClick={() => void changes.handleInputPoCust(row)}
            >
              <Pencil size={13} aria-hidden="true" />
            </button>
          )}
        </span>
      ),
    },
    { key: 'tanggal', header: 'Tanggal', cell: (row) => formatListDay(row.tanggal) },
    {
      key: 'status',
      header: 'Status',
      // Finishing is offered only for a pending sale and only with the update right. While a
      // status change for that sale is under way the button is disabled and reads "Memproses...",
      // which blocks a second click on it.
      cell: (row) => (
        <div className="surat-jalan-status">
          <Badge tone={getStatusBadgeColor(row.status)}>{orDash(row.status)}</Badge>
          {isPending(row) && rights.canUpdate && (
            <Button
              className="btn-small"
              disabled={changes.statusUnderWay(row.id)}
              onClick={() => void changes.handleUpdateStatus(row, STATUS_FINISHED)}
            >
              {changes.statusUnderWay(row.id) ? 'Memproses...' : 'Selesaikan'}
            </Button>
          )}
        </div>
      ),
    },
    {
      key: 'total_harga',
      header: 'Total',
      align: 'right',
      // A null total is shown as a zero amount.
      cell: (row) => formatWholeRupiah(row.total_harga ?? 0),
    },
  ];

  // The two Cetak entries below use this test in opposite senses, so each row shows exactly one of
  // them: the working one when printable, the inactive one otherwise. Changing one test without
  // the other would show both or neither.
  const printable = (row: Row) => isPrintable(row);
  // Guards both PO Cust and Batalkan: a row that cannot be printed offers neither, whatever the
  // user's rights.
  const mayChange = (row: Row) => printable(row) && rights.canUpdate;

  return (
    <DashboardLayout
      title="Surat Jalan"
      description="Kelola dan cetak semua surat jalan"
      maxWidth="max-w-full"
    >
      <Panel>
        <div className="surat-jalan-filters">
          <SearchBox onSearch={list.search} placeholder="Cari surat jalan..." label="Cari surat jalan" />
          <div className="surat-jalan-days">
            <DayRangeFields documents={documents} bounded />
          </div>
        </div>
      </Panel>
      <Panel className="surat-jalan-table">
        <DataTable
          columns={columns}
          rows={shown.rows}
          rowKey={(row) => row.id}
          loading={list.loading}
          loadingText={<Spinner text="Memuat data surat jalan..." />}
          emptyText="Tidak ada data surat jalan"
          emptyIcon={FileText}
          actions={[
            {
              label: 'PO Cust',
              icon: Pencil,
              onClick: (row) => void changes.handleInputPoCust(row),
              hidden: (row) => !mayChange(row),
            },
            { label: 'Cetak', icon: Printer, onClick: runPrint('print'), hidden: (row) => !printable(row) },
            {
              label: 'Download PDF',
              icon: Download,
              onClick: runPrint('save'),
              hidden: (row) => !printable(row),
            },
            {
              label: 'Batalkan',
              icon: Ban,
              danger: true,
              onClick: (row) => void changes.handleCancelSuratJalan(row),
              hidden: (row) => !mayChange(row),
              // The same check as on the finish button, so while one status change of a sale runs,
              // neither finishing nor cancelling it can be clicked. Other rows are unaffected,
              // since the check goes by id.
              disabled: (row) => changes.statusUnderWay(row.id),
            },
            // A cancelled or status-less sale prints nothing: its print stays as an inactive label.
            { label: 'Cetak', icon: Printer, onClick: () => {}, hidden: printable, disabled: () => true },
          ]}
        />
        <Pager {...list.pager} />
      </Panel>
      {printOpen && printRecord && (
        <SuratJalanPrintModal
          record={printRecord}
          loading={printLoading}
          printAreaRef={printArea}
          onClose={() => {
            // Both flags are cleared, so a dialog closed while still loading does not leave the
            // loading mark set. The record may stay behind, because the dialog is drawn only when
            // printOpen is true as well.
            setPrintOpen(false);
            setPrintLoading(false);
          }}
        />
      )}
    </DashboardLayout>
  );
}

export default SuratJalanPage;
