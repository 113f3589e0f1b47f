// Reads the CODE128 symbols of a printed label sheet: the PDF is rasterised at 300 dpi and each
// 38 × 25 mm label cell, laid out from the page's top left corner, is decoded on its own.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { PNG } from 'pngjs';

const DPI = 300;
const px = (mm: number) => Math.round((mm * DPI) / 25.4);

export interface SheetLayout {
  pageWidthMm: number;
  marginMm: number;
  labelWidthMm: number;
  labelHeightMm: number;
}

function decodeCell(page: PNG, left: number, top: number, width: number, height: number): string | null {
  const luminance = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = ((top + y) * page.width + (left + x)) * 4;
      luminance[y * width + x] = (page.data[at] + page.data[at + 1] + page.data[at + 2]) / 3;
    }
  }
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  try {
    return reader
      .decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height))), hints)
      .getText();
  } catch {
    return null;
  }
}

/** The codes of the first page's labels in sheet order, `null` for a cell that does not decode. */
export function readLabelCodes(pdfFile: string, count: number, layout: SheetLayout): (string | null)[] {
  const base = pdfFile.replace(/\.pdf$/, '');
  execFileSync('pdftoppm', ['-png', '-r', String(DPI), '-f', '1', '-l', '1', '-singlefile', pdfFile, base]);
  const page = PNG.sync.read(fs.readFileSync(`${base}.png`));
  const perRow = Math.floor((layout.pageWidthMm - 2 * layout.marginMm) / layout.labelWidthMm);
  return Array.from({ length: count }, (_unused, index) => {
    const left = px(layout.marginMm + (index % perRow) * layout.labelWidthMm);
    const top = px(layout.marginMm + Math.floor(index / perRow) * layout.labelHeightMm);
    return decodeCell(page, left, top, px(layout.labelWidthMm), px(layout.labelHeightMm));
  });
}
