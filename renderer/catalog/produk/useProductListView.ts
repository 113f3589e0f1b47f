// The list's search text, sort setting and page over the loaded rows. The matching list is
// computed only when the rows, the search or the sort change; the page slice only when the
// matching list or the page changes.
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  lastPageOf,
  nextSort,
  pageRows,
  prepareSearchTexts,
  searchRows,
  sortRows,
  UNSORTED,
  type ProductRow,
  type SortConfig,
  type SortKey,
} from './listView';

const SEARCH_TEXT_SLICE = 5000;

export interface ProductListView {
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  sortConfig: SortConfig;
  handleSort: (key: SortKey) => void;
  currentPage: number;
  setCurrentPage: (page: number) => void;
  lastPage: number;
  matching: readonly ProductRow[];
  shownRows: ProductRow[];
}

export function useProductListView(rows: readonly ProductRow[]): ProductListView {
  const [searchQuery, setSearch] = useState('');
  const [sortConfig, setSortConfig] = useState<SortConfig>(UNSORTED);
  const [currentPage, setPage] = useState(1);

  const matching = useMemo(
    () => sortRows(searchRows(rows, searchQuery), sortConfig),
    [rows, searchQuery, sortConfig],
  );
  const lastPage = lastPageOf(matching.length);
  // A reload or an import that shrinks the list pulls the page back to the last one.
  const page = Math.min(currentPage, lastPage);
  useEffect(() => {
    if (currentPage > lastPage) setPage(lastPage);
  }, [currentPage, lastPage]);
  const shownRows = useMemo(() => pageRows(matching, page), [matching, page]);

  // The search texts of newly loaded rows are built in short slices while the window is idle,
  // so the first search after a load does not pay for 100,000 of them at once.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = (start: number) => {
      const next = prepareSearchTexts(rows, start, SEARCH_TEXT_SLICE);
      if (next < rows.length) timer = setTimeout(() => slice(next), 0);
    };
    timer = setTimeout(() => slice(0), 0);
    return () => clearTimeout(timer);
  }, [rows]);

  const setSearchQuery = useCallback((text: string) => {
    setSearch(text);
    setPage(1);
  }, []);
  const handleSort = useCallback((key: SortKey) => {
    setSortConfig((current) => nextSort(current, key));
    setPage(1);
  }, []);
  const setCurrentPage = useCallback(
    (next: number) => setPage(Math.max(1, Math.min(Math.floor(next), lastPage))),
    [lastPage],
  );

  return {
    searchQuery,
    setSearchQuery,
    sortConfig,
    handleSort,
    currentPage: page,
    setCurrentPage,
    lastPage,
    matching,
    shownRows,
  };
}
