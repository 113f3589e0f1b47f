// Numbers as shop staff write them in spreadsheets, shared by the import's screen check and
// the back-end's reading of the same cells.

/**
 * A number written with Indonesian or English separators. One separator followed by
 * exactly three digits groups thousands ("12.500" and "12,500" are 12500), while "12,5"
 * and "1.25" keep their decimals.
 */
export function parseNumeric(value: unknown): number {
  if (value === undefined || value === null || value === '') return Number.NaN;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  if (text === '') return Number.NaN;
  let cleaned = text.replace(/[^0-9,.-]/g, '');
  const commas = (cleaned.match(/,/g) ?? []).length;
  const dots = (cleaned.match(/\./g) ?? []).length;
  if (commas + dots === 1 && /^-?[1-9]\d{0,2}[.,]\d{3}$/.test(cleaned)) {
    cleaned = cleaned.replace(/[.,]/, '');
  } else if (commas === 1 && dots === 0) {
    cleaned = cleaned.replace(',', '.');
  } else if (commas > 1 && dots === 0) {
    cleaned = cleaned.replace(/,/g, '');
  } else if (dots > 1 && commas === 0) {
    cleaned = cleaned.replace(/\./g, '');
  } else if (commas > 0 && dots > 0) {
    if (cleaned.lastIndexOf(',') > cleaned.lastIndexOf('.')) {
      cleaned = cleaned.replace(/\./g, '').replace(',', '.');
    } else {
      cleaned = cleaned.replace(/,/g, '');
    }
  }
  if (cleaned === '') return 0;
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return Number.NaN;
  return Number(cleaned);
}
