// The stock screens' window cases in real headless Chromium: a year of goods-in history
// exported with progress (the save dialog answered as soon as it shows) and 500 labels laid out
// into the print frame. Each reports its time and the longest task the window reported. The
// back-end saves only inside its home folder, where the save dialog proposes the file.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { WindowRun } from './stockPage/stockBench';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const LABELS = 500;

export async function buildStockPage(): Promise<string> {
  const { build } = await import('vite');
  const outDir = path.join(root, '.tmp', 'bench-stock-ui');
  await build({
    configFile: false,
    root: path.join(root, 'bench', 'stockPage'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

interface StockBenchWindow {
  api: { invoke(channel: string, ...args: unknown[]): Promise<unknown> };
  stockBench: {
    historyExport(startDate: string, endDate: string): Promise<WindowRun>;
    labelSheet(count: number): Promise<WindowRun>;
  };
}

export type StockCase =
  { kind: 'history'; startDate: string; endDate: string } | { kind: 'labels'; count: number };

export async function runStockCase(
  url: string,
  account: { username: string; password: string },
  job: StockCase,
): Promise<WindowRun> {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../main/shell/chromium');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'stockBench' in window);
    const login = await page.evaluate(
      (credentials) => (window as unknown as StockBenchWindow).api.invoke('auth:login', credentials),
      account,
    );
    if (!login) throw new Error('The stock case could not sign in');
    if (job.kind === 'labels') {
      return await page.evaluate(
        (count) => (window as unknown as StockBenchWindow).stockBench.labelSheet(count),
        job.count,
      );
    }
    const answer = (async () => {
      const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
      await input.waitFor({ state: 'attached', timeout: 120_000 });
      const proposed = await input.inputValue();
      const target = path.join(path.dirname(proposed), `${Date.now()}-${path.basename(proposed)}`);
      await input.fill(target);
      await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
      return target;
    })();
    const run = await page.evaluate(
      ([start, end]) => (window as unknown as StockBenchWindow).stockBench.historyExport(start, end),
      [job.startDate, job.endDate] as const,
    );
    const target = await answer;
    if (!fs.existsSync(target)) throw new Error('The history workbook was not written');
    fs.rmSync(target);
    return run;
  } finally {
    await browser.close();
  }
}
