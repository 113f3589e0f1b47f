// Replies that arrive too late are dropped here, not in each screen. `useNewestReply`: only the
// newest request counts (a detail read for the row clicked last, a search for the text typed
// last); `useWhileShown`: every request counts while the screen shows. A dropped request never
// settles at all, so the code after its `await` (or in its `then`) never runs.
import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface NewestReply {
  <T>(request: Promise<T>): Promise<T>;
  /** Drops the request now outstanding without starting another (a dialog closed while it read). */
  drop: () => void;
}

/** The request's outcome while `wanted` says so when it settles; else a promise that never settles. */
function settledWhile<T>(request: Promise<T>, wanted: () => boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.then(
      (value) => {
        if (wanted()) resolve(value);
      },
      (error: unknown) => {
        if (wanted()) reject(error);
      },
    );
  });
}

export function useNewestReply(): NewestReply {
  const newest = useRef<object | null>(null);
  useEffect(() => {
    return () => {
      newest.current = null;
    };
  }, []);
  const keep = useCallback(<T>(request: Promise<T>): Promise<T> => {
    const mine = {};
    newest.current = mine;
    return settledWhile(request, () => newest.current === mine);
  }, []);
  const drop = useCallback(() => {
    newest.current = null;
  }, []);
  return useMemo(() => Object.assign(keep, { drop }), [keep, drop]);
}

export function useWhileShown(): <T>(request: Promise<T>) => Promise<T> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(<T>(request: Promise<T>) => settledWhile(request, () => shown.current), []);
}
