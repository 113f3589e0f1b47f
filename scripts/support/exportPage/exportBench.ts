// The page of the export case: builds rows like a year's sales and exports them through the
// kit; the runner watches the window's thread while it runs (bench/windowThread.ts). The kit's
// end-to-end test exports given rows through it too.
import {
  exportCsv,
  exportPdf,
  exportTable,
  exportXlsx,
  type ExportCell,
  type ExportColumn,
} from '../../../renderer/ui/export';

interface Row {
  id: number;
  code: string;
  date: string;
  customer: string;
  total: number;
  discount: number;
  paid: number;
  status: string;
}

const COLUMNS: ExportColumn<Row>[] = [
  { header: 'ID', value: (row) => row.id },
  { header: 'Kode Transaksi', value: (row) => row.code },
  { header: 'Tanggal', value: (row) => row.date },
  { header: 'Customer', value: (row) => row.customer },
  { header: 'Total', value: (row) => row.total },
  { header: 'Diskon', value: (row) => row.discount },
  { header: 'Bayar', value: (row) => row.paid },
  { header: 'Status', value: (row) => row.status },
];

function rows(count: number): Row[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    code: `TRX-2026${String(index).padStart(8, '0')}`,
    date: `${String(1 + (index % 28)).padStart(2, '0')}/${String(1 + (index % 12)).padStart(2, '0')}/2026, 14.05`,
    customer: index % 5 === 0 ? '-' : `Pelanggan "${index % 2000}", Bandung`,
    total: 10_000 + (index % 997) * 1250.5,
    discount: index % 7 === 0 ? 500 : 0,
    paid: 20_000 + (index % 997) * 1250,
    status: index % 11 === 0 ? 'batal' : 'selesai',
  }));
}

export interface ExportRun {
  rows: number;
  /** From the start to the save dialog: rows to cells, the file built, handed to the back-end. */
  buildMs: number;
  /** Until the file was written where the dialog said. */
  totalMs: number;
  progressCalls: number;
  saved: boolean;
}

async function run(format: 'xlsx' | 'csv', count: number): Promise<ExportRun> {
  const data = rows(count);
  let dialogAt = 0;
  const watcher = new MutationObserver(() => {
    if (!dialogAt && document.querySelector('[data-shell-dialog="save"]')) dialogAt = performance.now();
  });
  watcher.observe(document.body, { childList: true });
  let progressCalls = 0;
  const onProgress = () => (progressCalls += 1);
  const table = exportTable(COLUMNS, data);
  const start = performance.now();
  const outcome =
    format === 'xlsx'
      ? await exportXlsx({ fileName: 'bench.xlsx', sheets: [{ name: 'Transaksi', table }], onProgress })
      : await exportCsv({ fileName: 'bench.csv', table, onProgress });
  const end = performance.now();
  watcher.disconnect();
  return {
    rows: count,
    buildMs: dialogAt - start,
    totalMs: end - start,
    progressCalls,
    saved: outcome.saved,
  };
}

export interface GivenExport {
  outcome: Awaited<ReturnType<typeof exportCsv>>;
  /** The last progress call: rows written, rows in all. */
  progress: [number, number] | null;
  /** Whether the file was built in the export worker. */
  inWorker: boolean;
}

/** Exports the rows as they are given: CSV, a workbook with a title above, or a PDF table. */
async function exportGiven(
  format: 'csv' | 'xlsx' | 'pdf',
  fileName: string,
  head: string[],
  rows: ExportCell[][],
): Promise<GivenExport> {
  const columns = head.map((header, index) => ({ header, value: (row: ExportCell[]) => row[index] }));
  const table = exportTable(columns, rows);
  let progress: [number, number] | null = null;
  const onProgress = (done: number, total: number) => (progress = [done, total]);
  const title = 'Daftar Uji';
  const outcome =
    format === 'csv'
      ? await exportCsv({ fileName, table, onProgress })
      : format === 'xlsx'
        ? await exportXlsx({ fileName, sheets: [{ name: 'Data', lead: [[title], []], table }], onProgress })
        : await exportPdf({
            fileName,
            blocks: [
              { kind: 'text', text: title, y: 20 },
              { kind: 'table', table, startY: 30 },
            ],
            onProgress,
          });
  const inWorker = performance.getEntriesByType('resource').some((entry) => /exportWorker/.test(entry.name));
  return { outcome, progress, inWorker };
}

Object.assign(window, { exportBench: run, exportGiven });
