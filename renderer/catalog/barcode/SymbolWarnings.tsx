// Says which listed codes print without bars: too long for a label at the narrowest module that
// still scans, or holding characters a CODE128 symbol cannot carry.
import { Notice } from '../../ui';
import { labelCode, PAPERS, type PaperSize, type PrintItem } from './labelModel';
import { labelSymbolFit } from './labelSheet';

function symbolWarning(code: string, paperSize: PaperSize): string | null {
  const fit = labelSymbolFit(code);
  if (fit.kind === 'too-long')
    return `Kode ${code} terlalu panjang untuk label kertas ${PAPERS[paperSize].label}: label dicetak tanpa barcode.`;
  if (fit.kind === 'unencodable')
    return `Kode ${code} tidak dapat dibuat barcode: label dicetak tanpa barcode.`;
  return null;
}

export function SymbolWarnings({ items, paperSize }: { items: readonly PrintItem[]; paperSize: PaperSize }) {
  const codes = [...new Set(items.map(labelCode))];
  const warnings = codes.flatMap((code) => symbolWarning(code, paperSize) ?? []);
  if (warnings.length === 0) return null;
  return (
    <Notice tone="warning">
      {warnings.map((warning) => (
        <div key={warning}>{warning}</div>
      ))}
    </Notice>
  );
}
