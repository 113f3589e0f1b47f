// Runs one job at a time (or one per key): a press while the job runs does nothing, so a
// request is never sent twice and a print never carries another document.
import { useCallback, useRef, useState } from 'react';

export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (job: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await job();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

/**
 * One job at a time for each key (a document's id): a press on a row whose job runs does
 * nothing, while other rows stay free.
 */
export function useOneAtATimePerKey<K>() {
  const running = useRef(new Set<K>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<K>>(() => new Set());
  const run = useCallback(async (key: K, job: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusyKeys(new Set(running.current));
    try {
      await job();
    } finally {
      running.current.delete(key);
      setBusyKeys(new Set(running.current));
    }
  }, []);
  const isBusy = useCallback((key: K) => busyKeys.has(key), [busyKeys]);
  return { isBusy, run };
}
