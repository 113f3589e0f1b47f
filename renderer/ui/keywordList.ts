// A list read through a service function of the keyword (the first page when it is empty, a
// search otherwise). A reply older than the newest request, or arriving after the screen
// closed, is dropped; a reply that is not a list shows as no rows.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../common/envelopes';

export interface KeywordListState<T> {
  rows: T[];
  loading: boolean;
  /** The failure's text of the last load; null when it got a reply. */
  error: string | null;
  keyword: string;
  /** Loads at once for the keyword (the search box keeps its own pause). */
  search: (keyword: string) => void;
  /** Loads again for the current keyword. */
  reload: () => void;
}

export function useKeywordList<T>(load: (keyword: string) => Promise<unknown>): KeywordListState<T> {
  const [keyword, setKeyword] = useState('');
  const [reloads, setReloads] = useState(0);
  const [state, setState] = useState<{ rows: T[]; loading: boolean; error: string | null }>({
    rows: [],
    loading: true,
    error: null,
  });
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  useEffect(() => {
    let current = true;
    setState((before) => ({ ...before, loading: true, error: null }));
    loader.current(keyword).then(
      (reply) => {
        if (current)
          setState({ rows: Array.isArray(reply) ? (reply as T[]) : [], loading: false, error: null });
      },
      (failure: unknown) => {
        if (current) setState({ rows: [], loading: false, error: errorMessage(failure) });
      },
    );
    return () => {
      current = false;
    };
  }, [keyword, reloads]);

  const search = useCallback((next: string) => {
    setKeyword(next);
    setReloads((count) => count + 1);
  }, []);
  const reload = useCallback(() => setReloads((count) => count + 1), []);
  return { ...state, keyword, search, reload };
}
