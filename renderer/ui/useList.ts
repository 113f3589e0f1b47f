// The screens' one list hook. A list comes from a channel (its arguments built from the query)
// or from a load of the screen's own; it searches, pages (by number or by key) and reports
// refusals to the page frame. Each request belongs to the query that started it: when a newer
// request starts, or the screen closes, the older reply is dropped unseen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ChannelArgs, ChannelName, ChannelReply } from '../../common/channels';
import { accessRefusalOf } from '../../common/accessRefusal';
import { errorMessage } from '../../common/envelopes';
import type { PageAnchor } from '../../common/types/paging';
import { invoke } from './bridge';
import { useLatest } from './hooks';
import { useRefusalReport } from './refusals';
import { readList, type ListRow } from './listReply';
import type { PagerProps } from './Pager';

export interface ListQuery {
  page: number;
  pageSize: number;
  keyword: string;
  /**
   * The anchor of the page shown now, for a list paged by key: the back-end finds a neighbouring
   * page from it (it ignores an anchor of another search or filter).
   */
  anchor: PageAnchor | null;
}

/**
 * `server`: each page is a request (the query goes into `args`); `local`: the whole list is
 * loaded once and paged here; `none`: every row is shown.
 */
export type ListPaging = 'server' | 'local' | 'none';

export type ListFailure = 'refused' | 'failed';

/** A screen's own load of a list: any reply `readList` reads, or a thrown failure. */
export type ListLoad = (query: ListQuery) => Promise<unknown>;

interface CommonListOptions<T> {
  paging?: ListPaging;
  pageSize?: number;
  /**
   * Narrows the loaded rows by the search text at once. Without `delay` a search is this
   * narrowing only; with it a request follows the pause.
   */
  filter?: (row: T, keyword: string) => boolean;
  /** A search is requested this many milliseconds after its text last changed. */
  delay?: number;
  /** With `delay`: an emptied search text is requested at once. */
  emptyLoadsAtOnce?: boolean;
  /** While true, a change of the search text starts no request (the first loads of a screen). */
  holdSearch?: boolean;
  /** A failed load empties the rows instead of keeping them. */
  clearOnError?: boolean;
  /**
   * A refusal (`refused`) or a failed request (`failed`); the rows stay as they were unless
   * `clearOnError`. A refusal of access is not passed on: the page frame shows it.
   */
  onError?: (message: string, kind: ListFailure) => void;
}

type ArgsOption<C extends ChannelName> =
  ChannelArgs<C> extends []
    ? { args?: (query: ListQuery) => ChannelArgs<C> }
    : { args: (query: ListQuery) => ChannelArgs<C> };

export type ListOptions<C extends ChannelName, T> = ArgsOption<C> & CommonListOptions<T>;
export type LoadedListOptions<T> = CommonListOptions<T>;

export interface ListState<T> {
  /** The rows to show: filtered and paged. */
  rows: T[];
  /** Every row of the last usable reply. */
  allRows: T[];
  loading: boolean;
  error: string | null;
  /** The search text as typed. */
  keyword: string;
  page: number;
  pageSize: number;
  /** Known total of matching rows; null when the back-end does not say. */
  total: number | null;
  search: (keyword: string) => void;
  setPage: (page: number) => void;
  /** Requests the current query again (a pending search is sent now). */
  reload: () => void;
  pager: PagerProps;
}

interface Settled<T> {
  key: string;
  rows: T[];
  total: number | null;
  error: string | null;
}

/** One sending of the search text; every sending is a new request, even of the same text. */
interface Sending {
  keyword: string;
  serial: number;
}

