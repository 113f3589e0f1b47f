// The layout every report PDF shares: A4 portrait, millimetres from the top-left corner, the
// writer's standard font; title and period centred, summary lines at x 20, the stamp at the
// foot of the last page.
import { jsPDF } from 'jspdf';
import autoTable, { type UserOptions } from 'jspdf-autotable';

export type ReportPdf = jsPDF;

export function newReportPdf(title: string): ReportPdf {
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  centredLine(doc, title, 20, 16);
  return doc;
}

export function centredLine(doc: ReportPdf, text: string, y: number, size: number): void {
  doc.setFontSize(size);
  doc.text(text, doc.internal.pageSize.getWidth() / 2, y, { align: 'center' });
}

export function summaryLine(doc: ReportPdf, text: string, y: number, size = 11): void {
  doc.setFontSize(size);
  doc.text(text, 20, y);
}

/** Draws a table (continuing on new pages by itself) and gives the y where it ended. */
export function reportTable(doc: ReportPdf, options: UserOptions): number {
  autoTable(doc, {
    ...options,
    // The footer's line must stay clear of the last rows.
    margin: { bottom: 18, ...(typeof options.margin === 'object' ? options.margin : {}) },
  });
  const last = (doc as ReportPdf & { lastAutoTable?: { finalY?: number } }).lastAutoTable;
  return last?.finalY ?? Number(options.startY ?? 0);
}

export function stampFooter(doc: ReportPdf, stamp: string): void {
  doc.setPage(doc.getNumberOfPages());
  centredLine(doc, `Generated at: ${stamp}`, doc.internal.pageSize.getHeight() - 10, 9);
}

export const pdfBytes = (doc: ReportPdf) => new Uint8Array(doc.output('arraybuffer'));
