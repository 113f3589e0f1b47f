// The stock screen of a user who may see it: summary, filters, the paged list and its dialogs.
import { useMemo, useState } from 'react';
import { Download } from 'lucide-react';
import type { StockSummary } from '../../../common/types/stock';
import {
  Button,
  DataTable,
  DateField,
  lastPageOf,
  Modal,
  PageNumbers,
  SearchBox,
  SelectField,
  useList,
  useLoad,
  useOneAtATime,
} from '../../ui';
import { ImageLoader } from '../../shell/images';
import { handleExportHistory, type ExportRange } from './historyExport';
import { stockColumns } from './stockColumns';
import { StockDialog } from './StockDialog';
import {
  ALL_WAREHOUSES,
  getTodayLocalDate,
  openStockForm,
  STOCK_PAGE_SIZE,
  toStockRow,
  type StockForm,
  type StockMode,
  type StockRow,
} from './stockModel';
import { SummaryCards } from './SummaryCards';

/**
 * Stands in while the summary is loading or when its reply reports a failure, so the cards show
 * zeros instead of being left out.
 */
const EMPTY_SUMMARY: StockSummary = {
  totalItems: 0,
  totalQty: 0,
  totalAssetValueBeli: 0,
  totalAssetValueJual: 0,
};

/**
 * Takes the log text first and returns the error handler the hooks expect. Failures of kind
 * "refused" are left out of the console.
 */
const logFailure = (text: string) => (message: string, kind?: string) => {
  if (kind !== 'refused') console.error(text, message);
};

/**
 * Keeps the warehouse filter, the open booking, the enlarged image and the export state, and wires
 * them to the parts below. A click in a row opens the dialog through openModal; a stored booking
 * comes back through onBooked, which reloads the figures and closes it.
 */
