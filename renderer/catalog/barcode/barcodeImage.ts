// CODE128 symbols as PNG data addresses, drawn on a canvas without the text under the bars.
import JsBarcode from 'jsbarcode';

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
