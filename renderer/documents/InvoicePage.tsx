// The completed sales that carry an invoice number, a page at a time from the back-end (which
// searches and narrows by local calendar days there), with four actions per row: an address of
// the invoice's own on this machine, the edit dialog, printing and saving as PDF.
import { useEffect, useReducer, useState } from 'react';
import { Download, MapPin, Pencil, Printer, Receipt } from 'lucide-react';
import type { MetodeBayarRow } from '../../common/types/bayar';
import type { SaleDocumentRow } from '../../common/types/transaksi';
import { errorMessage } from '../../common/envelopes';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import { fetchBayarList } from '../shell/services';
import {
  Badge,
  DataTable,
  formatDate,
  formatWholeRupiah,
  invoke,
  notifyError,
  Pager,
  Panel,
  SearchBox,
  Spinner,
  withWaitDialog,
  type Column,
} from '../ui';
import { DayRangeFields, useDocumentList } from './DocumentList';
import { editCustomInvoiceAddress, readCustomInvoiceAddress } from './invoice/customAddress';
import { InvoiceEditDialog } from './invoice/edit/InvoiceEditDialog';
import { formFromDetail, type InvoiceEditForm } from './invoice/edit/invoiceEditForm';
import { InvoicePrintView, usePrintView } from './invoice/InvoicePrintView';
import { printViaHiddenFrame } from './printing/printViaHiddenFrame';
import './invoice/invoicePage.css';

/**
 * The print helper takes a sale under this loose shape; the cast at both print actions goes
 * through unknown, so the compiler checks none of the row's fields there.
 */
type Row = Record<string, unknown>;

/**
 * Null and the empty text both show as "-", because || falls through on either.
 */
const Code = ({ text }: { text: string | null }) => <span className="invoice-page-code">{text || '-'}</span>;

/** The payment reply as a list: a bare list, or a record whose `data` is one. */
function methodsOf(reply: unknown): MetodeBayarRow[] {
  // Nothing checks the elements, so the result is only as well formed as the reply. For example
  // [a, b] comes back as it is, { data: [a, b] } gives [a, b], and null or { data: null } gives an
  // empty list.
  if (Array.isArray(reply)) return reply as MetodeBayarRow[];
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as MetodeBayarRow[]) : [];
}

/**
 * Rows come from the shared document list, while this component holds what surrounds them: the
 * payment methods for the edit dialog, the form being edited and the print view. Editing fetches
 * the sale's detail first, and a saved edit closes the dialog and asks for the list again.
 */
