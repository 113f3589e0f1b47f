// Refusals of access met by the open screen's loads. A load that the back-end refuses reports
// its text here instead of the screen's own "Gagal memuat ..." message, and the page frame
// shows it once above the content, so a refusal reads as a refusal and never as a failure or
// as an empty list.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

const texts = new Map<symbol, string>();
const listeners = new Set<() => void>();
let snapshot: readonly string[] = [];

function publish(): void {
  snapshot = [...new Set(texts.values())];
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The distinct refusal texts of the loads now on screen. */
export function useRefusals(): readonly string[] {
  return useSyncExternalStore(subscribe, () => snapshot);
}

/**
 * A setter for this component's refusal: a text while its last load was refused, null once a
 * load goes through. The refusal goes when the component leaves the screen.
 */
export function useRefusalReport(): (text: string | null) => void {
  const owner = useRef(Symbol('load'));
  useEffect(() => {
    const key = owner.current;
    return () => {
      if (texts.delete(key)) publish();
    };
  }, []);
  return useCallback((text: string | null) => {
    const key = owner.current;
    if (text === null ? !texts.delete(key) : texts.get(key) === text) return;
    if (text !== null) texts.set(key, text);
    publish();
  }, []);
}
