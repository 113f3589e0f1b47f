// A pasted list of barcodes with quantities, one per line: "BRG001 10", "BRG002;25", "BRG003".

interface PastedLine {
  barcode: string;
  qty: number;
}

export function readPastedList(text: string): PastedLine[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => {
      const [barcode, quantity] = line.split(/[\s,;]+/);
      const qty = quantity === undefined || quantity.trim() === '' ? 1 : Number(quantity);
      return { barcode, qty: Number.isFinite(qty) && qty >= 1 ? qty : 1 };
    });
}
