// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useOneAtATime } from './useOneAtATime';

describe('useOneAtATime', () => {
  it('ignores a second run while the first runs, and runs again once it is done', async () => {
    const { result } = renderHook(() => useOneAtATime());
    let finish = () => {};
    let runs = 0;
    const job = () =>
      new Promise<void>((resolve) => {
        runs += 1;
        finish = resolve;
      });
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run(job);
      void result.current.run(job);
    });
    expect([runs, result.current.busy]).toEqual([1, true]);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run(job));
    expect(runs).toBe(2);
  });
});
