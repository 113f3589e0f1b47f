// A report's load: started at open and on every change of its inputs; only the newest load
// may touch the screen, so a late reply of older inputs, or of a closed screen, is dropped.
import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../common/envelopes';

interface ReportLoad {
  loading: boolean;
  /** Empty while loading and after a success. */
  error: string;
}

interface ReportLoader<T> {
  /** The requests of one load. */
  load: () => Promise<T>;
  /** Takes what the newest load gave; throwing fails the load. */
  apply: (value: T) => void;
  /** Resets the report after a failed newest load. */
  reset: () => void;
  fallbackError: string;
}

/** `inputs` are compared by value; each change starts a load at once. */
export function useReportLoad<T>(inputs: unknown, loader: ReportLoader<T>): ReportLoad {
  const key = JSON.stringify(inputs);
  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });
  const [settled, setSettled] = useState({ key: '', error: '' });

  useEffect(() => {
    let latest = true;
    const fail = (failure: unknown) => {
      loaderRef.current.reset();
      setSettled({ key, error: errorMessage(failure) || loaderRef.current.fallbackError });
    };
    loaderRef.current.load().then(
      (value) => {
        if (!latest) return;
        try {
          loaderRef.current.apply(value);
          setSettled({ key, error: '' });
        } catch (failure) {
          fail(failure);
        }
      },
      (failure: unknown) => {
        if (latest) fail(failure);
      },
    );
    return () => {
      latest = false;
    };
  }, [key]);

  const loading = settled.key !== key;
  return { loading, error: loading ? '' : settled.error };
}
