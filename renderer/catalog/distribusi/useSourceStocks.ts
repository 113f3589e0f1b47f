// Keeps the source stock of the grid's products: read again whenever the source, the grid or
// its quantities change while the new-distribution tab shows. Only the newest pass is applied.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DistributionItem, SourceStocks } from './distributionModel';
import { readSourceStocks } from './sourceStock';

export function useSourceStocks(source: number, items: readonly DistributionItem[], active: boolean) {
  const [stocks, setStocks] = useState<SourceStocks>(new Map());
  const pass = useRef(0);

  useEffect(() => {
    if (!active) return;
    const number = ++pass.current;
    readSourceStocks(source, items).then(
      (next) => {
        if (number === pass.current) setStocks(next);
      },
      (error: unknown) => console.error('Error loading source stocks:', error),
    );
  }, [source, items, active]);

  /** Sets one product's figure at once (a product just read on adding it). */
  const setStock = useCallback((idBarang: number, stock: number) => {
    setStocks((before) => new Map(before).set(idBarang, stock));
  }, []);

  return { stocks, setStock };
}
