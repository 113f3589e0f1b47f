// Typed data hooks for the screens. Each request belongs to the query that started it: when
// a newer request starts, or the screen closes, the older reply is dropped unseen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ChannelArgs, ChannelName, ChannelReply } from '../../common/channels';
import { accessRefusalOf } from '../../common/accessRefusal';
import { errorMessage } from '../../common/envelopes';
import type { PageAnchor } from '../../common/types/paging';
import { invoke } from './bridge';
import { useRefusalReport } from './refusals';
import { readList, type ListRow } from './listReply';
import type { PagerProps } from './Pager';

/** Keeps the newest value of a callback for use inside effects and handlers. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface LoadState<C extends ChannelName> {
  /** The last reply that arrived; undefined before the first one. */
  data: ChannelReply<C> | undefined;
  loading: boolean;
  /** The failure of the last request; null when it got a reply. */
  error: string | null;
  reload: () => void;
}

interface Settled<T> {
  key: string;
  value: T;
}

/** Sends one request when the screen opens and again whenever `args` change or `reload` runs. */
export function useLoad<C extends ChannelName>(
  channel: C,
  args: ChannelArgs<C>,
  options: { onError?: (message: string) => void } = {},
): LoadState<C> {
  const [reloads, setReloads] = useState(0);
  const argsKey = JSON.stringify(args);
  const requestKey = `${channel}|${argsKey}|${reloads}`;
  const argsRef = useLatest(args);
  const onError = useLatest(options.onError);
  const reportRefusal = useRefusalReport();
  const [settled, setSettled] = useState<Settled<{ data?: ChannelReply<C>; error: string | null }>>({
    key: '',
    value: { error: null },
  });

  useEffect(() => {
    let current = true;
    invoke(channel, ...argsRef.current).then(
      (data) => {
        if (!current) return;
        reportRefusal(accessRefusalOf(data));
        setSettled({ key: requestKey, value: { data, error: null } });
      },
      (failure: unknown) => {
        if (!current) return;
        const message = errorMessage(failure);
        setSettled((before) => ({ key: requestKey, value: { data: before.value.data, error: message } }));
        const refusal = accessRefusalOf(message);
        reportRefusal(refusal);
        // A refusal is shown by the page frame, not as the screen's failed load.
        if (refusal === null) onError.current?.(message);
      },
    );
    return () => {
      current = false;
    };
  }, [channel, requestKey, argsRef, onError, reportRefusal]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  return {
    data: settled.value.data,
    loading: settled.key !== requestKey,
    error: settled.value.error,
    reload,
  };
}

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

type ArgsOption<C extends ChannelName> =
  ChannelArgs<C> extends []
    ? { args?: (query: ListQuery) => ChannelArgs<C> }
    : { args: (query: ListQuery) => ChannelArgs<C> };

export type ListOptions<C extends ChannelName, T> = ArgsOption<C> & {
  paging?: ListPaging;
  pageSize?: number;
  /** Searches the loaded rows without a request; without it a search is a new request. */
  filter?: (row: T, keyword: string) => boolean;
  /**
   * A refusal (`refused`) or a failed request (`failed`); the rows stay as they were. A refusal
   * of access is not passed on: the page frame shows it.
   */
  onError?: (message: string, kind: ListFailure) => void;
};

export interface ListState<T> {
  /** The rows to show: filtered and paged. */
  rows: T[];
  /** Every row of the last usable reply. */
  allRows: T[];
  loading: boolean;
  error: string | null;
  keyword: string;
  page: number;
  pageSize: number;
  /** Known total of matching rows; null when the back-end does not say. */
  total: number | null;
  search: (keyword: string) => void;
  setPage: (page: number) => void;
  reload: () => void;
  pager: PagerProps;
}

interface ListResult<T> {
  rows: T[];
  total: number | null;
  error: string | null;
}

export function useList<C extends ChannelName, T = ListRow<ChannelReply<C>>>(
  channel: C,
  options: ListOptions<C, T>,
): ListState<T> {
  const paging = options.paging ?? 'none';
  const pageSize = options.pageSize ?? 20;
  const localSearch = options.filter !== undefined;
  const [keyword, setKeyword] = useState('');
  const [page, setPageState] = useState(1);
  const [reloads, setReloads] = useState(0);
  const requestKeyword = localSearch ? '' : keyword;
  const requestPage = paging === 'server' ? page : 1;
  const requestKey = `${channel}|${requestPage}|${requestKeyword}|${reloads}`;
  const buildArgs = useLatest(options.args);
  const onError = useLatest(options.onError);
  const reportRefusal = useRefusalReport();
  const [settled, setSettled] = useState<Settled<ListResult<T>>>({
    key: '',
    value: { rows: [], total: null, error: null },
  });
  const heldAnchor = useRef<PageAnchor | null>(null);

  useEffect(() => {
    let current = true;
    const query: ListQuery = {
      page: requestPage,
      pageSize,
      keyword: requestKeyword,
      anchor: heldAnchor.current,
    };
    const args = (buildArgs.current?.(query) ?? []) as ChannelArgs<C>;
    const fail = (message: string, kind: ListFailure) => {
      setSettled((before) => ({ key: requestKey, value: { ...before.value, error: message } }));
      const refusal = accessRefusalOf(message);
      reportRefusal(refusal);
      if (refusal === null) onError.current?.(message, kind);
    };
    invoke(channel, ...args).then(
      (reply) => {
        if (!current) return;
        const reading = readList<T>(reply);
        if (reading.error !== null) fail(reading.error, 'refused');
        else {
          heldAnchor.current = reading.anchor ?? null;
          reportRefusal(null);
          setSettled({ key: requestKey, value: reading });
        }
      },
      (failure: unknown) => {
        if (current) fail(errorMessage(failure), 'failed');
      },
    );
    return () => {
      current = false;
    };
  }, [channel, requestKey, requestPage, requestKeyword, pageSize, buildArgs, onError, reportRefusal]);

  const filter = options.filter;
  const allRows = settled.value.rows;
  const matching = useMemo(
    () => (filter && keyword !== '' ? allRows.filter((row) => filter(row, keyword)) : allRows),
    [allRows, filter, keyword],
  );
  const total = paging === 'server' ? settled.value.total : matching.length;
  const rows = paging === 'local' ? matching.slice((page - 1) * pageSize, page * pageSize) : matching;

  const search = useCallback((next: string) => {
    setKeyword(next);
    setPageState(1);
  }, []);
  const setPage = useCallback((next: number) => setPageState(Math.max(1, Math.floor(next))), []);
  const reload = useCallback(() => setReloads((count) => count + 1), []);

  return {
    rows,
    allRows,
    loading: settled.key !== requestKey,
    error: settled.value.error,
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
