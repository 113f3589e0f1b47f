// Prints a document from a hidden frame of the page, so the cashier stays on the screen.
import { pageStyleRules } from '../../ui';

function printDocument(html: string, printFromParent = false): void {
  const frame = document.createElement('iframe');
  Object.assign(frame.style, { position: 'absolute', width: '0', height: '0', border: '0' });
  document.body.appendChild(frame);
  const doc = frame.contentWindow?.document;
  if (!doc) {
    frame.remove();
    return;
  }
  doc.open();
  doc.write(html);
  doc.close();
  if (printFromParent) {
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
  }
  setTimeout(() => frame.remove(), 1000);
}

const PRINT_SCRIPT =
  '<script>window.addEventListener("load",function(){window.focus();window.print();setTimeout(function(){window.close();},500);});</' +
  'script>';

/** The delivery note: its markup with the page's style rules, so it prints as shown. */
export function printSuratJalan(element: HTMLElement | null): void {
  if (!element) return;
  printDocument(
    `<!DOCTYPE html><html><head><meta charset="UTF-8"><title>Cetak Surat Jalan</title><style>${pageStyleRules()}\n` +
      `@media print { body { margin: 0; padding: 0; } }</style></head><body>${element.outerHTML}${PRINT_SCRIPT}</body></html>`,
  );
}

/** The receipt is a whole document of its own and goes into the frame unchanged. */
export function printReceipt(receiptHtml: string): void {
  printDocument(receiptHtml, true);
}
