// The label sheet exactly as it will print. It is written a slice at a time, so a sheet of
// hundreds never holds the window up.
import { useEffect, useRef } from 'react';
import type { PaperSize, PrintCopy } from './labelModel';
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
    const doc = frame.current?.contentDocument;
    if (doc) void writeSheet(doc, sheetParts(copies, paperSize), { wanted: () => current });
    return () => {
      current = false;
    };
  }, [copies, paperSize]);
  return <iframe ref={frame} className="barcode-preview" title="Preview label" />;
}
