// The export case: 100,000 rows to XLSX and to CSV in real headless Chromium, through the
// kit's export and the application's save dialog, answered as soon as it shows. Reports the
// time and the longest task that kept the window from answering. The back-end saves only inside
// its home folder, where the save dialog proposes the file.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ExportRun } from './exportPage/exportBench';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const EXPORT_ROWS = 100_000;

/** Builds the case's page with the bridge script beside it; returns the folder to serve. */
export async function buildExportPage(outDir = path.join(root, '.tmp', 'bench-export-ui')): Promise<string> {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: path.join(root, 'bench', 'exportPage'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export async function runExportCase(
  url: string,
  account: { username: string; password: string },
  format: 'xlsx' | 'csv',
): Promise<ExportRun & { bytes: number }> {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../main/shell/chromium');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'exportBench' in window);
    const login = await page.evaluate(
      (credentials) => (window as unknown as BenchWindow).api.invoke('auth:login', credentials),
      account,
    );
    if (!login) throw new Error('The export case could not sign in');
    const answer = (async () => {
      const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
      await input.waitFor({ state: 'attached', timeout: 120_000 });
      const proposed = await input.inputValue();
      const target = path.join(path.dirname(proposed), `${Date.now()}-bench.${format}`);
      await input.fill(target);
      await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
      return target;
    })();
    const result = await page.evaluate(
      ([kind, count]) => (window as unknown as BenchWindow).exportBench(kind, count),
      [format, EXPORT_ROWS] as const,
    );
    const target = await answer;
    const bytes = fs.statSync(target).size;
    fs.rmSync(target);
    return { ...result, bytes };
  } finally {
    await browser.close();
  }
}

interface BenchWindow {
  api: { invoke(channel: string, ...args: unknown[]): Promise<unknown> };
  exportBench(format: 'xlsx' | 'csv', count: number): Promise<ExportRun>;
}
