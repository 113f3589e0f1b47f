// The product screen's data: the one page it shows, read from the back-end with the search and
// sort; the counts; the load flags and messages; and the refresh every 30 seconds, which rereads the page shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProductCounts } from '../../../common/types/barang';
import { errorMessage } from '../../../common/envelopes';
import { invoke, nextSort, useNewestReply, useWhileShown } from '../../ui';
import { lastPageOf, UNSORTED, type ProductRow, type SortConfig, type SortKey } from './listView';
import {
  FIRST_PAGE,
  lastPageSize,
  lastPlace,
  moveToPage,
  placeAfterMove,
  type PagePlace,
  type ShownPlace,
} from './pageMoves';

export const RELOAD_PERIOD_MS = 30_000;
const LOAD_FALLBACK = 'Gagal memuat data barang.';

export function loadFailureText(error: unknown): string {
  const text = errorMessage(error);
  return text && text !== 'undefined' ? text : LOAD_FALLBACK;
}

export interface ProductListView {
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  sortConfig: SortConfig;
  handleSort: (key: SortKey) => void;
  currentPage: number;
  setCurrentPage: (page: number) => void;
  /** Null while the search's count is still on its way. */
  lastPage: number | null;
  /** On while a page is being read. */
  reading: boolean;
  matches: number | null;
  shownRows: ProductRow[];
}

interface ProductCatalogue {
  view: ProductListView;
  /** Every listed product; null until the first count arrives. */
  total: number | null;
  /** On until the first page has arrived. */
  loading: boolean;
  /** On while a refresh runs. */
  tableLoading: boolean;
  fetchError: string;
  lastSyncTime: Date | null;
  /** Rereads the page shown and the counts. */
  loadBarangList: () => Promise<void>;
  /** Reads one saved row again and puts it in its place on the page. */
  patchRow: (idBarang: number) => Promise<void>;
}

interface ShownPage extends ShownPlace {
  rows: ProductRow[];
}

const EMPTY_PAGE: ShownPage = { ...FIRST_PAGE, first: null, last: null, rows: [] };

interface Query {
  search: string;
  sort: SortConfig;
}

export function useProductCatalogue(): ProductCatalogue {
  const [searchQuery, setSearch] = useState('');
  const [sortConfig, setSortConfig] = useState<SortConfig>(UNSORTED);
  const [shown, setShown] = useState<ShownPage>(EMPTY_PAGE);
  const [counts, setCounts] = useState<(ProductCounts & { search: string }) | null>(null);
  const [loading, setLoading] = useState(true);
  const [tableLoading, setTableLoading] = useState(false);
  const [reading, setReading] = useState(false);
  const [fetchError, setFetchError] = useState('');
  const [lastSyncTime, setLastSyncTime] = useState<Date | null>(null);

  // The newest request of each kind wins (the kit drops the others); a slow reply never
  // overwrites a newer page, and leaving the screen drops every reply still on its way.
  const query = useRef<Query>({ search: '', sort: UNSORTED });
  const shownRef = useRef<ShownPage>(EMPTY_PAGE);
  const pageRead = useNewestReply();
  const countRead = useNewestReply();
  const whileShown = useWhileShown();
  // Refreshes still running: a timer tick waits for them rather than piling up.
  const running = useRef(0);

  const show = (page: ShownPage) => {
    shownRef.current = page;
    setShown(page);
  };

  const readPage = useCallback(
    async (place: PagePlace, refresh: boolean) => {
      const { search, sort } = query.current;
      setReading(true);
      if (refresh) setTableLoading(true);
      try {
        const reply = await pageRead(
          invoke('barang:listPage', {
            search,
            sortKey: sort.field ?? 'article',
            direction: sort.order,
            ...place.anchor,
          }),
        );
        show({ ...place, first: reply.first, last: reply.last, rows: reply.rows });
        setFetchError('');
        if (refresh) setLastSyncTime(new Date());
      } catch (error) {
        setFetchError(loadFailureText(error));
      } finally {
        setLoading(false);
        setTableLoading(false);
        setReading(false);
      }
    },
    [pageRead],
  );

  const readCounts = useCallback(async () => {
    const { search } = query.current;
    try {
      const reply = await countRead(invoke('barang:listCount', { search }));
      setCounts({ ...reply, search });
    } catch (error) {
      setFetchError(loadFailureText(error));
    }
  }, [countRead]);

  const readPageAndCounts = useCallback(
    async (place: PagePlace, refresh: boolean) => {
      running.current += 1;
      try {
        await Promise.all([readPage(place, refresh), readCounts()]);
      } finally {
        running.current -= 1;
      }
    },
    [readPage, readCounts],
  );

  const loadBarangList = useCallback(() => readPageAndCounts(shownRef.current, true), [readPageAndCounts]);

  const matches = counts && counts.search === searchQuery ? counts.matches : null;
  const lastPage = matches === null ? null : lastPageOf(matches);

  // A count that shrinks or grows the list moves a page past the end, or a last page read
  // from the end, to the list's new last page.
  useEffect(() => {
    if (matches === null || loading) return;
    const place = shownRef.current;
    const past = place.page > lastPageOf(matches);
    const endMoved = place.anchor.fromEnd === true && place.anchor.pageSize !== lastPageSize(matches);
    if ((past && matches > 0) || endMoved) void readPage(lastPlace(matches), false);
    else if (past) void readPage(FIRST_PAGE, false);
  }, [matches, loading, readPage]);

  useEffect(() => {
    void readPageAndCounts(FIRST_PAGE, false);
    const timer = setInterval(() => {
      if (running.current === 0) void loadBarangList();
    }, RELOAD_PERIOD_MS);
    return () => clearInterval(timer);
  }, [readPageAndCounts, loadBarangList]);

  const setSearchQuery = useCallback(
    (text: string) => {
      if (text === query.current.search) return;
      query.current = { ...query.current, search: text };
      setSearch(text);
      void readPage(FIRST_PAGE, false);
      void readCounts();
    },
    [readPage, readCounts],
  );

  const handleSort = useCallback(
    (key: SortKey) => {
      const sort = nextSort(query.current.sort, key);
      query.current = { ...query.current, sort };
      setSortConfig(sort);
      void readPage(FIRST_PAGE, false);
    },
    [readPage],
  );

  const setCurrentPage = useCallback(
    (target: number) => {
      const move = moveToPage(target, shownRef.current, lastPage);
      const place = move && placeAfterMove(move, shownRef.current, matches);
      if (place) void readPage(place, false);
    },
    [readPage, lastPage, matches],
  );

  const patchRow = useCallback(
    async (idBarang: number) => {
      try {
        const row = await whileShown(invoke('barang:listRow', idBarang));
        if (row === null) {
          await loadBarangList();
          return;
        }
        const page = shownRef.current;
        show({ ...page, rows: page.rows.map((before) => (before.id_barang === idBarang ? row : before)) });
        setLastSyncTime(new Date());
      } catch (error) {
        setFetchError(loadFailureText(error));
      }
    },
    [loadBarangList, whileShown],
  );

  return {
    view: {
      searchQuery,
      setSearchQuery,
      sortConfig,
      handleSort,
      currentPage: shown.page,
      setCurrentPage,
      lastPage,
      reading,
      matches,
      shownRows: shown.rows,
    },
    total: counts?.total ?? null,
    loading,
    tableLoading,
    fetchError,
    lastSyncTime,
    loadBarangList,
    patchRow,
  };
}
