// The barcode label screen: pick products from the catalogue into the print list, choose the
// paper, look at the sheet and print it. It reads products only.
import { useMemo, useState } from 'react';
import type { BarangListRow } from '../../../common/types/barang';
import { Button, confirmDialog, FormActions, Modal, notifyError, notifyWarning, useLoad } from '../../ui';
import { DashboardLayout } from '../../shell/layout/DashboardLayout';
import { BarcodePreview } from './BarcodePreview';
import { Catalogue } from './Catalogue';
import {
  addToPrint,
  allSelected,
  CATALOGUE_LIMIT,
  cataloguePage,
  DEFAULT_PAGE_SIZE,
  filterProducts,
  printCopies,
  removeFromPrint,
  selectedPrintItems,
  setPrintQty,
  toggleAll,
  totalPrintQty,
  type LabelProduct,
  type PaperSize,
  type PrintList,
} from './labelModel';
import { handlePrint } from './printLabels';
import { PrintListPanel } from './PrintListPanel';

const NO_PRODUCTS: LabelProduct[] = [];
const PREVIEW_CLOSE_MS = 1000;

export function BarcodeScreen() {
  const load = useLoad('barang:list', [{ page: 1, pageSize: CATALOGUE_LIMIT }], {
    onError: (message) => {
      console.error('Error loading products:', message);
      void notifyError('Gagal memuat data produk', 'Error');
    },
  });
  const products = useMemo(
    () =>
      ((load.data as BarangListRow[] | undefined) ?? NO_PRODUCTS).slice(0, CATALOGUE_LIMIT) as LabelProduct[],
    [load.data],
  );
  const [list, setList] = useState<PrintList>(new Map());
  const [query, setQuery] = useState('');
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(DEFAULT_PAGE_SIZE);
  const [paperSize, setPaperSize] = useState<PaperSize>('a4');
  const [showPreview, setShowPreview] = useState(false);

  const filtered = useMemo(() => filterProducts(products, query), [products, query]);
  const shown = cataloguePage(filtered, page, pageSize);
  const items = useMemo(() => selectedPrintItems(products, list), [products, list]);
  const copies = useMemo(() => printCopies(products, list), [products, list]);
  const total = totalPrintQty(list);

  const reset = async () => {
    if (total === 0) return;
    const confirmed = await confirmDialog({
      title: 'Reset daftar cetak?',
      text: 'Semua item yang akan dicetak akan dikosongkan.',
      confirmText: 'Ya, reset',
      icon: 'warning',
    });
    if (confirmed) setList(new Map());
  };
  const preview = () => {
    if (total === 0) void notifyWarning('Pilih minimal 1 produk', 'Peringatan');
    else openPreview(true);
  };
  // One sheet per opening of the preview: a second press would write the frame again under the first print.
  const [printed, setPrinted] = useState(false);
  const openPreview = (open: boolean) => {
    setPrinted(false);
    setShowPreview(open);
  };
  const print = () => {
    if (printed) return;
    setPrinted(true);
    void handlePrint(copies, paperSize);
    setTimeout(() => openPreview(false), PREVIEW_CLOSE_MS);
  };

  return (
    <DashboardLayout
      title="Cetak Barcode"
      description="Pilih produk seperti checkout, atur qty label, lalu cetak barcode."
      maxWidth="max-w-full"
    >
      <div className="barcode-screen">
        <Catalogue
          page={shown}
          loading={load.loading}
          query={query}
          pageSize={pageSize}
          list={list}
          everySelected={allSelected(list, filtered)}
          onQuery={(text) => {
            setQuery(text);
            setPage(1);
          }}
          onPageSize={(size) => {
            setPageSize(size);
            setPage(1);
          }}
          onPage={setPage}
          onToggleAll={() => setList((before) => toggleAll(before, filtered))}
          onAdd={(product) => setList((before) => addToPrint(before, product.id_barang))}
        />
        <PrintListPanel
          items={items}
          total={total}
          paperSize={paperSize}
          onPaper={setPaperSize}
          onReset={() => void reset()}
          onRemove={(id) => setList((before) => removeFromPrint(before, id))}
          onQty={(id, value) => setList((before) => setPrintQty(before, id, value))}
          onAdd={(id) => setList((before) => addToPrint(before, id))}
          onPreview={preview}
        />
      </div>
      {showPreview && (
        <Modal title="Preview Cetak Barcode" onClose={() => openPreview(false)} closeLabel="×" width="lg">
          <BarcodePreview copies={copies} paperSize={paperSize} />
          <FormActions>
            <Button variant="secondary" onClick={() => openPreview(false)}>
              Batal
            </Button>
            <Button disabled={printed} onClick={print}>
              Cetak Sekarang
            </Button>
          </FormActions>
        </Modal>
      )}
    </DashboardLayout>
  );
}
