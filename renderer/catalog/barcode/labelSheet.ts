// The label sheet as one HTML document: the paper's page rule and fonts, then every copy's
// 38 × 25 mm label, as many across as the paper's option says. Every label stacks its parts at
// the same heights (name, price, bars, code), so the labels of one row line up. Names, prices
// and codes go in escaped.
import { escapeHtml } from '../../../common/escapeHtml';
import { BAR_HEIGHT_MM, fitSymbol, symbolSvg, type SymbolFit } from './barcodeSymbol';
import { labelCode, labelName, PAPERS, type PaperSize, type PrintCopy } from './labelModel';
import { formatWholeRupiah } from '../../ui/format';

const LABEL_WIDTH_MM = 38;
const LABEL_HEIGHT_MM = 25;
const PADDING_MM = 1;
const GAP_MM = 0.5;
const PX_MM = 25.4 / 96;
/** The symbol may use the label's whole width inside its 1 px border. */
const SYMBOL_ROOM_MM = LABEL_WIDTH_MM - 2 * PX_MM - 0.05;
// The code text's width inside the padding, in CSS pixels, and the advance of one monospaced
// character (in em) plus the letter spacing.
const CODE_ROOM_PX = (LABEL_WIDTH_MM - 2 * PADDING_MM - 2 * PX_MM) / PX_MM - 2;
const MONO_ADVANCE_EM = 0.61;
const CODE_SPACING_PX = 0.3;
const SMALLEST_CODE_PX = 5;

export function labelPrice(harga: number | null): string {
  return formatWholeRupiah(harga);
}

/** How the code's symbol fits a label (the same on every paper: the labels are one size). */
export function labelSymbolFit(code: string): SymbolFit {
  return fitSymbol(code, SYMBOL_ROOM_MM);
}

/** The code text's size: the paper's, or smaller so that a long code stays on one line. */
export function codeFontPx(code: string, paperFontPx: number): number {
  const fitted = (CODE_ROOM_PX / Math.max(1, code.length) - CODE_SPACING_PX) / MONO_ADVANCE_EM;
  return Math.min(paperFontPx, Math.max(SMALLEST_CODE_PX, Math.floor(fitted * 10) / 10));
}

function sheetStyle(paperSize: PaperSize): string {
  const paper = PAPERS[paperSize];
  const page = paper.page ? `size: ${paper.page}; ` : '';
  const { fonts } = paper;
  // Fixed heights: name two lines, price one line, bars, code one line; what is left of the
  // cell goes above the stack (half) and under the code.
  const stackMm = (2.2 * fonts.name + 1.2 * fonts.price + fonts.code) * PX_MM + BAR_HEIGHT_MM + 3 * GAP_MM;
  const innerMm = LABEL_HEIGHT_MM - 2 * PX_MM - 2 * PADDING_MM;
  const topMm = PADDING_MM + Math.max(0, (innerMm - stackMm) / 2);
  return `
@page { ${page}margin: ${paper.margin}; }
* { margin: 0; padding: 0; box-sizing: border-box; }
body { font-family: Arial, sans-serif; background: #fff; margin: 0; width: 100%; }
.labels { display: flex; flex-wrap: wrap; align-content: flex-start; justify-content: flex-start; gap: 0;
  width: ${paper.columns * LABEL_WIDTH_MM}mm; }
.label { width: ${LABEL_WIDTH_MM}mm; height: ${LABEL_HEIGHT_MM}mm; padding: ${topMm.toFixed(2)}mm ${PADDING_MM}mm ${PADDING_MM}mm;
  border: 1px solid #ddd; background: #fff; display: flex; flex-direction: column; justify-content: flex-start;
  gap: ${GAP_MM}mm; font-size: ${fonts.label}px; overflow: hidden; break-inside: avoid; page-break-inside: avoid; }
.label-name { flex: none; font-weight: bold; font-size: ${fonts.name}px; text-align: left; width: 100%; line-height: 1.1;
  height: 2.2em; word-break: break-word; overflow: hidden; }
.label-price { flex: none; font-weight: bold; font-size: ${fonts.price}px; text-align: left; line-height: 1.2;
  height: 1.2em; white-space: nowrap; overflow: hidden; }
.label-symbol { flex: none; height: ${BAR_HEIGHT_MM}mm; margin: 0 -${PADDING_MM}mm; display: flex; justify-content: center;
  align-items: flex-start; line-height: 0; }
.label-symbol svg { display: block; flex: none; }
.label-code { flex: 1 1 auto; min-height: ${fonts.code}px; font-weight: bold; font-size: ${fonts.code}px;
  font-family: 'Courier New', monospace; text-align: center; letter-spacing: ${CODE_SPACING_PX}px; line-height: 1;
  word-break: break-all; overflow: hidden; }`;
}

function labelHtml(copy: PrintCopy, symbol: string, paperSize: PaperSize): string {
  const code = labelCode(copy);
  const paperFont = PAPERS[paperSize].fonts.code;
  const font = codeFontPx(code, paperFont);
  const codeStyle = font < paperFont ? ` style="font-size: ${font}px"` : '';
  return (
    `<div class="label">` +
    `<div class="label-name">${escapeHtml(labelName(copy))}</div>` +
    `<div class="label-price">${escapeHtml(labelPrice(copy.harga))}</div>` +
    `<div class="label-symbol">${symbol}</div>` +
    `<div class="label-code"${codeStyle}>${escapeHtml(code)}</div>` +
    `</div>`
  );
}

/** The sheet in three parts: its head, one text per label and its end, written one after the other. */
export interface SheetParts {
  head: string;
  labels: string[];
  tail: string;
}

/**
 * A code whose symbol cannot be drawn, or does not fit the label at the narrowest module that
 * still scans, prints its label with an empty bar slot rather than with bars that will not scan.
 */
export function sheetParts(copies: readonly PrintCopy[], paperSize: PaperSize): SheetParts {
  const drawn = new Map<string, string>();
  const symbolOf = (code: string) => {
    let svg = drawn.get(code);
    if (svg === undefined) {
      const fit = labelSymbolFit(code);
      svg = fit.kind === 'drawn' ? symbolSvg(fit.symbol) : '';
      drawn.set(code, svg);
    }
    return svg;
  };
  return {
    head:
      `<!DOCTYPE html><html><head><meta charset="UTF-8"><title>Cetak Barcode</title>` +
      `<style>${sheetStyle(paperSize)}</style></head><body><div class="labels">`,
    labels: copies.map((copy) => labelHtml(copy, symbolOf(labelCode(copy)), paperSize)),
    tail: `</div></body></html>`,
  };
}

/** The sheet as one text; printing streams `sheetParts`, the label tests read this. */
export function generateHTMLContent(copies: readonly PrintCopy[], paperSize: PaperSize): string {
  const { head, labels, tail } = sheetParts(copies, paperSize);
  return head + labels.join('') + tail;
}
