// CODE128 symbols as PNG data addresses, drawn on a canvas without the text under the bars.
import JsBarcode from 'jsbarcode';
import { nextTask } from '../../ui';

export interface SymbolSettings {
  width: number;
  height: number;
  margin: number;
}

export const PREVIEW_SYMBOL: SymbolSettings = { width: 2, height: 50, margin: 5 };
export const PRINT_SYMBOL: SymbolSettings = { width: 1.8, height: 40, margin: 4 };

/** The symbol as a PNG data address; '' when it cannot be drawn (the failure goes to the console). */
export function createBarcodeImage(value: string, settings: SymbolSettings): string {
  try {
    const canvas = document.createElement('canvas');
    JsBarcode(canvas, value, { format: 'CODE128', displayValue: false, ...settings });
    return canvas.toDataURL('image/png');
  } catch (error) {
    console.error('Gagal membuat barcode:', value, error);
    return '';
  }
}

// The longest stretch spent drawing before the window answers input again.
const SLICE_MS = 12;

/**
 * The symbols of many codes, `images[i]` that of `codes[i]`, drawn a slice at a time so the
 * window keeps answering through a sheet of hundreds; a code that repeats is drawn once.
 */
export async function createBarcodeImages(
  codes: readonly string[],
  settings: SymbolSettings,
): Promise<string[]> {
  const drawn = new Map<string, string>();
  const images: string[] = [];
  let until = performance.now() + SLICE_MS;
  for (const code of codes) {
    if (performance.now() >= until) {
      await nextTask();
      until = performance.now() + SLICE_MS;
    }
    let image = drawn.get(code);
    if (image === undefined) {
      image = createBarcodeImage(code, settings);
      drawn.set(code, image);
    }
    images.push(image);
  }
  return images;
}
