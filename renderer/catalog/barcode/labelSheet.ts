// The label sheet as one HTML document: the paper's page rule and fonts, then every copy's
// 38 × 25 mm label in wrapping rows. Names, prices and codes go in escaped.
import { escapeHtml } from '../../../common/escapeHtml';
import { labelCode, labelName, PAPERS, type PaperSize, type PrintCopy } from './labelModel';

const rupiah = new Intl.NumberFormat('id-ID', {
  style: 'currency',
  currency: 'IDR',
  maximumFractionDigits: 0,
});

export function labelPrice(harga: number | null): string {
  return rupiah.format(Number(harga) || 0);
}

function sheetStyle(paperSize: PaperSize): string {
  const paper = PAPERS[paperSize];
  const page = paper.page ? `size: ${paper.page}; ` : '';
  const { fonts } = paper;
  return `
@page { ${page}margin: ${paper.margin}; }
* { margin: 0; padding: 0; box-sizing: border-box; }
body { font-family: Arial, sans-serif; background: #fff; margin: 0; width: 100%; }
.labels { display: flex; flex-wrap: wrap; align-content: flex-start; justify-content: flex-start; gap: 0; }
.label { width: 38mm; height: 25mm; padding: 1mm; border: 1px solid #ddd; background: #fff;
  display: flex; flex-direction: column; justify-content: center; gap: 0.5mm; font-size: ${fonts.label}px;
  overflow: hidden; break-inside: avoid; page-break-inside: avoid; }
.label-name { font-weight: bold; font-size: ${fonts.name}px; text-align: left; width: 100%; line-height: 1.1;
  word-break: break-word; max-height: 6mm; overflow: hidden; }
.label-price { font-weight: bold; font-size: ${fonts.price}px; text-align: left; }
.label-symbol { width: 100%; text-align: left; line-height: 0; }
.label-symbol img { max-width: 95%; max-height: 10mm; object-fit: contain; }
.label-code { font-weight: bold; font-size: ${fonts.code}px; font-family: 'Courier New', monospace; text-align: center;
  letter-spacing: 0.3px; line-height: 1; word-break: break-all; }`;
}

function labelHtml(copy: PrintCopy, image: string, omitMissing: boolean): string {
  const symbol = image || !omitMissing ? `<img src="${escapeHtml(image)}" alt="barcode">` : '';
  return (
    `<div class="label">` +
    `<div class="label-name">${escapeHtml(labelName(copy))}</div>` +
    `<div class="label-price">${escapeHtml(labelPrice(copy.harga))}</div>` +
    `<div class="label-symbol">${symbol}</div>` +
    `<div class="label-code">${escapeHtml(labelCode(copy))}</div>` +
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
 * `images[i]` is the symbol of `copies[i]`, '' when it could not be drawn: the printed label
 * keeps an empty image slot, the preview (`omitMissing`) shows the label without one.
 */
export function sheetParts(
  copies: readonly PrintCopy[],
  images: readonly string[],
  paperSize: PaperSize,
  omitMissing = false,
): SheetParts {
  return {
    head:
      `<!DOCTYPE html><html><head><meta charset="UTF-8"><title>Cetak Barcode</title>` +
      `<style>${sheetStyle(paperSize)}</style></head><body><div class="labels">`,
    labels: copies.map((copy, index) => labelHtml(copy, images[index] ?? '', omitMissing)),
    tail: `</div></body></html>`,
  };
}

export function generateHTMLContent(
  copies: readonly PrintCopy[],
  images: readonly string[],
  paperSize: PaperSize,
  omitMissing = false,
): string {
  const { head, labels, tail } = sheetParts(copies, images, paperSize, omitMissing);
  return head + labels.join('') + tail;
}
