// CODE128 symbols as vector bars for printed labels. Every module is a whole number of dots of a
// 203-dpi label printer, so all bar edges share one phase and each bar prints at the same width;
// ten modules of white stand on each side; the symbol is drawn at its final size in millimetres
// and never scaled afterwards.
import JsBarcode from 'jsbarcode';

/** One dot of a 203-dpi label printer, the coarsest printer the labels meet. */
const PRINTER_DOT_MM = 25.4 / 203;
/** Module widths tried, widest first, in printer dots; two dots is the narrowest that still scans. */
const MODULE_DOTS = [4, 3, 2] as const;
const QUIET_MODULES = 10;
export const BAR_HEIGHT_MM = 8.5;

interface LabelSymbol {
  /** '1' for a dark module, '0' for a light one, quiet zones not included. */
  modules: string;
  moduleMm: number;
  /** The whole symbol with its quiet zones. */
  widthMm: number;
}

export type SymbolFit =
  { kind: 'drawn'; symbol: LabelSymbol } | { kind: 'too-long' } | { kind: 'unencodable' };

/** The modules of the value's CODE128 symbol; null when CODE128 cannot carry it. */
function encodeCode128(value: string): string | null {
  const target: { encodings?: { data: string }[] } = {};
  try {
    JsBarcode(target, value, { format: 'CODE128', displayValue: false });
  } catch (error) {
    console.error('Gagal membuat barcode:', value, error);
    return null;
  }
  const modules = (target.encodings ?? []).map((encoding) => encoding.data).join('');
  return modules === '' ? null : modules;
}

/** The widest whole-dot module at which the symbol and its quiet zones fit the room. */
export function fitSymbol(value: string, roomMm: number): SymbolFit {
  const modules = encodeCode128(value);
  if (modules === null) return { kind: 'unencodable' };
  const count = modules.length + 2 * QUIET_MODULES;
  for (const dots of MODULE_DOTS) {
    const moduleMm = dots * PRINTER_DOT_MM;
    if (count * moduleMm <= roomMm)
      return { kind: 'drawn', symbol: { modules, moduleMm, widthMm: count * moduleMm } };
  }
  return { kind: 'too-long' };
}

/** The bars as one SVG path in module units, sized in millimetres. */
export function symbolSvg(symbol: LabelSymbol): string {
  const { modules } = symbol;
  let path = '';
  for (let at = 0; at < modules.length;) {
    if (modules[at] !== '1') {
      at += 1;
      continue;
    }
    let end = at;
    while (modules[end] === '1') end += 1;
    path += `M${at + QUIET_MODULES} 0h${end - at}v1h-${end - at}z`;
    at = end;
  }
  const total = modules.length + 2 * QUIET_MODULES;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${symbol.widthMm.toFixed(4)}mm" height="${BAR_HEIGHT_MM}mm" ` +
    `viewBox="0 0 ${total} 1" preserveAspectRatio="none" shape-rendering="crispEdges" role="img" aria-label="barcode">` +
    `<path d="${path}" fill="#000"/></svg>`
  );
}
