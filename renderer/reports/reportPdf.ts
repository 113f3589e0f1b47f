// The layout every report PDF shares: A4 portrait, millimetres from the top-left corner, the
// writer's standard font; title and period centred, summary lines at x 20, the stamp at the
// foot of the last page.
import type { PdfPosition, PdfSource } from '../ui';

export const pdfTitle = (text: string): PdfSource => ({ kind: 'text', text, y: 20, size: 16 });

export const centredLine = (text: string, y: number, size = 10): PdfSource => ({
  kind: 'text',
  text,
  y,
  size,
});

export const summaryLine = (text: string, y: PdfPosition): PdfSource => ({
  kind: 'text',
  text,
  y,
  x: 20,
  size: 11,
});

export const stampFooter = (stamp: string) => ({ text: `Generated at: ${stamp}`, size: 9 });
