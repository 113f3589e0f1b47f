// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useRowPatches } from './useRowPatches';

interface Row {
  id: number;
  status: string;
  po: string;
}

const firstReply: Row[] = [
  { id: 1, status: 'pending', po: '' },
  { id: 2, status: 'pending', po: '' },
];

describe('useRowPatches', () => {
  it('shows changes over their rows until a new reply replaces the rows', () => {
    const { result, rerender } = renderHook(({ rows }) => useRowPatches(rows, (row) => row.id), {
      initialProps: { rows: firstReply },
    });
    // With no changes made, the very same array comes back, so memoised consumers see nothing new.
    expect(result.current.rows).toBe(firstReply);
    act(() => result.current.patch(2, { status: 'SELESAI' }));
    // The second patch of row 2 merges with the first instead of replacing it, so both the status
    // and the number show.
    act(() => result.current.patch(2, { po: 'PO-1' }));
    expect(result.current.rows).toEqual([firstReply[0], { id: 2, status: 'SELESAI', po: 'PO-1' }]);
    expect(result.current.rows[0]).toBe(firstReply[0]);

    // Row 2 exists here too, yet its patches vanish: they are tied to the array they were made on,
    // not to the id alone.
    const nextReply: Row[] = [{ id: 2, status: 'BATAL', po: 'PO-2' }];
    rerender({ rows: nextReply });
    expect(result.current.rows).toBe(nextReply);
  });
});
