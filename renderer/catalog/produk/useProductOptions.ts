// The four option lists of the product form (units, categories, brands, shops): read once when
// the screen opens, read again after the quick-add dialog changes one. Their failure is kept
// apart from the page's: a page that loads must not hide that the options did not.
import { useCallback, useEffect, useState } from 'react';
import type { BarangOptions } from '../../../common/types/barang';
import { invoke, useWhileShown } from '../../ui';
import { emptyOptions } from './options';
import { loadFailureText } from './useProductCatalogue';

export interface ProductOptions {
  lists: BarangOptions;
  /** The failure of the first read; "" once the lists are in. */
  error: string;
  /** Reads the lists again after a change; when that read fails, `fallback` changes the lists held. */
  readAgain: (fallback: (before: BarangOptions) => BarangOptions) => Promise<void>;
}

export function useProductOptions(): ProductOptions {
  const [lists, setLists] = useState<BarangOptions>(emptyOptions);
  const [error, setError] = useState('');
  const whileShown = useWhileShown();

  useEffect(() => {
    whileShown(invoke('barang:options'))
      .then((reply) => setLists(reply ?? emptyOptions))
      .catch((failure: unknown) => setError(loadFailureText(failure)));
  }, [whileShown]);

  const readAgain = useCallback(
    async (fallback: (before: BarangOptions) => BarangOptions) => {
      const fresh = await whileShown(invoke('barang:options')).catch(() => null);
      setError('');
      setLists((before) => fresh ?? fallback(before));
    },
    [whileShown],
  );

  return { lists, error, readAgain };
}
