// The label sheet as it will print, drawn with the preview's larger symbols. The symbols and
// the sheet are drawn a slice at a time, so a sheet of hundreds never holds the window up.
import { useEffect, useRef } from 'react';
import { createBarcodeImages, PREVIEW_SYMBOL } from './barcodeImage';
import { labelCode, type PaperSize, type PrintCopy } from './labelModel';
import { sheetParts } from './labelSheet';
import { writeSheet } from './writeSheet';

export function BarcodePreview({
  copies,
  paperSize,
}: {
  copies: readonly PrintCopy[];
  paperSize: PaperSize;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    let current = true;
    const wanted = () => current;
    void createBarcodeImages(copies.map(labelCode), PREVIEW_SYMBOL).then((images) => {
      const doc = frame.current?.contentDocument;
      if (current && doc) return writeSheet(doc, sheetParts(copies, images, paperSize, true), { wanted });
    });
    return () => {
      current = false;
    };
  }, [copies, paperSize]);
  return <iframe ref={frame} className="barcode-preview" title="Preview label" />;
}