export function useList<C extends ChannelName, T = ListRow<ChannelReply<C>>>(
  channel: C,
  options: ListOptions<C, T>,
): ListState<T>;
export function useList<T>(load: ListLoad, options?: LoadedListOptions<T>): ListState<T>;
export function useList<T>(
  source: ChannelName | ListLoad,
  options: CommonListOptions<T> & { args?: (query: ListQuery) => unknown[] } = {},
): ListState<T> {
  const paging = options.paging ?? 'none';
  const pageSize = options.pageSize ?? 20;
  const searchesOnlyHere = options.filter !== undefined && options.delay === undefined;
  const [keyword, setKeyword] = useState('');
  const [page, setPageState] = useState(1);
  const [sending, setSending] = useState<Sending>({ keyword: '', serial: 0 });
  const requestKeyword = searchesOnlyHere ? '' : sending.keyword;
  const requestPage = paging === 'server' ? page : 1;
  const sourceKey = typeof source === 'string' ? source : '';
  const requestKey = `${sourceKey}|${requestPage}|${requestKeyword}|${sending.serial}`;
  const latest = useLatest({ source, options });
  const reportRefusal = useRefusalReport();
  const [settled, setSettled] = useState<Settled<T>>({ key: '', rows: [], total: null, error: null });
  const heldAnchor = useRef<PageAnchor | null>(null);
  const keywordRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let current = true;
    const { source: from, options: now } = latest.current;
    const query: ListQuery = {
      page: requestPage,
      pageSize,
      keyword: requestKeyword,
      anchor: heldAnchor.current,
    };
    const request =
      typeof from === 'string'
        ? invoke(from, ...((now.args?.(query) ?? []) as ChannelArgs<typeof from>))
        : from(query);
    const fail = (message: string, kind: ListFailure) => {
      setSettled((before) => ({
        key: requestKey,
        rows: now.clearOnError ? [] : before.rows,
        total: now.clearOnError ? null : before.total,
        error: message,
      }));
      const refusal = accessRefusalOf(message);
      reportRefusal(refusal);
      if (refusal === null) latest.current.options.onError?.(message, kind);
    };
    request.then(
      (reply) => {
        if (!current) return;
        const reading = readList<T>(reply);
        if (reading.error !== null) fail(reading.error, 'refused');
        else {
          heldAnchor.current = reading.anchor ?? null;
          reportRefusal(null);
          setSettled({ key: requestKey, rows: reading.rows, total: reading.total, error: null });
        }
      },
      (failure: unknown) => {
        if (current) fail(errorMessage(failure), 'failed');
      },
    );
    return () => {
      current = false;
    };
  }, [requestKey, requestPage, requestKeyword, pageSize, latest, reportRefusal]);

  const cancelPending = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancelPending, [cancelPending]);

  const send = useCallback(
    (text: string) => setSending((before) => ({ keyword: text, serial: before.serial + 1 })),
    [],
  );

  const search = useCallback(
    (next: string) => {
      keywordRef.current = next;
      setKeyword(next);
      setPageState(1);
      cancelPending();
      const { delay, emptyLoadsAtOnce, holdSearch, filter } = latest.current.options;
      if (holdSearch || (filter !== undefined && delay === undefined)) return;
      if (delay === undefined || (next === '' && emptyLoadsAtOnce)) {
        send(next);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = undefined;
        send(keywordRef.current);
      }, delay);
    },
    [cancelPending, latest, send],
  );

  const reload = useCallback(() => {
    cancelPending();
    send(keywordRef.current);
  }, [cancelPending, send]);

  const setPage = useCallback((next: number) => setPageState(Math.max(1, Math.floor(next))), []);

  const filter = options.filter;
  const allRows = settled.rows;
  const matching = useMemo(
    () => (filter && keyword !== '' ? allRows.filter((row) => filter(row, keyword)) : allRows),
    [allRows, filter, keyword],
  );
  const total = paging === 'server' ? settled.total : matching.length;
  const rows = paging === 'local' ? matching.slice((page - 1) * pageSize, page * pageSize) : matching;

  return {
    rows,
    allRows,
    loading: settled.key !== requestKey,
    error: settled.error,
    keyword,
    page,
    pageSize,
    total,
    search,
    setPage,
    reload,
    pager: { page, pageSize, total, rowCount: rows.length, onPageChange: setPage },
  };
}

/** Whether any of the row's texts holds the needle (both lower-cased; a missing value is ""). */
export function rowContains(values: readonly (string | null | undefined)[], needle: string): boolean {
  const wanted = needle.toLowerCase();
  return values.some((value) => (value ?? '').toLowerCase().includes(wanted));
}
