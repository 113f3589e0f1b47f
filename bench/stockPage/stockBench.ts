// The page of the stock screens' window cases: a year of goods-in history exported as the
// stock screen exports it, and a sheet of labels printed as the label screen prints it, each
// watching the long tasks of the window while it runs.
import { handleExportHistory } from '../../renderer/catalog/stock/historyExport';
import { printCopies, type LabelProduct } from '../../renderer/catalog/barcode/labelModel';
import { handlePrint, PRINT_FRAME_ID } from '../../renderer/catalog/barcode/printLabels';
import { invoke } from '../../renderer/ui';

export interface WindowRun {
  totalMs: number;
  longestTaskMs: number;
  longTasks: number;
  count: number;
}

async function watched(job: () => Promise<number>): Promise<WindowRun> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  const count = await job();
  const totalMs = performance.now() - start;
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { totalMs, longestTaskMs: Math.max(0, ...tasks), longTasks: tasks.length, count };
}

function historyExport(startDate: string, endDate: string): Promise<WindowRun> {
  return watched(async () => {
    let progressCalls = 0;
    await handleExportHistory({ startDate, endDate }, () => (progressCalls += 1));
    return progressCalls;
  });
}

/** Until the sheet of one label per product stands in the print frame with every symbol decoded. */
async function labelSheet(count: number): Promise<WindowRun> {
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
