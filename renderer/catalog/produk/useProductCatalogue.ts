// The product screen's data: every product row held in the window, the four option lists,
// the load flags and messages, and the reload every 30 seconds while the screen is shown.
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { BarangOptions } from '../../../common/types/barang';
import { errorMessage } from '../../../common/envelopes';
import { fetchBarangListAfter, fetchBarangOptions } from '../../shell/services';
import { fetchAllBarangRows, PRODUCT_LIST_MAX_PAGES } from './catalogueLoad';
import type { ProductRow } from './listView';
import { emptyOptions } from './options';

export const RELOAD_PERIOD_MS = 30_000;
const LOAD_FALLBACK = 'Gagal memuat data barang.';

const fetchPage = (after: string | null, pageSize: number) => fetchBarangListAfter(after, pageSize);

function failureText(error: unknown): string {
  const text = errorMessage(error);
  return text && text !== 'undefined' ? text : LOAD_FALLBACK;
}

export interface ProductCatalogue {
  rows: ProductRow[];
  options: BarangOptions;
  setOptions: Dispatch<SetStateAction<BarangOptions>>;
  /** On until the first load has ended. */
  loading: boolean;
  /** On while a reload runs. */
  tableLoading: boolean;
  fetchError: string;
  setFetchError: (text: string) => void;
  lastSyncTime: Date | null;
  loadBarangList: () => Promise<void>;
}

export function useProductCatalogue(): ProductCatalogue {
  const [rows, setRows] = useState<ProductRow[]>([]);
  const [options, setOptions] = useState<BarangOptions>(emptyOptions);
  const [loading, setLoading] = useState(true);
  const [tableLoading, setTableLoading] = useState(false);
  const [fetchError, setFetchError] = useState('');
  const [lastSyncTime, setLastSyncTime] = useState<Date | null>(null);
  // Each load takes a number; only the newest started one may change the screen, so a slow
  // reply never overwrites a newer list, and leaving the screen stops every load.
  const newestLoad = useRef(0);
  const shown = useRef(true);
  // Loads still reading pages. A large catalogue takes longer than the reload period to read,
  // and a tick that replaced a running load would keep the list from ever being refreshed.
  const running = useRef(0);

  const startLoad = () => {
    newestLoad.current += 1;
    const serial = newestLoad.current;
    return () => shown.current && serial === newestLoad.current;
  };

  const loadBarangList = useCallback(async () => {
    const isNewest = startLoad();
    setTableLoading(true);
    running.current += 1;
    try {
      const loaded = await fetchAllBarangRows(fetchPage, {
        maxPages: PRODUCT_LIST_MAX_PAGES,
        cancelled: () => !isNewest(),
      });
      if (!isNewest()) return;
      setRows(loaded);
      setFetchError('');
      setLastSyncTime(new Date());
    } catch (error) {
      if (isNewest()) setFetchError(failureText(error));
    } finally {
      running.current -= 1;
      if (isNewest()) setTableLoading(false);
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    const isNewest = startLoad();
    // The first pages are shown as they arrive, so a large catalogue shows its first rows at once.
    const loadRows = fetchAllBarangRows(fetchPage, {
      maxPages: PRODUCT_LIST_MAX_PAGES,
      cancelled: () => !isNewest(),
      onPage: (pageRows) => {
        if (isNewest() && pageRows.length > 0) setRows((before) => before.concat(pageRows));
      },
    });
    running.current += 1;
    Promise.all([fetchBarangOptions(), loadRows])
      .then(([optionReply, loaded]) => {
        if (!shown.current) return;
        setOptions(optionReply ?? emptyOptions);
        if (!isNewest()) return;
        setRows(loaded);
        setFetchError('');
      })
      .catch((error: unknown) => {
        if (!isNewest()) return;
        setRows([]);
        setFetchError(failureText(error));
      })
      .finally(() => {
        running.current -= 1;
        if (shown.current) setLoading(false);
      });
    const timer = setInterval(() => {
      if (running.current === 0) void loadBarangList();
    }, RELOAD_PERIOD_MS);
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
  }, [loadBarangList]);

  return {
    rows,
    options,
    setOptions,
    loading,
    tableLoading,
    fetchError,
    setFetchError,
    lastSyncTime,
    loadBarangList,
  };
}
