// The document that leaves the window when a rendered invoice or delivery note is printed or
// saved: the rendered markup with the page's style rules and the fixed print rules of its kind.
import { escapeHtml } from '../templateText';
import { DOCUMENT_FRAME_ATTRIBUTE } from '../DocumentFrame';

export type DocumentKind = 'invoice' | 'surat_jalan';
export type PrintAction = 'print' | 'save';

export const CONTAINER_IDS: Record<DocumentKind, string> = {
  invoice: 'invoice-print-root',
  surat_jalan: 'surat-jalan-print-root',
};

function fixedRules(kind: DocumentKind): string {
  const id = `#${CONTAINER_IDS[kind]}`;
  const shared = `
html, body { width: 100%; margin: 0 !important; padding: 0 !important; background: #fff !important; font-family: Arial, sans-serif; }
* { box-sizing: border-box; }
.no-print { display: none !important; }`;
  if (kind === 'invoice') {
    return `
@page { size: A4 portrait; margin: 10mm; }${shared}
${id} { width: 100%; margin: 0 !important; padding: 0 !important; background: #fff; }
${id} > * { width: auto !important; max-width: 100% !important; margin: 5mm 10mm 5px !important; padding: 0 !important; }`;
  }
  return `
@page { size: A4 portrait; margin: 15mm; }${shared}
body { display: block !important; overflow: visible !important; }
${id} { width: auto; max-width: 180mm; margin: 0 auto !important; padding: 0 !important; background: #fff; }
${id} > * { width: auto !important; max-width: 100% !important; margin: 10mm 10mm 10px !important; padding: 0 !important; }`;
}

/** What the print area shows: its markup, and the root's class and inline style. */
export interface RenderedArea {
  markup: string;
  className: string;
  style: string;
}

/**
 * Reads the print area. A rendered template lives in a sandboxed frame, whose document text is
 * read back from the frame element itself; a built-in document is the element's children.
 * The root's class and inline style go with them, so rules written for the root still apply.
 */
export function readRenderedArea(element: HTMLElement): RenderedArea {
  const frame = element.matches(`[${DOCUMENT_FRAME_ATTRIBUTE}]`)
    ? element
    : element.querySelector(`:scope > [${DOCUMENT_FRAME_ATTRIBUTE}]`);
  if (frame instanceof HTMLIFrameElement) return { markup: frame.srcdoc, className: '', style: '' };
  return {
    markup: element.innerHTML,
    className: element.getAttribute('class') ?? '',
    style: element.getAttribute('style') ?? '',
  };
}

export function buildPrintDocument(options: {
  kind: DocumentKind;
  title: string;
  area: RenderedArea;
  pageRules: string;
}): string {
  const { kind, title, area, pageRules } = options;
  const rules =
    kind === 'invoice' ? `${fixedRules(kind)}\n${pageRules}` : `${pageRules}\n${fixedRules(kind)}`;
  const className = area.className ? ` class="${escapeHtml(area.className)}"` : '';
  const style = area.style ? ` style="${escapeHtml(area.style)}"` : '';
  return (
    `<html><head><title>${escapeHtml(title)}</title><style>${rules}</style></head>` +
    `<body><div id="${CONTAINER_IDS[kind]}"${className}${style}>${area.markup}</div></body></html>`
  );
}
