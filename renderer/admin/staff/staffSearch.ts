// How the staff screens list: the first page when the search is empty (at once), a search a
// pause after the last key otherwise; a failed load empties the table and fills the error box.
import type { LoadedListOptions } from '../../ui';

export function staffListOptions<R>(
  delay: number,
  failText: string,
  setError: (text: string) => void,
): LoadedListOptions<R> {
  return {
    delay,
    emptyLoadsAtOnce: true,
    clearOnError: true,
    onError: (message) => setError(message || failText),
  };
}

/** Clears the error box for a new load; a reply that is no list shows no rows. */
export async function staffRows<R>(
  setError: (text: string) => void,
  load: () => Promise<unknown>,
): Promise<R[]> {
  setError('');
  const reply = await load();
  return Array.isArray(reply) ? (reply as R[]) : [];
}
