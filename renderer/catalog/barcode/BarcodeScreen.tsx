// The barcode label screen: pick products from the catalogue into the print list, choose the
// paper, look at the sheet and print it. It reads products only.
import { useMemo, useRef, useState } from 'react';
import { Button, confirmDialog, FormActions, Modal, notifyError, notifyWarning, useList } from '../../ui';
import { DashboardLayout } from '../../shell/layout/DashboardLayout';
import { BarcodePreview } from './BarcodePreview';
import { Catalogue } from './Catalogue';
import { loadLabelCatalogue } from './catalogueSearch';
import {
  addToPrint,
  allSelected,
  byArticle,
  cataloguePage,
  DEFAULT_PAGE_SIZE,
  printCopies,
  productMatches,
  removeFromPrint,
  selectedPrintItems,
  setPrintQty,
  toggleAll,
  totalPrintQty,
  type LabelProduct,
  type PaperSize,
  type PrintList,
} from './labelModel';
import { SymbolWarnings } from './SymbolWarnings';
import { handlePrint } from './printLabels';
import { PrintListPanel } from './PrintListPanel';

/**
 * How long the preview stays open after printing has been started, in milliseconds.
 */
const PREVIEW_CLOSE_MS = 1000;
// The pause after the last key before the catalogue is searched again.
const SEARCH_DELAY_MS = 250;

export function BarcodeScreen() {
  // Whether the load last started had a search text. It is a ref because only the error handler
  // reads it, and changing it need not redraw anything.
  const searching = useRef(false);
  // The text whose load last answered: until the shown text's own answer is in, an empty
  // narrowing of older rows means "still searching", not "nothing found".
  const [answered, setAnswered] = useState<string | null>(null);
  // Rows are fetched for the text and also narrowed by productMatches, so the list reacts to
  // typing before the new answer is in. Clearing the text skips the delay.
  const catalogue = useList<LabelProduct>(
    async ({ keyword: text }) => {
      searching.current = text.trim() !== '';
      try {
        return await loadLabelCatalogue(text);
      } finally {
        // In the finally, so a failed load counts as answered too; otherwise an empty list would
        // stay in its loading state after an error.
        setAnswered(text);
      }
    },
    {
      delay: SEARCH_DELAY_MS,
      emptyLoadsAtOnce: true,
      filter: productMatches,
      onError: (message) => {
        // A failed search is only logged, so that typing is not interrupted by a dialog for each
        // failure. Failing to load the plain catalogue leaves nothing to work with and is
        // announced.
        if (searching.current) {
          console.error('Gagal mencari produk:', message);
          return;
        }
        console.error('Error loading products:', message);
        void notifyError('Gagal memuat data produk', 'Error');
      },
    },
  );
  // Every product ever put into the print list, so that it stays there whatever the catalogue shows.
  const [picked, setPicked] = useState<ReadonlyMap<number, LabelProduct>>(new Map());
  // What to print, keyed by id_barang. The product details are in picked, and the two are joined
  // below, so a product has to be in both to be printed.
  const [list, setList] = useState<PrintList>(new Map());
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(DEFAULT_PAGE_SIZE);
  const [paperSize, setPaperSize] = useState<PaperSize>('a4');
  const [showPreview, setShowPreview] = useState(false);

  const filtered = catalogue.rows;
  const shown = cataloguePage(filtered, page, pageSize);
  const products = useMemo(() => byArticle(picked.values()), [picked]);
  const items = useMemo(() => selectedPrintItems(products, list), [products, list]);
  // The memo matters beyond speed: the preview rewrites its frame whenever copies is a new array.
  // Built afresh on each render, it would be rewritten by the very state change that print makes.
  const copies = useMemo(() => printCopies(products, list), [products, list]);
  const total = totalPrintQty(list);
  // Remembers the product rows themselves. It must accompany each addition from the catalogue,
  // because a later search can take the row out of catalogue.rows.
  const pick = (rows: readonly LabelProduct[]) =>
    setPicked((before) => {
      // Copied and not changed in place: React compares by reference, so a mutated map would
      // trigger no render and leave the products memo stale.
      const next = new Map(before);
      // Picking a product again replaces its row with the newer one and does not duplicate it.
      for (const row of rows) next.set(row.id_barang, row);
      return next;
    });

  const reset = async () => {
    // Nothing to empty, so no question is asked.
    if (total === 0) return;
    const confirmed = await confirmDialog({
      title: 'Reset daftar cetak?',
      text: 'Semua item yang akan dicetak akan dikosongkan.',
      confirmText: 'Ya, reset',
      icon: 'warning',
    });
    // Clears only the print list. The picked rows stay, and without entries in the list they have
    // no quantity to print.
    if (confirmed) setList(new Map());
  };
  const preview = () => {
    if (total === 0) void notifyWarning('Pilih minimal 1 produk', 'Peringatan');
    else openPreview(true);
  };
  // One sheet per opening of the preview: a second press would write the frame again under the first print.
  const [printed, setPrinted] = useState(false);
  // The one way to open or close the preview, so that each opening starts with printing allowed
  // again.
  const openPreview = (open: boolean) => {
    setPrinted(false);
    setShowPreview(open);
  };
  // Prints the same copies and paper size that the preview shows. The flag is set before printing
  // starts, which also greys the button, and the preview closes itself a second later without
  // waiting for handlePrint to finish.
  const print = () => {
    if (printed) return;
    setPrinted(true);
    void handlePrint(copies, paperSize);
    setTimeout(() => openPreview(false), PREVIEW_CLOSE_MS);
  };

  // The catalogue counts as loading only while the shown text is unanswered and no rows are left
  // to show. Typing 'abc' when 'ab' was last answered keeps any matching older rows visible; if
  // none match, it shows loading until 'abc' is answered. At the start answered is null, which
  // differs from the empty text, so the first load shows as loading too.
  return (
    <DashboardLayout
      title="Cetak Barcode"
      description="Pilih produk seperti checkout, atur qty label, lalu cetak barcode."
      maxWidth="max-w-full"
    >
      <div className="barcode-screen">
        <Catalogue
          page={shown}
          loading={answered !== catalogue.keyword && filtered.length === 0}
          query={catalogue.keyword}
          pageSize={pageSize}
          list={list}
          everySelected={allSelected(list, filtered)}
          onQuery={(text) => {
            catalogue.search(text);
            // A new text gives a new result, in which the old page number may lie past the end.
            // The same holds for a new page size.
            setPage(1);
          }}
          onSearchNow={() => void catalogue.reload()}
          onPageSize={(size) => {
            setPageSize(size);
            setPage(1);
          }}
          onPage={setPage}
          onToggleAll={() => {
            // Works on all filtered rows, not just the page on screen, in line with how
            // everySelected is computed. The rows are remembered first, since the print items are
            // built from picked.
            pick(filtered);
            setList((before) => toggleAll(before, filtered));
          }}
          onAdd={(product) => {
            pick([product]);
            // Built from the previous list and not from the one this render saw, so two quick
            // clicks both count.
            setList((before) => addToPrint(before, product.id_barang));
          }}
        />
        <PrintListPanel
          items={items}
          total={total}
          paperSize={paperSize}
          warnings={<SymbolWarnings items={items} paperSize={paperSize} />}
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
          <SymbolWarnings items={items} paperSize={paperSize} />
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
