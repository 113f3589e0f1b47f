// The stock screens' window cases in real headless Chromium: a year of goods-in history
// exported with progress (the save dialog answered as soon as it shows) and 500 labels laid out
// into the print frame. Each reports its time and the longest task the window reported. The
// back-end saves only inside its home folder, where the save dialog proposes the file.
import fs from 'node:fs';
import path from 'node:path';
import type { TimedRun } from './stockPage/stockBench';
import { watchWindowThread, type ThreadWatch } from './windowThread';

export type WindowRun = TimedRun & ThreadWatch;
import { answerSaveDialog, onSignedInBenchPage } from './benchPage';
import { buildCasePage, casePageOutDir } from '../scripts/support/casePage';

export const LABELS = 500;

export function buildStockPage(): Promise<string> {
  return buildCasePage('bench/stockPage', casePageOutDir('stock'));
}

interface StockBenchWindow {
  stockBench: {
    historyExport(startDate: string, endDate: string): Promise<TimedRun>;
    labelSheet(count: number): Promise<TimedRun>;
  };
}

export type StockCase =
  { kind: 'history'; startDate: string; endDate: string } | { kind: 'labels'; count: number };

export function runStockCase(
  url: string,
  account: { username: string; password: string },
  job: StockCase,
): Promise<WindowRun> {
  return onSignedInBenchPage(url, account, 'stockBench', async (page) => {
    if (job.kind === 'labels') {
      const { result, thread } = await watchWindowThread(page, () =>
        page.evaluate(
          (count) => (window as unknown as StockBenchWindow).stockBench.labelSheet(count),
          job.count,
        ),
      );
      return { ...result, ...thread };
    }
    const answer = answerSaveDialog(page, (proposed) => `${Date.now()}-${path.basename(proposed)}`);
    const { result, thread } = await watchWindowThread(page, () =>
      page.evaluate(
        ([start, end]) => (window as unknown as StockBenchWindow).stockBench.historyExport(start, end),
        [job.startDate, job.endDate] as const,
      ),
    );
    const target = await answer;
    if (!fs.existsSync(target)) throw new Error('The history workbook was not written');
    fs.rmSync(target);
    return { ...result, ...thread };
  });
}
