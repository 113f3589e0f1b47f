// How a record screen with an error box lists and holds its records (staff, shops, payment
// methods): the first page when the search is empty (at once), a search a pause after the last key
// otherwise; a failed load empties the table and fills the error box, as does a failed detail read.
import { useState } from 'react';
import { useList, useRecordScreen, type RecordScreenOptions } from '../ui';

interface ListedRecordsOptions<R, F> extends Omit<RecordScreenOptions<R, F>, 'reload' | 'onDetailError'> {
  /** The rows for the search text (empty: the first page). */
  load: (keyword: string) => Promise<unknown>;
  /** Milliseconds between the last key and the search. */
  delay: number;
  listFailText: string;
}

export function useListedRecords<R, F>({ load, delay, listFailText, ...record }: ListedRecordsOptions<R, F>) {
  const [error, setError] = useState('');
  const list = useList<R>(
    async ({ keyword }) => {
      setError('');
      const reply = await load(keyword);
      // A reply that is no list shows no rows.
      return Array.isArray(reply) ? (reply as R[]) : [];
    },
    {
      delay,
      emptyLoadsAtOnce: true,
      clearOnError: true,
      onError: (message) => setError(message || listFailText),
    },
  );
  const screen = useRecordScreen<R, F>({ ...record, reload: list.reload, onDetailError: setError });
  return { error, setError, list, screen };
}

export type ListedRecords<R, F> = ReturnType<typeof useListedRecords<R, F>>;
