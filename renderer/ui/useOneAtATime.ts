// Runs one job at a time: a press while the job runs does nothing, so a request is never sent
// twice and a print never carries another document.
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
