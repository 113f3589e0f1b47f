// The search and paging state of a goods report: the keyword filters every loaded row, the
// page goes back to 1 whenever the keyword, the page size or the rows change.
import { useMemo, useState } from 'react';
import type { PagerProps } from '../ui';
import { matchesKeyword, searchKeywordOf, shownPage } from './goodsList';

export interface GoodsList<T> {
  /** The search box's text as typed. */
  keywordText: string;
  /** Trimmed and lower-cased. */
  keyword: string;
  search: (text: string) => void;
  filteredRows: T[];
  pageRows: T[];
  /** Position of the page's first row among `filteredRows`. */
  first: number;
  pageSize: number;
  setPageSize: (size: number) => void;
  pager: PagerProps;
}

export function useGoodsList<T>(sortedRows: T[], searchValues: (row: T) => readonly unknown[]): GoodsList<T> {
  const [keywordText, setKeywordText] = useState('');
  const [pageSize, setPageSizeState] = useState(10);
  // The chosen page belongs to the rows it was chosen on; new rows start again at 1.
  const [chosen, setChosen] = useState<{ rows: T[]; page: number }>({ rows: sortedRows, page: 1 });
  const keyword = searchKeywordOf(keywordText);

  const filteredRows = useMemo(
    () =>
      keyword === '' ? sortedRows : sortedRows.filter((row) => matchesKeyword(searchValues(row), keyword)),
    // Screens pass a module-level function, so this recomputes only with the rows or the keyword.
    [sortedRows, keyword, searchValues],
  );
  const page = shownPage(filteredRows.length, chosen.rows === sortedRows ? chosen.page : 1, pageSize);
  const first = (page - 1) * pageSize;

  return {
    keywordText,
    keyword,
    search: (text) => {
      setKeywordText(text);
      setChosen({ rows: sortedRows, page: 1 });
    },
    filteredRows,
    pageRows: filteredRows.slice(first, first + pageSize),
    first,
    pageSize,
    setPageSize: (size) => {
      setPageSizeState(size);
      setChosen({ rows: sortedRows, page: 1 });
    },
    pager: {
      layout: 'range',
      page,
      pageSize,
      total: filteredRows.length,
      rowCount: Math.min(pageSize, filteredRows.length - first),
      onPageChange: (next) => setChosen({ rows: sortedRows, page: next }),
    },
  };
}
