// Reads printed label sheets as a scanner would: the sheet the label screen put in its print
// frame is printed to PDF as the window's save-as-PDF prints it, then each 38 × 25 mm label is
// cut from the rasterised page and decoded with plain zbarimg.
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

export interface PdfPage {
  width?: string;
  height?: string;
}

/** The print frame's sheet, printed to `file`; its HTML is returned. */
export async function printFrameToPdf(page: Page, browser: Browser, file: string, pdfPage: PdfPage = {}) {
  const html = await page
    .locator('#print-iframe')
    .evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.documentElement.outerHTML ?? '');
  const printer = await browser.newPage();
  await printer.setContent(html);
  await printer.pdf({ path: file, preferCSSPageSize: true, printBackground: true, ...pdfPage });
  await printer.close();
  return html;
}

export interface SheetGrid {
  columns: number;
  marginMm: number;
}

/** The code of the label in column `col` and row `row` of the first page; '' when none decodes. */
export function decodeLabel(file: string, dpi: number, grid: SheetGrid, col: number, row: number): string {
  const px = (mm: number) => Math.round((mm * dpi) / 25.4);
  const cell = path.join(path.dirname(file), `${path.basename(file, '.pdf')}-${dpi}-${col}-${row}`);
  execFileSync('pdftoppm', [
    ...['-png', '-r', String(dpi), '-f', '1', '-l', '1', '-singlefile'],
    ...['-x', String(px(grid.marginMm + col * 38)), '-y', String(px(grid.marginMm + row * 25))],
    ...['-W', String(px(38)), '-H', String(px(25)), file, cell],
  ]);
  return spawnSync('zbarimg', ['-q', '--raw', `${cell}.png`], { encoding: 'utf8' }).stdout.trim();
}

/** The codes of the first `count` labels of the first page, in sheet order. */
export function decodeLabels(file: string, dpi: number, grid: SheetGrid, count: number): string[] {
  return Array.from({ length: count }, (_unused, index) =>
    decodeLabel(file, dpi, grid, index % grid.columns, Math.floor(index / grid.columns)),
  );
}
