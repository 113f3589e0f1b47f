// The export case: 100,000 rows to XLSX and to CSV in real headless Chromium, through the
// kit's export and the application's save dialog, answered as soon as it shows. Reports the
// time and the longest task that kept the window from answering. The back-end saves only inside
// its home folder, where the save dialog proposes the file.
import fs from 'node:fs';
import type { ExportRun } from '../scripts/support/exportPage/exportBench';
import { watchWindowThread, type ThreadWatch } from './windowThread';
import { answerSaveDialog, onSignedInBenchPage } from './benchPage';

export const EXPORT_ROWS = 100_000;

export function runExportCase(
  url: string,
  account: { username: string; password: string },
  format: 'xlsx' | 'csv',
): Promise<ExportRun & ThreadWatch & { bytes: number }> {
  return onSignedInBenchPage(url, account, 'exportBench', async (page) => {
    const answer = answerSaveDialog(page, () => `${Date.now()}-bench.${format}`);
    const { result, thread } = await watchWindowThread(page, () =>
      page.evaluate(([kind, count]) => (window as unknown as BenchWindow).exportBench(kind, count), [
        format,
        EXPORT_ROWS,
      ] as const),
    );
    const target = await answer;
    const bytes = fs.statSync(target).size;
    fs.rmSync(target);
    return { ...result, ...thread, bytes };
  });
}

interface BenchWindow {
  exportBench(format: 'xlsx' | 'csv', count: number): Promise<ExportRun>;
}
