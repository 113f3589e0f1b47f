// The bulk dialog over the product screen: choose a sheet, see its first rows, import them,
// and read the summary; the template is offered beside the file chooser.
import { Download, FileUp, Upload } from 'lucide-react';
import { Button, FileField, FormActions, Modal, Notice } from '../../ui';
import { bulkPreviewHeaders, type BulkImportState } from './useBulkImport';

/**
 * Caps the rows drawn in the result table, not the import itself. With 50 results the first 20
 * show with a note giving the total; with exactly 20 there is no note, as the test is strictly
 * greater.
 */
const RESULT_ROWS = 20;

/**
 * Raises the first letter and leaves the rest alone, so "created" becomes "Created". The check for
 * empty text matters because `text[0]` would be undefined there and the call on it would throw.
 */
const capitalised = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : text);

/**
 * The dialog keeps no state of its own: files, rows, errors and results live in `state`, and its
 * handlers are what change them. The template download comes in separately because it does not
 * depend on the chosen file.
 */
interface BulkDialogProps {
  state: BulkImportState;
  onDownloadTemplate: () => void;
}

/**
 * The error, progress, preview and summary blocks each have their own condition, so several can
 * show together, for example the preview above the summary once an import is done. What
 * disappears, and when, is decided by the state handed in and not here.
 */
export function BulkDialog({ state, onDownloadTemplate }: BulkDialogProps) {
  // Parsing and importing lock the same controls: the file chooser, the "Tutup" button and the
  // import button. This keeps a second file from being picked while rows of the first are still
  // being read or sent.
  const busy = state.bulkParsing || state.bulkSubmitting;
  const result = state.bulkResult;
  // Before an import there is no result, and a result may come without details. The empty list
  // covers both, so the summary table stays hidden while the success notice depends on the result
  // alone and shows 0 for a missing count.
  const details = result?.details ?? [];
  // The same header list drives the head row and each body row, which keeps values under their own
  // column. A record lacking one of the columns gets an empty cell instead of shifting the others
  // to the left.
  const headers = bulkPreviewHeaders(state.bulkPreview);
  // The preview heading sets the sample against all parsed rows, so 10 previewed out of 200 reads
  // "10 dari 200 baris". The import button depends on the full set: it stays disabled while there
  // are no rows. The progress bar has no value and therefore shows activity, not a percentage.
  // Result rows are keyed by `detail.row`, which needs to be unique within one import.
  return (
    <Modal
      title="Bulk Upload Produk"
      subtitle="Unggah file CSV atau XLSX dengan kolom minimal: article, barcode, description, satuan/ID, kategori/ID, merk/ID, toko/ID, harga. Kolom discount dan img bersifat opsional."
      icon={FileUp}
      width="lg"
      onClose={state.closeBulkModal}
    >
      <div className="produk-bulk">
        <div className="produk-bulk-file">
          <FileField
            name="bulk-file"
            label="Pilih File"
            accept=".csv,.xlsx,.xls"
            buttonText="Pilih File"
            disabled={busy}
            onFile={(file) => void state.handleBulkFileChange(file)}
          />
          <div className="produk-bulk-template">
            <span>Butuh contoh format?</span>
            <Button variant="secondary" icon={Download} onClick={onDownloadTemplate}>
              Unduh Template XLSX
            </Button>
          </div>
          {state.bulkFileName && <p>File dipilih: {state.bulkFileName}</p>}
          {state.bulkParsing && <p className="ui-hint">Memproses file...</p>}
        </div>
        {state.bulkError && <Notice tone="error">{state.bulkError}</Notice>}
        {state.bulkSubmitting && (
          <div className="produk-bulk-progress" role="status">
            <span>Mengimpor {state.bulkRows.length} baris…</span>
            <progress aria-label="Kemajuan import" />
          </div>
        )}
        {result && (
          <Notice tone="success">
            Import selesai: {result.created ?? 0} dibuat, {result.updated ?? 0} diperbarui dari{' '}
            {result.total ?? 0} baris.
          </Notice>
        )}
        {state.bulkPreview.length > 0 && (
          <div className="produk-bulk-section">
            <h3>
              Pratinjau ({state.bulkPreview.length} dari {state.bulkRows.length} baris)
            </h3>
            <p className="ui-hint">Pastikan kolom sesuai sebelum menjalankan import.</p>
            <div className="ui-table-wrap produk-bulk-table">
              <table className="ui-table" aria-label="Pratinjau">
                <thead>
                  <tr>
                    {headers.map((name) => (
                      <th key={name}>{name}</th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {state.bulkPreview.map((record, index) => (
                    <tr key={index}>
                      {headers.map((name) => (
                        <td key={name}>{record[name] ?? ''}</td>
                      ))}
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          </div>
        )}
        {details.length > 0 && (
          <div className="produk-bulk-section">
            <h3>Ringkasan Hasil</h3>
            <div className="ui-table-wrap produk-bulk-table">
              <table className="ui-table" aria-label="Ringkasan Hasil">
                <thead>
                  <tr>
                    <th>Baris</th>
                    <th>Barcode</th>
                    <th>Toko</th>
                    <th>Status Barang</th>
                    <th>Status Master</th>
                  </tr>
                </thead>
                <tbody>
                  {details.slice(0, RESULT_ROWS).map((detail) => (
                    <tr key={detail.row}>
                      <td>{detail.row}</td>
                      <td>{detail.barcode}</td>
                      <td>{detail.toko}</td>
                      <td>{capitalised(detail.status)}</td>
                      <td>{capitalised(detail.masterStatus)}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
            {details.length > RESULT_ROWS && (
              <p className="ui-hint">
                Ditampilkan {RESULT_ROWS} baris pertama dari {details.length} hasil.
              </p>
            )}
          </div>
        )}
        <FormActions>
          <Button variant="secondary" disabled={busy} onClick={state.closeBulkModal}>
            Tutup
          </Button>
          <Button
            icon={Upload}
            disabled={busy || state.bulkRows.length === 0}
            onClick={() => void state.handleBulkSubmit()}
          >
            {state.bulkSubmitting ? 'Mengimpor…' : 'Mulai Import'}
          </Button>
        </FormActions>
      </div>
    </Modal>
  );
}