export function StockScreen({ canEditStock }: { canEditStock: boolean }) {
  // Shared by the list query, the summary query and the form of a new booking, so all three speak
  // of the same warehouse.
  const [warehouseFilter, setWarehouseFilter] = useState(ALL_WAREHOUSES);
  // Row and opening form are set together, so the dialog never sees a form built for another row.
  // Null means no dialog.
  const [booking, setBooking] = useState<{ row: StockRow; form: StockForm } | null>(null);
  const [image, setImage] = useState<string | null>(null);
  const [exportRange, setExportRange] = useState<ExportRange>({ startDate: '', endDate: '' });
  const exporting = useOneAtATime();
  // Percentage shown on the export button, or null when no export is running.
  const [exportShare, setExportShare] = useState<number | null>(null);

  const list = useList('stock:list', {
    paging: 'server',
    pageSize: STOCK_PAGE_SIZE,
    // The search text is trimmed here, so surrounding blanks do not narrow the result.
    args: ({ page, keyword, anchor }) => [
      { page, pageSize: STOCK_PAGE_SIZE, search: keyword.trim(), id_gudang: warehouseFilter, anchor },
    ],
    onError: logFailure('Error fetching products:'),
  });
  const summary = useLoad('stock:summary', [{ id_gudang: warehouseFilter }], {
    onError: logFailure('Error fetching stock summary:'),
  });
  const warehouses = useLoad('gudang:list', [], { onError: logFailure('Error fetching warehouses:') });
  const suppliers = useLoad('supplier:getAll', [], { onError: logFailure('Error fetching suppliers:') });

  // Mapped again only when the loaded rows change, not on renders caused by the export dates, the
  // progress or a dialog.
  const rows = useMemo(() => list.rows.map(toStockRow), [list.rows]);
  // An unknown total counts as 0, which also keeps the page numbers hidden.
  const total = list.total ?? 0;
  const summaryData = summary.data?.success ? summary.data.data : EMPTY_SUMMARY;
  const warehouseRows = warehouses.data?.success ? warehouses.data.data : [];
  const supplierRows = suppliers.data?.success ? suppliers.data.data : [];

  // Run after a booking: it changes the row's stock as well as the totals, so both the list and
  // the summary are fetched again.
  const loadFirstPage = () => {
    list.setPage(1);
    list.reload();
    summary.reload();
  };
  const chooseWarehouse = (value: string) => {
    setWarehouseFilter(value);
    // The old page number may lie past the end of the newly filtered list, so the choice starts
    // again at page 1.
    list.setPage(1);
    list.reload();
  };
  // The form is built at the click, so its date is the day of the click and not the day the screen
  // was opened. With the filter on warehouse 3 it opens for warehouse 3; with all warehouses it
  // falls back to warehouse 1.
  const openModal = (row: StockRow, mode: StockMode) =>
    setBooking({ row, form: openStockForm(row, mode, warehouseFilter, getTodayLocalDate()) });

  const columns = stockColumns({ canEditStock, onBook: openModal, onImage: setImage });
  // Positions count from 1. With a page size of 10, page 3 of 25 products gives 21 to 25, the
  // upper end being cut to the total.
  const first = (list.page - 1) * STOCK_PAGE_SIZE + 1;
  const last = Math.min(list.page * STOCK_PAGE_SIZE, total);

  return (
    <>
      <SummaryCards summary={summaryData} />
      <div className="stock-filters">
        <div className="stock-search">
          <SearchBox
            onSearch={list.search}
            delay={0}
            label="Cari produk"
            placeholder="Cari produk (nama atau barcode)..."
          />
          <small className="stock-count">
            Menampilkan {rows.length} dari {total} produk
          </small>
        </div>
        <SelectField
          name="gudang_filter"
          label="Gudang"
          value={warehouseFilter}
          options={[
            { value: ALL_WAREHOUSES, label: 'Semua Gudang (Konsolidasi)' },
            ...warehouseRows.map((gudang) => ({
              value: String(gudang.id_gudang),
              label: gudang.nama_gudang,
            })),
          ]}
          onChange={chooseWarehouse}
        />
        <div className="stock-export">
          <DateField
            name="export_start"
            label="Tanggal awal"
            value={exportRange.startDate}
            onChange={(startDate) => setExportRange((range) => ({ ...range, startDate }))}
          />
          <span className="stock-export-dash">-</span>
          <DateField
            name="export_end"
            label="Tanggal akhir"
            value={exportRange.endDate}
            onChange={(endDate) => setExportRange((range) => ({ ...range, endDate }))}
          />
          <Button
            variant="secondary"
            icon={Download}
            disabled={exporting.busy}
            onClick={() =>
              void exporting.run(async () => {
                // Set before the work starts, so the button turns from "Export" to "Export 0%" at
                // once.
                setExportShare(0);
                // Progress comes out of a total of 2, reading being the first half and writing the
                // second: halfway through reading is 0.5 of 2, shown as 25%. Rounding down keeps
                // 100% for the real end.
                await handleExportHistory(exportRange, (done, all) =>
                  setExportShare(Math.floor((100 * done) / all)),
                );
                // Reached after a failed export too, because handleExportHistory turns export
                // errors into a notice instead of throwing them.
                setExportShare(null);
              })
            }
          >
            {exportShare === null ? 'Export' : `Export ${exportShare}%`}
          </Button>
        </div>
      </div>
      <div className="stock-list">
        <DataTable
          columns={columns}
          rows={rows}
          rowKey={(row) => `${row.id_barang ?? 'none'}-${row.barcode ?? ''}-${row.nama_barang ?? ''}`}
          loading={list.loading}
          loadingText="Loading..."
          emptyText="Tidak ada produk ditemukan"
          maxHeight="60vh"
        />
      </div>
      {total > STOCK_PAGE_SIZE && (
        <PageNumbers
          page={list.page}
          lastPage={lastPageOf(total, STOCK_PAGE_SIZE)}
          onPageChange={list.setPage}
          summary={`Menampilkan ${first} sampai ${last} dari ${total} produk`}
        />
      )}
      {booking && (
        <StockDialog
          row={booking.row}
          initial={booking.form}
          warehouses={warehouseRows}
          suppliers={supplierRows}
          onClose={() => setBooking(null)}
          onBooked={() => {
            loadFirstPage();
            // Unmounts the dialog and drops its form, so the next booking starts from a newly
            // built one.
            setBooking(null);
          }}
        />
      )}
      {image !== null && (
        <Modal title="Gambar Produk" onClose={() => setImage(null)} width="lg">
          <div className="stock-image-large">
            <ImageLoader value={image} alt="Product Image" />
          </div>
        </Modal>
      )}
    </>
  );
}
