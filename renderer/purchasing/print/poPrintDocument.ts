// The printed purchase order as a whole document for the print path: the drawn order's
// blocks inside one root, with the page rules of an A4 sheet.
import { escapeHtml } from '../../ui';

// The rules of the printed copy's own wrapper; the order's layout inside it is the drawn one,
// so the copy looks as the preview does.
const PAGE_RULES = `
@page { size: A4 portrait; margin: 10mm; }
html, body { width: 100%; margin: 0; padding: 0; background: #fff; font-family: Arial, sans-serif; }
* { box-sizing: border-box; }
#po-print-root { width: 100%; margin: 0; padding: 0; background: #fff; }
#po-print-root > .po-doc { max-width: 100%; margin: 0 auto !important; }
`;

/** The drawn order, its outer block included (it holds the text size and width), in a document of its own. */
export function purchaseOrderDocument(element: HTMLElement, title: string): string {
  return (
    `<!DOCTYPE html><html><head><meta charset="UTF-8"><title>${escapeHtml(title)}</title>` +
    `<style>${PAGE_RULES}</style></head>` +
    `<body><div id="po-print-root">${element.outerHTML}</div></body></html>`
  );
}

/** "Purchase-Order-<code>.pdf", the code's characters that a file name cannot hold made "-". */
export function getPoPdfFileName(po: { kode_transaksi?: unknown; kd_transaksi?: unknown }): string {
  const code = String(po.kode_transaksi || po.kd_transaksi || 'purchase-order');
  return `Purchase-Order-${code.replace(/[\\/:*?"<>|]/g, '-')}.pdf`;
}
