// The printed purchase order as a whole document for the print path: the drawn order's
// blocks inside one root, with the page rules of an A4 sheet.
import { escapeHtml } from '../../ui';

const PAGE_RULES = `
@page { size: A4 portrait; margin: 10mm; }
html, body { width: 100%; margin: 0; padding: 0; background: #fff; font-family: Arial, sans-serif; }
* { box-sizing: border-box; }
#po-print-root { width: 100%; margin: 0; padding: 0; background: #fff; }
#po-print-root > * { width: auto; max-width: 100%; margin: 10mm 10mm 10px 10mm; padding: 0; }
`;

/** The drawn order (its outer block left out) in a document of its own. */
export function purchaseOrderDocument(element: HTMLElement, title: string): string {
  return (
    `<!DOCTYPE html><html><head><meta charset="UTF-8"><title>${escapeHtml(title)}</title>` +
    `<style>${PAGE_RULES}</style></head>` +
    `<body><div id="po-print-root">${element.innerHTML}</div></body></html>`
  );
}

/** "Purchase-Order-<code>.pdf", the code's characters that a file name cannot hold made "-". */
export function getPoPdfFileName(po: { kode_transaksi?: unknown; kd_transaksi?: unknown }): string {
  const code = String(po.kode_transaksi || po.kd_transaksi || 'purchase-order');
  return `Purchase-Order-${code.replace(/[\\/:*?"<>|]/g, '-')}.pdf`;
}
