// Keeps the source stock of the grid's products: read again whenever the source, the grid or
// its quantities change while the new-distribution tab shows. Only the newest pass is applied.
import { useCallback, useEffect, useState } from 'react';
import { useNewestReply } from '../../ui';
import type { DistributionItem, SourceStocks } from './distributionModel';
import { readSourceStocks } from './sourceStock';

export function useSourceStocks(source: number, items: readonly DistributionItem[], active: boolean) {
  const [stocks, setStocks] = useState<SourceStocks>(new Map());
  const newest = useNewestReply();

  useEffect(() => {
    if (!active) return;
    newest(readSourceStocks(source, items)).then(setStocks, (error: unknown) =>
      console.error('Error loading source stocks:', error),
    );
  }, [source, items, active, newest]);

  /** Sets one product's figure at once (a product just read on adding it). */
  const setStock = useCallback((idBarang: number, stock: number) => {
    setStocks((before) => new Map(before).set(idBarang, stock));
  }, []);

  return { stocks, setStock };
}
