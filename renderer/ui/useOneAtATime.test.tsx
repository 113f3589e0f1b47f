// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useOneAtATime, useOneAtATimePerKey } from './useOneAtATime';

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
    // Both calls happen before React renders again, so the `busy` state cannot stop the second
    // one. The ref, set synchronously by the first call, does.
    act(() => {
      first = result.current.run(job);
      void result.current.run(job);
    });
    expect([runs, result.current.busy]).toEqual([1, true]);
    // `first` is awaited inside act so that the `finally` block, which clears the ref and the busy
    // state, has run before the check.
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run(job));
    expect(runs).toBe(2);
  });

  it('per key: ignores a second run of a busy key while another key runs at once', async () => {
    const { result } = renderHook(() => useOneAtATimePerKey<number>());
    // One finisher per key, so that key 1 can end while key 2 is still running.
    const finish: Record<number, () => void> = {};
    const runs: number[] = [];
    const job = (key: number) => () =>
      new Promise<void>((resolve) => {
        runs.push(key);
        finish[key] = resolve;
      });
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run(1, job(1));
      void result.current.run(1, job(1));
      void result.current.run(2, job(2));
    });
    // Three calls give two runs: the repeated key 1 is ignored, while key 2 starts without waiting
    // for it.
    expect(runs).toEqual([1, 2]);
    expect([result.current.isBusy(1), result.current.isBusy(2), result.current.isBusy(3)]).toEqual([
      true,
      true,
      false,
    ]);
    await act(async () => {
      finish[1]();
      await first;
    });
    // Ending key 1 removes just that key from the set; key 2 stays busy until its own job ends.
    expect([result.current.isBusy(1), result.current.isBusy(2)]).toEqual([false, true]);
    act(() => void result.current.run(1, job(1)));
    expect(runs).toEqual([1, 2, 1]);
  });
});
