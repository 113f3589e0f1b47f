// The label sheet as it will print, drawn with the preview's larger symbols.
import { useMemo } from 'react';
import { createBarcodeImage, PREVIEW_SYMBOL } from './barcodeImage';
import { labelCode, type PaperSize, type PrintCopy } from './labelModel';
import { generateHTMLContent } from './labelSheet';

export function BarcodePreview({
  copies,
  paperSize,
}: {
  copies: readonly PrintCopy[];
  paperSize: PaperSize;
}) {
  const sheet = useMemo(() => {
    const images = copies.map((copy) => createBarcodeImage(labelCode(copy), PREVIEW_SYMBOL));
    return generateHTMLContent(copies, images, paperSize, true);
  }, [copies, paperSize]);
  return <iframe className="barcode-preview" title="Preview label" srcDoc={sheet} />;
}
