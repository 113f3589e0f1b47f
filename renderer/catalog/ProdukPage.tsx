// Product master: the catalogue with its form, images, options, bulk import and export.
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ArrowLeft, FileDown, RefreshCw, Upload } from 'lucide-react';
import { Button, Notice, SummaryCards } from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { BulkDialog } from './produk/BulkDialog';
import { OptionDialog } from './produk/OptionDialog';
import { ProductFormCard } from './produk/ProductFormCard';
import { ProductListCard } from './produk/ProductListCard';
import {
  handleDownloadBulkTemplate,
  handleExportAll,
  type ExportFormat,
  type ExportProgress,
} from './produk/productExport';
import { handleViewImage } from './produk/productImages';
import { screenMessages, usePartMessages } from './produk/screenMessages';
import { useBulkImport } from './produk/useBulkImport';
import { useOptionDialog } from './produk/useOptionDialog';
import { useProductCatalogue } from './produk/useProductCatalogue';
import { useProductForm } from './produk/useProductForm';
import { useProductOptions } from './produk/useProductOptions';
import { useProductRights } from './produk/useProductRights';
import './produk/produk.css';

/**
 * Ties the parts of the product screen together. The catalogue and the option lists come first
 * because others build on them: the form works on the catalogue, the option dialog on the options,
 * and the bulk import on both, with loadBarangList to refresh the table. Rights are applied here,
 * by hiding a button or leaving out a handler, so a new action needs its own check in this
 * component.
 */
export function ProdukPage() {
  const navigate = useNavigate();
  const catalogue = useProductCatalogue();
  const options = useProductOptions();
  const rights = useProductRights();
  const page = usePartMessages();
  // The page's own message channel, used by reload and export. The form, option dialog and import
  // each bring their own messages, which are merged below.
  const { setFeedback } = page;
  const [exporting, setExporting] = useState(false);
  // Has one of two shapes: { read } while rows are being fetched and { written, total } while the
  // file is being written. The notice tells them apart by the presence of 'read', so { read: 0 }
  // is a valid start.
  const [exportStep, setExportStep] = useState<Parameters<ExportProgress>[0]>({ read: 0 });
  const productForm = useProductForm(catalogue);
  const optionDialog = useOptionDialog(options);
  const bulk = useBulkImport({ options: options.lists, loadBarangList: catalogue.loadBarangList });
  // Reduces the messages of the four parts to a single success text and a single warning, so the
  // page shows at most one notice of each kind. A new part with messages must be added to this
  // list to be heard.
  const { feedback, formError } = screenMessages([
    page.said,
    productForm.messages,
    optionDialog.messages,
    bulk.messages,
  ]);

  const reload = () => {
    // Drops the page's own message before loading, so an old one does not stand next to the new
    // rows.
    setFeedback('');
    void catalogue.loadBarangList();
  };

  // Runs one export of either format. Both export buttons are disabled by the same flag, so an
  // Excel and a CSV export cannot be started side by side from here.
  const exportAll = async (format: ExportFormat) => {
    setExporting(true);
    // Puts the progress back to the reading stage; otherwise a second export would open with the
    // last "written of total" line of the first.
    setExportStep({ read: 0 });
    setFeedback('');
    try {
      // The state setter itself is the progress callback, so each step reported by the export
      // redraws the notice.
      await handleExportAll(format, setExportStep);
    } finally {
      // Runs on failure too. Without it a failed export would leave both buttons disabled and the
      // progress notice standing.
      setExporting(false);
    }
  };

  // Upload needs can_create and the exports need can_export; without the right the button is left
  // out, not greyed. Reloading and going back are open to whoever sees the page.
  const actions = (
    <>
      {rights.can_create && (
        <Button variant="secondary" icon={Upload} onClick={bulk.openBulkModal}>
          Bulk Upload
        </Button>
      )}
      {rights.can_export && (
        <>
          <Button
            variant="secondary"
            icon={FileDown}
            disabled={exporting}
            onClick={() => void exportAll('xlsx')}
          >
            {exporting ? 'Mengekspor…' : 'Export Produk'}
          </Button>
          <Button
            variant="secondary"
            icon={FileDown}
            disabled={exporting}
            onClick={() => void exportAll('csv')}
          >
            Export CSV
          </Button>
        </>
      )}
      <Button
        variant="secondary"
        icon={RefreshCw}
        className={catalogue.tableLoading ? 'produk-spinning' : undefined}
        disabled={catalogue.tableLoading}
        onClick={reload}
      >
        Muat Ulang
      </Button>
      <Button variant="secondary" icon={ArrowLeft} onClick={() => navigate('/dashboard')}>
        Kembali ke Dashboard
      </Button>
    </>
  );

  // A row under edit means the form updates, and null means it creates. This picks the right that
  // saving needs: can_update for the first, can_create for the second.
  const editing = productForm.editingRow !== null;
  // Only one load error is shown, the catalogue's first; an options error appears when the
  // catalogue has none.
  const fetchError = catalogue.fetchError || options.error;
  // An undefined handler tells a card that the action is not allowed, which is how missing rights
  // reach the form and the list. The total falls back to '…' only while it is null or undefined,
  // so an empty catalogue shows 0. The option dialog exists only while a type is chosen: an option
  // added there is selected in the form at once, and a deleted one is dropped from it, so the form
  // does not keep pointing at an option that is gone.
  return (
    <DashboardLayout
      title="Manajemen Produk"
      description="Kelola artikel, barcode, harga, dan relasi master produk dalam satu tempat."
      actions={actions}
      maxWidth="max-w-full"
    >
      <div className="produk-page">
        {fetchError && <Notice tone="error">{fetchError}</Notice>}
        {feedback && <Notice tone="success">{feedback}</Notice>}
        {formError && <Notice tone="warning">{formError}</Notice>}
        {exporting && (
          <Notice tone="info">
            <span role="status">
              {'read' in exportStep
                ? `Mengekspor produk: ${exportStep.read} baris terbaca…`
                : `Menulis file: ${exportStep.written} dari ${exportStep.total} baris…`}
            </span>
          </Notice>
        )}
        <SummaryCards
          cards={[
            { label: 'Total Produk', value: catalogue.total ?? '…' },
            {
              label: 'Mode Form',
              value: editing ? 'Edit Produk' : 'Tambah Produk',
              hint: 'Lengkapi informasi lalu simpan untuk memperbarui database barang.',
            },
          ]}
        />
        <ProductFormCard
          state={productForm}
          options={options.lists}
          onAddOption={rights.can_create ? optionDialog.openQuickAdd : undefined}
          canSave={editing ? rights.can_update : rights.can_create}
        />
        <ProductListCard
          view={catalogue.view}
          totalRows={catalogue.total}
          busy={catalogue.loading || catalogue.tableLoading}
          lastSyncTime={catalogue.lastSyncTime}
          onViewImage={(row) => void handleViewImage(row)}
          onEdit={rights.can_update ? productForm.handleEdit : undefined}
          onDelete={rights.can_delete ? (row) => void productForm.handleDelete(row) : undefined}
        />
      </div>
      {optionDialog.quickAddType && (
        <OptionDialog
          state={optionDialog}
          canDelete={rights.can_delete}
          onAdded={productForm.chooseOption}
          onDeleted={productForm.dropOption}
        />
      )}
      {bulk.bulkModalOpen && (
        <BulkDialog state={bulk} onDownloadTemplate={() => void handleDownloadBulkTemplate()} />
      )}
    </DashboardLayout>
  );
}

export default ProdukPage;
