// The list of a staff screen: the first page when the search is empty (at once), a search a pause
// after the last key otherwise; a failed load empties the table and fills the error box.
import { useState } from 'react';
import { useSearchedList } from '../../ui';

export function useStaffList<R>(options: {
  first: () => Promise<unknown>;
  search: (keyword: string) => Promise<unknown>;
  delay: number;
  failText: string;
}) {
  const [error, setError] = useState('');
  const list = useSearchedList<R>({
    load: async (keyword) => {
      setError('');
      const reply = keyword ? await options.search(keyword) : await options.first();
      return Array.isArray(reply) ? (reply as R[]) : [];
    },
    delay: options.delay,
    emptyLoadsAtOnce: true,
    clearOnError: true,
    onError: (message) => setError(message || options.failText),
  });
  return { list, error, setError };
}
