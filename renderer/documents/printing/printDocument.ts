// The document that leaves the window when a rendered invoice or delivery note is printed or
// saved: the rendered markup with the page's style rules and the fixed print rules of its kind.
import { escapeHtml } from '../templateText';
import { DOCUMENT_FRAME_ATTRIBUTE } from '../DocumentFrame';
import { markupOfSource } from '../frameSource';

export type DocumentKind = 'invoice' | 'surat_jalan';
export type PrintAction = 'print' | 'save';

const CONTAINER_IDS: Record<DocumentKind, string> = {
  invoice: 'invoice-print-root',
  surat_jalan: 'surat-jalan-print-root',
};

/**
 * Marks a root holding a saved template: the template's own outer blocks are its wrapper, drawn
 * for a sheet without margin, and take the printable width instead.
 */
const SAVED_TEMPLATE_ATTRIBUTE = 'data-saved-template';

/**
 * The rules of the printed copy's own wrapper: the sheet, the page body and the root that holds
 * the document. The layout inside the root is the document's own, so the copy looks as the
 * screen shows it; a document's screen-only page size (a body as tall as a sheet) gives way,
 * so an ordinary document takes one sheet.
 */
function fixedRules(kind: DocumentKind): string {
  const id = `#${CONTAINER_IDS[kind]}`;
  const margin = kind === 'invoice' ? '10mm' : '15mm';
  return `
@page { size: A4 portrait; margin: ${margin} !important; }
html, body { width: auto !important; height: auto !important; min-height: 0 !important; margin: 0 !important; padding: 0 !important; background: #fff !important; font-family: Arial, sans-serif; }
body { display: block !important; overflow: visible !important; }
* { box-sizing: border-box; }
.no-print { display: none !important; }
${id} { width: 100%; max-width: 100%; min-height: 0 !important; margin: 0 auto !important; padding: 0 !important; background: #fff; }
${id}[${SAVED_TEMPLATE_ATTRIBUTE}] > div { width: auto !important; max-width: 100% !important; margin-left: 0 !important; margin-right: 0 !important; }`;
}

/** What the print area shows: its markup, and the root's class and inline style. */
interface RenderedArea {
  markup: string;
  className: string;
  style: string;
  /** A saved template's markup, read back from its frame. */
  savedTemplate?: boolean;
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
  if (frame instanceof HTMLIFrameElement)
    return { markup: markupOfSource(frame.srcdoc), className: '', style: '', savedTemplate: true };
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
  const marked = area.savedTemplate ? ` ${SAVED_TEMPLATE_ATTRIBUTE}=""` : '';
  return (
    `<html><head><title>${escapeHtml(title)}</title><style>${rules}</style></head>` +
    `<body><div id="${CONTAINER_IDS[kind]}"${className}${style}${marked}>${area.markup}</div></body></html>`
  );
}
