// Prints the label sheet from the page's hidden frame "print-iframe" through the frame's own
// print dialog (where the window offers printing to a PDF file as well).
import type { PaperSize, PrintCopy } from './labelModel';
import { sheetParts } from './labelSheet';
import { writeSheet } from './writeSheet';

export const PRINT_FRAME_ID = 'print-iframe';
const LAYOUT_WAIT_MS = 500;

function printFrame(): HTMLIFrameElement {
  const existing = document.getElementById(PRINT_FRAME_ID);
  if (existing instanceof HTMLIFrameElement) return existing;
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.title = 'Cetak Barcode';
  Object.assign(frame.style, {
    position: 'absolute',
    width: '0',
    height: '0',
    border: '0',
    visibility: 'hidden',
  });
  document.body.appendChild(frame);
  return frame;
}

/** Writes the sheet into the print frame, then opens the frame's print dialog. */
export async function handlePrint(copies: readonly PrintCopy[], paperSize: PaperSize): Promise<void> {
  const frame = printFrame();
  const doc = frame.contentDocument;
  if (!doc) return;
  await writeSheet(doc, sheetParts(copies, paperSize), {
    beforeClose: () => {
      frame.onload = () => {
        frame.onload = null;
        setTimeout(() => {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
        }, LAYOUT_WAIT_MS);
      };
    },
  });
}
