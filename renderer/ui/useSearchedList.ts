// The administration screens' list: loaded when the screen opens, loaded again a pause after
// the search text last changed (or at once when it is emptied, where the screen wants that),
// narrowed at once by a filter of the loaded rows while the pause runs. A reply older than the
// newest load, or arriving after the screen closed, is dropped.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { accessRefusalOf } from '../../common/accessRefusal';
import { errorMessage } from '../../common/envelopes';
import { useRefusalReport } from './refusals';

export interface SearchedListOptions<T> {
  /** Loads the rows for a search text (the text as typed; the screen trims it if it wants). */
  load: (text: string) => Promise<T[]>;
  /** The pause after the last change before a load, in milliseconds. */
  delay: number;
  /** An emptied search text loads at once instead of after the pause. */
  emptyLoadsAtOnce?: boolean;
  /** Narrows the loaded rows on every change of the text. */
  filter?: (row: T, text: string) => boolean;
  /** A failed load: the message; the rows stay unless `clearOnError`. */
  onError?: (message: string) => void;
  clearOnError?: boolean;
  /** While true, a change of the text starts no load (the first loads of a screen). */
  holdSearch?: boolean;
}

export interface SearchedList<T> {
  /** The loaded rows narrowed by the filter. */
  rows: T[];
  loaded: T[];
  loading: boolean;
  text: string;
  setText: (text: string) => void;
  /** Loads now with the current text; resolves when its reply is in. */
  reload: () => Promise<void>;
}

export function useSearchedList<T>(options: SearchedListOptions<T>): SearchedList<T> {
  const [text, setTextState] = useState('');
  const [loaded, setLoaded] = useState<T[]>([]);
  const [running, setRunning] = useState(0);
  const latest = useRef(options);
  latest.current = options;
  const textRef = useRef('');
  const generation = useRef(0);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reportRefusal = useRefusalReport();

  const loadWith = useCallback(
    async (searchText: string) => {
      const mine = ++generation.current;
      setRunning((count) => count + 1);
      try {
        const rows = await latest.current.load(searchText);
        if (mounted.current && mine === generation.current) {
          reportRefusal(null);
          setLoaded(rows);
        }
      } catch (error) {
        if (mounted.current && mine === generation.current) {
          if (latest.current.clearOnError) setLoaded([]);
          const refusal = accessRefusalOf(error);
          reportRefusal(refusal);
          // A refusal is shown by the page frame, not as the screen's failed load.
          if (refusal === null) latest.current.onError?.(errorMessage(error));
        }
      } finally {
        if (mounted.current) setRunning((count) => count - 1);
      }
    },
    [reportRefusal],
  );

  const cancelPending = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    mounted.current = true;
    void loadWith('');
    return () => {
      mounted.current = false;
      cancelPending();
    };
  }, [loadWith]);

  const setText = useCallback(
    (next: string) => {
      textRef.current = next;
      setTextState(next);
      cancelPending();
      const { delay, emptyLoadsAtOnce, holdSearch } = latest.current;
      if (holdSearch) return;
      if (next === '' && emptyLoadsAtOnce) {
        void loadWith('');
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = undefined;
        void loadWith(textRef.current);
      }, delay);
    },
    [loadWith],
  );

  const reload = useCallback(() => {
    cancelPending();
    return loadWith(textRef.current);
  }, [loadWith]);

  const filter = options.filter;
  const rows = useMemo(
    () => (filter ? loaded.filter((row) => filter(row, text)) : loaded),
    [filter, loaded, text],
  );
  return { rows, loaded, loading: running > 0, text, setText, reload };
}

/** Whether any of the row's texts holds the needle (both lower-cased; a missing value is ""). */
export function rowContains(values: readonly (string | null | undefined)[], needle: string): boolean {
  const wanted = needle.toLowerCase();
  return values.some((value) => (value ?? '').toLowerCase().includes(wanted));
}
