// The page of the stock screens' window cases: a year of goods-in history exported as the
// stock screen exports it, and a sheet of labels printed as the label screen prints it. The
// runner watches the window's thread while each runs (bench/windowThread.ts).
import { handleExportHistory } from '../../renderer/catalog/stock/historyExport';
import { printCopies, type LabelProduct } from '../../renderer/catalog/barcode/labelModel';
import { handlePrint, PRINT_FRAME_ID } from '../../renderer/catalog/barcode/printLabels';
import { invoke } from '../../renderer/ui';

export interface TimedRun {
  totalMs: number;
  count: number;
}

async function watched(job: () => Promise<number>): Promise<TimedRun> {
  const start = performance.now();
  const count = await job();
  return { totalMs: performance.now() - start, count };
}

function historyExport(startDate: string, endDate: string): Promise<TimedRun> {
  return watched(async () => {
    let progressCalls = 0;
    await handleExportHistory({ startDate, endDate }, () => (progressCalls += 1));
    return progressCalls;
  });
}

/** Until the sheet of one label per product stands in the print frame with every symbol decoded. */
async function labelSheet(count: number): Promise<TimedRun> {
  const rows = (await invoke('barang:list', { page: 1, pageSize: count })) as LabelProduct[];
  // The frame's own print dialog is the user's; here it only records that it was asked for.
  return watched(async () => {
    const printed = new Promise<void>((resolve) => {
      const watcher = new MutationObserver(() => {
        const frame = document.getElementById(PRINT_FRAME_ID) as HTMLIFrameElement | null;
        if (!frame?.contentWindow) return;
        watcher.disconnect();
        frame.contentWindow.print = () => resolve();
      });
      watcher.observe(document.body, { childList: true });
    });
    void handlePrint(printCopies(rows, new Map(rows.map((row) => [row.id_barang, 1]))), 'a4');
    await printed;
    const frame = document.getElementById(PRINT_FRAME_ID) as HTMLIFrameElement;
    return frame.contentDocument?.querySelectorAll('.label-symbol svg').length ?? 0;
  });
}

Object.assign(window, { stockBench: { historyExport, labelSheet } });
