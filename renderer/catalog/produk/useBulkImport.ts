// The bulk dialog's state: the chosen file read into records, the checks, the one import
// request and its summary; and the template download.
import { useState } from 'react';
import type { BarangOptions, BulkImportRow, BulkImportSummary } from '../../../common/types/barang';
import { errorMessage } from '../../../common/envelopes';
import { checkBulkRecord, sheetRowOf } from './bulkRows';
import { readSheetInWorker } from './readSheetInWorker';
import type { SheetRecord } from './sheetReading';
import { usePartMessages, type PartMessages } from './screenMessages';
import { invoke } from '../../ui';

/**
 * Limits the preview only; a submit sends every row.
 */
const BULK_PREVIEW_ROWS = 10;

interface BulkImportDeps {
  options: BarangOptions;
  loadBarangList: () => Promise<void>;
}

export interface BulkImportState {
  bulkModalOpen: boolean;
  bulkParsing: boolean;
  bulkSubmitting: boolean;
  bulkFileName: string;
  bulkRows: SheetRecord[];
  bulkPreview: SheetRecord[];
  bulkError: string;
  bulkResult: BulkImportSummary | null;
  openBulkModal: () => void;
  closeBulkModal: () => void;
  handleBulkFileChange: (file: File | undefined) => Promise<void>;
  handleBulkSubmit: () => Promise<void>;
  /** The page's strips after an import: it clears the warning and says it is done. */
  messages: PartMessages;
}

/** The column names met in the preview records, in order of first appearance. */
export function bulkPreviewHeaders(records: readonly SheetRecord[]): string[] {
  // A Set keeps insertion order and ignores repeats: records with article, harga and then article,
  // img give article, harga, img.
  const names = new Set<string>();
  for (const record of records) for (const name of Object.keys(record)) names.add(name);
  return [...names];
}

/**
 * A file goes through two steps: `handleBulkFileChange` fills `bulkRows`, and `handleBulkSubmit`
 * checks and sends them. Errors on either step go to `bulkError` inside the dialog; the page's
 * strips are touched only after an import and the list reload have succeeded.
 */
export function useBulkImport(deps: BulkImportDeps): BulkImportState {
  const messages = usePartMessages();
  const [bulkModalOpen, setBulkModalOpen] = useState(false);
  const [bulkParsing, setBulkParsing] = useState(false);
  const [bulkSubmitting, setBulkSubmitting] = useState(false);
  const [bulkFileName, setBulkFileName] = useState('');
  const [bulkRows, setBulkRows] = useState<SheetRecord[]>([]);
  const [bulkError, setBulkError] = useState('');
  const [bulkResult, setBulkResult] = useState<BulkImportSummary | null>(null);

  const emptyDialog = () => {
    setBulkFileName('');
    setBulkRows([]);
    setBulkError('');
    setBulkResult(null);
  };

  const openBulkModal = () => {
    emptyDialog();
    setBulkParsing(false);
    setBulkSubmitting(false);
    setBulkModalOpen(true);
  };

  const closeBulkModal = () => {
    // Closing is refused while a read or an import runs, since neither is cancelled and its
    // outcome is still to be written into this state.
    if (bulkParsing || bulkSubmitting) return;
    setBulkModalOpen(false);
    emptyDialog();
  };

  const handleBulkFileChange = async (file: File | undefined) => {
    // Without a file the earlier rows and messages stay as they were.
    if (!file) return;
    setBulkParsing(true);
    setBulkError('');
    setBulkResult(null);
    try {
      const records = await readSheetInWorker(file);
      setBulkFileName(file.name);
      setBulkRows(records);
    } catch (error) {
      // The rows are emptied as well, so a failed read cannot leave an earlier file's records
      // ready to submit.
      setBulkError(errorMessage(error) || 'Gagal membaca file yang dipilih.');
      setBulkFileName('');
      setBulkRows([]);
    } finally {
      setBulkParsing(false);
    }
  };

  const handleBulkSubmit = async () => {
    if (bulkRows.length === 0) {
      setBulkError('Belum ada data yang siap diunggah.');
      return;
    }
    // All rows are checked before anything is sent: if the second of three fails, its message is
    // shown and no request goes out.
    const prepared: BulkImportRow[] = [];
    for (const [position, record] of bulkRows.entries()) {
      const checked = checkBulkRecord(record, sheetRowOf(position), deps.options);
      if (!checked.ok) {
        setBulkError(checked.message);
        return;
      }
      prepared.push(checked.value);
    }
    setBulkSubmitting(true);
    setBulkError('');
    try {
      const summary = await invoke('barang:bulkImport', prepared);
      // Set before the reload, so the summary stays in the dialog even if `loadBarangList`
      // rejects.
      setBulkResult(summary);
      await deps.loadBarangList();
      // An empty text counts as this part's newest message, so it also hides a warning that
      // another part of the screen left on the strip.
      messages.setFormError('');
      messages.setFeedback('Import produk selesai diproses.');
    } catch (error) {
      setBulkError(errorMessage(error) || 'Gagal mengimpor data barang.');
    } finally {
      setBulkSubmitting(false);
    }
  };

  return {
    bulkModalOpen,
    bulkParsing,
    bulkSubmitting,
    bulkFileName,
    bulkRows,
    bulkPreview: bulkRows.slice(0, BULK_PREVIEW_ROWS),
    bulkError,
    bulkResult,
    openBulkModal,
    closeBulkModal,
    handleBulkFileChange,
    handleBulkSubmit,
    messages: messages.said,
  };
}
