// The report screens over the bench's year in real headless Chromium, signed in as the owner:
// how long each screen takes from its opening to its figures drawn, and the goods-out report
// of the year exported to a workbook and to PDF, with the longest task the window reported
// while the file was written and how often the progress moved. The save dialog is answered
// as soon as it shows.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { watchWindowThread } from './windowThread';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPORT_TIMEOUT_MS = 15 * 60_000;

export const REPORT_SCREENS = [
  { path: '/dashboard/laporan', heading: 'Laporan Pendapatan' },
  { path: '/dashboard/laporan-barang-masuk', heading: 'Laporan Barang Masuk' },
  { path: '/dashboard/laporan-barang-keluar', heading: 'Laporan Barang Keluar' },
] as const;

export interface ScreenTimes {
  heading: string;
  samples: number[];
  /** What the screen showed at the end of the last run. */
  shown: string;
}

export interface ReportExportRun {
  kind: 'PDF' | 'Excel';
  /** From the press to the success dialog, the save dialog answered at once. */
  totalMs: number;
  longestTaskMs: number;
  longTasks: number;
  /** Distinct progress texts the pressed button showed. */
  progressSteps: number;
  bytes: number;
  /** Data rows in the workbook's "Detail" sheet, or pages of the PDF. */
  contents: string;
}

/** The application's UI, built from the sources into a folder of its own. */
export async function buildAppUi(): Promise<string> {
  const { build } = await import('vite');
  const outDir = path.join(root, '.tmp', 'bench-app-ui');
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: path.join(root, 'renderer'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

async function openScreen(page: Page, screen: (typeof REPORT_SCREENS)[number]): Promise<string> {
  await page.evaluate((hash) => (location.hash = hash), `#${screen.path}`);
  await page.getByRole('heading', { name: screen.heading, level: 1 }).waitFor({ timeout: 60_000 });
  // Drawn: the status line no longer loads and the first table holds a row with figures.
  await page.waitForFunction(
    () => {
      const status = document.querySelector('[role="status"]')?.textContent ?? '';
      const cell = document.querySelector('main tbody tr td:nth-child(2)')?.textContent ?? '';
      return status !== '' && !status.startsWith('Mengambil') && cell !== '' && cell !== 'Belum ada data.';
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  return page.evaluate(() => document.querySelector('.ui-pager-info')?.textContent ?? 'drawn');
}

async function leaveScreen(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/'));
  await page.getByRole('button', { name: 'Keluar' }).waitFor();
}

async function timeScreen(page: Page, screen: (typeof REPORT_SCREENS)[number], runs: number) {
  const samples: number[] = [];
  let shown = '';
  for (let i = 0; i < runs; i += 1) {
    await leaveScreen(page);
    const t0 = performance.now();
    shown = await openScreen(page, screen);
    samples.push(performance.now() - t0);
  }
  return { heading: screen.heading, samples, shown };
}

async function exportOnce(page: Page, kind: 'PDF' | 'Excel'): Promise<ReportExportRun> {
  // Given as text: the bench runs through a compiler that would name the functions with a
  // helper the page does not have.
  await page.evaluate(`(() => {
    const progress = new Set();
    const watcher = new MutationObserver(() => {
      for (const button of document.querySelectorAll('button')) {
        const text = (button.textContent || '').trim();
        if (text.startsWith(${JSON.stringify(kind)}) && text !== ${JSON.stringify(kind)}) progress.add(text);
      }
    });
    watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
    window.reportWatch = { progress, stop() { watcher.disconnect(); } };
  })()`);
  const t0 = performance.now();
  let finished = t0;
  const dialog = page.locator('.swal2-popup');
  const { result: target, thread } = await watchWindowThread(page, async () => {
    await page.getByRole('button', { name: kind, exact: true }).click();
    const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    await input.waitFor({ state: 'attached', timeout: EXPORT_TIMEOUT_MS });
    // The back-end saves only in its home folder, where the dialog proposes the file.
    const proposed = await input.inputValue();
    const saved = path.join(path.dirname(proposed), `${Date.now()}-${path.basename(proposed)}`);
    await input.fill(saved);
    await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
    await dialog.getByText(`Laporan ${kind} berhasil diunduh`).waitFor({ timeout: 120_000 });
    finished = performance.now();
    return saved;
  });
  const totalMs = finished - t0;
  const watched = (await page.evaluate(
    '(() => { window.reportWatch.stop(); return { progress: window.reportWatch.progress.size }; })()',
  )) as { progress: number };
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
  const contents = kind === 'PDF' ? `${pdfPages(target)} pages` : `${await detailRows(target)} rows`;
  const bytes = fs.statSync(target).size;
  fs.rmSync(target);
  return {
    kind,
    totalMs,
    ...thread,
    progressSteps: watched.progress,
    bytes,
    contents,
  };
}

function pdfPages(file: string): number {
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  return Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0);
}

async function detailRows(file: string): Promise<number> {
  const ExcelJS = (await import('exceljs')).default;
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(file);
  // Title, an empty row and the head row stand above the data.
  return Math.max(0, (book.getWorksheet('Detail')?.rowCount ?? 0) - 3);
}

export async function runReportScreenCases(
  url: string,
  account: { username: string; password: string },
  runs: number,
): Promise<{ screens: ScreenTimes[]; exports: ReportExportRun[] }> {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../main/shell/chromium');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1366, height: 768 } });
    await page.goto(url);
    await page.locator('input[name=username]').fill(account.username);
    await page.locator('input[name=password]').fill(account.password);
    await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
    await page.getByRole('button', { name: 'Keluar' }).waitFor({ timeout: 60_000 });
    const screens: ScreenTimes[] = [];
    for (const screen of REPORT_SCREENS) screens.push(await timeScreen(page, screen, runs));
    // The goods-out screen of the last run stays open with the year's rows.
    const exports: ReportExportRun[] = [];
    for (const kind of ['Excel', 'PDF'] as const) exports.push(await exportOnce(page, kind));
    return { screens, exports };
  } finally {
    await browser.close();
  }
}
