// Printing stored purchase orders, or keeping them as PDF files: the orders narrowed by code,
// supplier and days, each drawn in the purchase-order layout before it goes out.
import { useMemo, useRef, useState } from 'react';
import { CalendarDays, Download, Printer } from 'lucide-react';
import { toNumber } from '../../common/readers';
import type { SaleDetail, SaleDocumentRow } from '../../common/types/transaksi';
import {
  type Column,
  DataTable,
  DateField,
  failureText,
  formatLongDate,
  invoke,
  Modal,
  notifyError,
  notifySuccess,
  Panel,
  SearchBox,
  useLoad,
  useNewestReply,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { looksLikePurchaseOrder } from './order/PurchaseOrderList';
import { printPurchaseOrder } from './print/PurchaseOrderPreview';
import { PurchaseOrderPrintTemplate } from './print/PurchaseOrderPrintTemplate';
import { getPoPdfFileName, purchaseOrderDocument } from './print/poPrintDocument';
import { withinDays } from './print/dayRange';
import './purchasing.css';

/**
 * A loose record, because the header mixes list-row and detail fields and the lines carry an added
 * harga.
 */
type Rec = Record<string, unknown>;

interface Selected {
  po: Rec;
  details: Rec[];
}

const columns: Column<SaleDocumentRow>[] = [
  { key: 'kode_transaksi', header: 'Kode PO', cell: (row) => <strong>{row.kode_transaksi}</strong> },
  { key: 'supplier_name', header: 'Supplier', cell: (row) => row.supplier_name || '-' },
  { key: 'tanggal', header: 'Tanggal', cell: (row) => (row.tanggal ? formatLongDate(row.tanggal) : '-') },
];

/** The row overlaid with its stored detail, whose fields win; null when there is no detail. */
async function withDetail(row: SaleDocumentRow): Promise<Selected | null> {
  const reply = await invoke('transaksi:getDetail', row.id);
  if (!reply?.success || !reply.data) return null;
  // Data in array form still gives an order, made of the row's fields and no lines; only a failed
  // reply or missing data gives null, which the caller reports as an error.
  const detail = Array.isArray(reply.data) ? null : (reply.data as SaleDetail);
  const po: Rec = { ...row, ...(detail ?? {}) };
  // A stored line keeps its amount and its discount: its price is the amount before the
  // discount per piece, so the printed price, discount and amount agree.
  const details = (detail?.details ?? []).map((line) => {
    const qty = toNumber(line.qty);
    // For qty 4, subtotal 90000 and discount 10000 the price is 100000 / 4 = 25000, and 4 x 25000
    // - 10000 gives 90000 again. A quantity of zero or less gives price 0 instead of a division by
    // zero.
    const price = qty > 0 ? (toNumber(line.subtotal) + toNumber(line.discount)) / qty : 0;
    return { ...line, harga: price } as unknown as Rec;
  });
  return { po, details };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once the preview has drawn the order (or after a second, when it never does). */
async function drawn(element: { current: HTMLElement | null }): Promise<void> {
  // The ref is read anew on each pass, since React fills it only once the template is mounted; 60
  // frames are about a second on a 60 Hz screen. The extra frame after the loop gives the browser
  // time to lay out and paint what was just mounted.
  for (let frame = 0; frame < 60 && !element.current; frame += 1) await nextFrame();
  await nextFrame();
}

export function PurchaseOrderPage() {
  const stored = useLoad('transaksi:getAll', [], {
    onError: (message) => {
      console.error('Error fetching POs:', message);
      void notifyError('Gagal mengambil data purchase order', 'Error');
    },
  });
  // Undefined until the list has loaded; the filter below treats anything but an array as an empty
  // list.
  const rows = stored.data?.data;
  const [text, setText] = useState('');
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [selected, setSelected] = useState<Selected | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [previewOpen, setPreviewOpen] = useState(false);
  const documentRef = useRef<HTMLDivElement>(null);
  // Only the newest preview goes on: a close or a later preview drops its remaining steps.
  const newest = useNewestReply();

  // A row must pass every test. The text may stand anywhere in the code or the supplier name, in
  // either case of letters: 'abc' finds 'PO-ABC-1'. A missing code or name counts as empty text.
  const shownRows = useMemo(
    () =>
      (Array.isArray(rows) ? rows : []).filter(
        (row) =>
          looksLikePurchaseOrder(row) &&
          (text === '' ||
            [row.kode_transaksi, row.supplier_name].some((value) =>
              (value ?? '').toLowerCase().includes(text.toLowerCase()),
            )) &&
          withinDays(row.tanggal, startDate, endDate),
      ),
    [rows, text, startDate, endDate],
  );

  const closePreview = () => {
    newest.drop();
    setPreviewOpen(false);
    setWaiting(false);
  };

  /** Opens the preview with the order's detail and resolves once it is drawn; false when it failed. */
  const preview = async (row: SaleDocumentRow, waitInPreview: boolean): Promise<boolean> => {
    // Printing opens the window at once with the row and a loading text. The PDF path skips this,
    // so its window opens only when the detail has arrived.
    if (waitInPreview) {
      setSelected({ po: { ...row }, details: [] });
      setWaiting(true);
      setPreviewOpen(true);
    }
    const order = await newest(withDetail(row));
    if (!order) {
      closePreview();
      await notifyError('Gagal mengambil detail purchase order', 'Error');
      return false;
    }
    setSelected(order);
    // The print template is mounted only while waiting is false, so this must come before the wait
    // for documentRef; otherwise the ref would stay empty and drawn would use up its frames.
    setWaiting(false);
    setPreviewOpen(true);
    await newest(drawn(documentRef));
    return true;
  };

  const handlePrintPO = async (row: SaleDocumentRow) => {
    try {
      if (!(await preview(row, true))) return;
      // The window stays open until printing has ended, because the element handed over lives
      // inside it.
      await newest(printPurchaseOrder(documentRef.current, row.kode_transaksi));
      closePreview();
    } catch (error) {
      console.error('Error printing PO:', error);
      closePreview();
      await notifyError('Gagal mencetak PO', 'Error');
    }
  };

  const handleDownloadPO = async (row: SaleDocumentRow) => {
    let shown: boolean;
    // Opening and saving have separate try blocks, so each failure gets its own message.
    try {
      shown = await preview(row, false);
    } catch (error) {
      console.error('Error downloading PO:', error);
      await notifyError('Gagal mengunduh PO', 'Error');
      return;
    }
    // The wait in drawn gives up after its frames, so the element can still be missing here.
    const element = documentRef.current;
    if (!shown || !element) return;
    try {
      // The HTML is built before the call goes out, so closing the window later cannot change the
      // file. The promise is kept for two uses: one closes the preview, the other reports the
      // outcome. The empty handler keeps a rejection of the first from going unhandled; the await
      // below reports it.
      const saving = invoke('print:save-pdf', {
        html: purchaseOrderDocument(element, `Purchase Order - ${row.kode_transaksi}`),
        defaultPath: getPoPdfFileName(row),
        pageSize: 'A4',
      });
      // The preview closes unless another one took its place meanwhile; the outcome is told either way.
      void newest(saving).then(closePreview, () => undefined);
      const reply = await saving;
      // A resolved reply can still carry a false success; its own message is then preferred to the
      // general one.
      if (reply.success) await notifySuccess(`Purchase Order tersimpan: ${reply.filePath ?? ''}`);
      else await notifyError(reply.message || 'Gagal menyimpan PO sebagai PDF', 'Error');
    } catch (error) {
      // The handler above closes the preview only for a resolved save, so after a rejected one it
      // is closed here.
      closePreview();
      await notifyError(failureText(error, 'Gagal menyimpan PO sebagai PDF'), 'Error');
    }
  };

  return (
    <DashboardLayout title="Purchase Order" description="Cetak dan Kelola Surat Purchase Order">
      <Panel>
        <div className="po-filters">
          <SearchBox
            value={text}
            onChange={setText}
            placeholder="Cari berdasarkan kode PO atau nama supplier..."
            clearLabel="Bersihkan pencarian"
          />
          <CalendarDays size={18} aria-hidden="true" />
          <DateField name="startDate" label="Dari tanggal" value={startDate} onChange={setStartDate} />
          <span>s/d</span>
          <DateField name="endDate" label="Sampai tanggal" value={endDate} onChange={setEndDate} />
        </div>
        <DataTable
          columns={columns}
          rows={shownRows}
          rowKey={(row) => row.id}
          loading={stored.loading}
          loadingText="Memuat data..."
          emptyText="Tidak ada purchase order ditemukan."
          actionsHeader="Aksi"
          actions={[
            { label: 'Cetak', icon: Printer, onClick: (row) => void handlePrintPO(row) },
            { label: 'Unduh PDF', icon: Download, onClick: (row) => void handleDownloadPO(row) },
          ]}
        />
      </Panel>
      {previewOpen && selected && (
        <Modal
          title={waiting ? 'Memuat Detail...' : 'Pratinjau Cetak'}
          onClose={closePreview}
          closeLabel="Tutup"
          width="lg"
        >
          <div className="po-preview">
            {waiting ? (
              <p className="po-muted">Memuat data detail PO...</p>
            ) : (
              <PurchaseOrderPrintTemplate ref={documentRef} po={selected.po} details={selected.details} />
            )}
          </div>
        </Modal>
      )}
    </DashboardLayout>
  );
}

export default PurchaseOrderPage;
