// Changes made on a screen to single rows of a loaded list, shown over the rows without a new
// request (a status or a number set by the user). The changes belong to the rows they were made
// on: a new reply replaces the rows and brings its own values, so they are dropped with it.
import { useCallback, useMemo, useRef, useState, type Key } from 'react';

interface Patches<T> {
  base: readonly T[];
  byKey: ReadonlyMap<Key, Partial<T>>;
}

export function useRowPatches<T>(rows: readonly T[], keyOf: (row: T) => Key) {
  const [patches, setPatches] = useState<Patches<T>>(() => ({ base: rows, byKey: new Map() }));
  const current = useRef(rows);
  current.current = rows;
  const keyOfRow = useRef(keyOf);
  keyOfRow.current = keyOf;

  const patch = useCallback((key: Key, fields: Partial<T>) => {
    setPatches((before) => {
      const base = current.current;
      const byKey = new Map(before.base === base ? before.byKey : []);
      byKey.set(key, { ...byKey.get(key), ...fields });
      return { base, byKey };
    });
  }, []);

  const patched = useMemo(() => {
    if (patches.base !== rows || patches.byKey.size === 0) return rows as T[];
    return rows.map((row) => {
      const fields = patches.byKey.get(keyOfRow.current(row));
      return fields ? { ...row, ...fields } : row;
    });
  }, [patches, rows]);

  return { rows: patched, patch };
}