export function InvoicePage() {
  const rights = useScreenRights('invoice');
  // Having failText as well as logText means a failed request is both logged and told to the user.
  const documents = useDocumentList('transaksi:invoicePage', {
    logText: 'Error fetching invoices:',
    failText: 'Gagal mengambil data invoice',
  });
  const { list } = documents;
  const [methods, setMethods] = useState<MetodeBayarRow[]>([]);
  // Null means the dialog is closed. Setting a form both opens the dialog and gives it its
  // starting values.
  const [editing, setEditing] = useState<InvoiceEditForm | null>(null);
  // Raised after each change of an own address, so the rows draw their badge again.
  const [, addressChanged] = useReducer((count: number) => count + 1, 0);
  // Both print actions write to this object's modal and InvoicePrintView below draws the same
  // object, so the two must keep sharing one instance.
  const printView = usePrintView();

  // The empty dependency list ties the request to mounting, not to each render. A rejected request
  // is only logged: methods stays an empty list and the page remains usable, with an edit dialog
  // that gets no methods.
  useEffect(() => {
    fetchBayarList(1, 100).then(
      (reply) => setMethods(methodsOf(reply)),
      (error: unknown) => console.error('Error fetching payment methods:', errorMessage(error)),
    );
  }, []);

  // The form is filled from a detail fetched at the click, not from the list row. A thrown error,
  // an unsuccessful reply and unusable data all leave detail null, so they end in the same error
  // message and the dialog stays closed.
  const openEdit = async (row: SaleDocumentRow) => {
    let detail = null;
    try {
      const reply = await withWaitDialog('Memuat detail...', () => invoke('transaksi:getDetail', row.id));
      // The form needs one record, so a successful reply whose data is missing or is an array
      // counts as a failure too.
      detail = reply?.success && reply.data && !Array.isArray(reply.data) ? reply.data : null;
    } catch (error) {
      console.error('Error fetching invoice detail:', errorMessage(error));
    }
    if (detail) setEditing(formFromDetail(detail));
    else await notifyError('Gagal memuat detail transaksi', 'Error');
  };

  // Rebuilt on every render. The customer cell looks up the row's own address while it draws,
  // which is why raising the counter is enough to make a badge appear or go.
  const columns: Column<SaleDocumentRow>[] = [
    { key: 'no_invoice', header: 'Invoice No.', cell: (row) => <Code text={row.no_invoice} /> },
    { key: 'kode_transaksi', header: 'Transaksi No.', cell: (row) => row.kode_transaksi || '-' },
    {
      key: 'customer_name',
      header: 'Customer',
      cell: (row) => (
        <div>
          <strong>{row.customer_name || '-'}</strong>
          {readCustomInvoiceAddress(row.id) !== null && (
            <div>
              <Badge tone="blue">
                <MapPin size={12} aria-hidden="true" /> Alamat Sendiri
              </Badge>
            </div>
          )}
        </div>
      ),
    },
    { key: 'tanggal', header: 'Tanggal', cell: (row) => formatDate(row.tanggal) },
    {
      key: 'total_harga',
      header: 'Total',
      align: 'right',
      // A sale without a total is formatted as zero, not left blank.
      cell: (row) => <span className="invoice-page-code">{formatWholeRupiah(row.total_harga ?? 0)}</span>,
    },
  ];

  return (
    <DashboardLayout
      title={
        <span className="invoice-page-title">
          <Receipt size={26} aria-hidden="true" /> Invoice
        </span>
      }
      description="Kelola dan cetak semua invoice"
    >
      <div className="invoice-page">
        <Panel>
          <SearchBox onSearch={list.search} delay={300} placeholder="Cari invoice..." label="Cari invoice" />
          <div className="invoice-page-days">
            <DayRangeFields documents={documents} />
          </div>
        </Panel>
        <Panel>
          <DataTable
            columns={columns}
            rows={list.rows as SaleDocumentRow[]}
            rowKey={(row) => row.id}
            loading={list.loading}
            loadingText={<Spinner text="Memuat data invoice..." />}
            emptyIcon={Receipt}
            emptyText="Tidak ada data invoice"
            actions={[
              {
                label: 'Alamat Sendiri',
                hint: 'Isi Alamat Sendiri',
                icon: MapPin,
                // The own address is not part of this component's state, so React would not notice
                // the change by itself; addressChanged is passed along to trigger the new render.
                onClick: (row) => void editCustomInvoiceAddress(row.id, addressChanged),
              },
              {
                label: 'Edit',
                hint: 'Edit Invoice',
                icon: Pencil,
                onClick: (row) => void openEdit(row),
                // Without the update right the edit entry disappears, while the other three
                // actions stay.
                hidden: () => !rights.canUpdate,
              },
              {
                label: 'Cetak',
                icon: Printer,
                onClick: (row) =>
                  void printViaHiddenFrame('invoice', 'print', row as unknown as Row, printView.modal),
              },
              {
                label: 'Download PDF',
                icon: Download,
                onClick: (row) =>
                  void printViaHiddenFrame('invoice', 'save', row as unknown as Row, printView.modal),
              },
            ]}
          />
          <Pager {...list.pager} />
        </Panel>
      </div>
      <InvoicePrintView view={printView} />
      {editing && (
        <InvoiceEditDialog
          initial={editing}
          methods={methods}
          onClose={() => setEditing(null)}
          onSaved={() => {
            // Clearing the form unmounts the dialog, so the next edit starts from its own initial
            // values. The reload then takes the changed sale from the back-end instead of patching
            // the row here; no page is set, unlike after a change of day.
            setEditing(null);
            list.reload();
          }}
        />
      )}
    </DashboardLayout>
  );
}

export default InvoicePage;
