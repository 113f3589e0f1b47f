// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useNewestReply, useWhileShown } from './useNewestReply';

/**
 * A promise that the test settles from outside. The executor runs synchronously, so both
 * placeholder functions are already replaced when the object is returned.
 */
function deferred() {
  let resolve: (value: string) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<string>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** What each kept request came to: its value, its failure's text, or nothing while it waits. */
function watch(kept: Promise<string>) {
  // The callbacks change this one object later, so a caller can read `outcome` after settling a
  // request. Null means that neither callback has run.
  const seen: { outcome: string | null } = { outcome: null };
  kept.then(
    (value) => (seen.outcome = value),
    (error: Error) => (seen.outcome = `gagal: ${error.message}`),
  );
  return seen;
}

describe('useNewestReply', () => {
  // `order` lists request indexes in the order they settle: [1, 0] answers "baru" first, then
  // "lama". The expected outcomes stay in request order, so they are the same in both cases.
  it.each([
    { case: 'the older reply comes last', order: [1, 0], expected: [null, 'baru'] },
    { case: 'the older reply comes first', order: [0, 1], expected: [null, 'baru'] },
  ])('passes on only the newest request when $case', async ({ order, expected }) => {
    const { result } = renderHook(() => useNewestReply());
    const requests = [deferred(), deferred()];
    // Both requests are registered before either settles, so the second has already replaced the
    // first as newest. That is why "lama" is dropped even when it arrives first.
    const seen = requests.map((request) => watch(result.current(request.promise)));
    const values = ['lama', 'baru'];
    // One act per reply lets its callbacks run before the next reply settles, which keeps the
    // order under test real.
    for (const index of order) await act(async () => requests[index].resolve(values[index]));
    expect(seen.map((entry) => entry.outcome)).toEqual(expected);
  });

  it('passes on the newest failure, and nothing once dropped or after the screen closed', async () => {
    const { result, unmount } = renderHook(() => useNewestReply());
    const failing = deferred();
    const failed = watch(result.current(failing.promise));
    // A failure of the newest request must reach the caller; only outdated failures are swallowed.
    await act(async () => failing.reject(new Error('Koneksi putus')));
    expect(failed.outcome).toBe('gagal: Koneksi putus');

    const dropped = deferred();
    const droppedSeen = watch(result.current(dropped.promise));
    // Dropping clears the newest marker, so the check made when the reply settles no longer
    // matches this request.
    result.current.drop();
    await act(async () => dropped.resolve('terlambat'));
    expect(droppedSeen.outcome).toBeNull();

    // A new request after a drop becomes the newest again, so here it is the unmount alone that
    // silences the reply.
    const late = deferred();
    const lateSeen = watch(result.current(late.promise));
    unmount();
    await act(async () => late.resolve('setelah tutup'));
    expect(lateSeen.outcome).toBeNull();
  });

  it('stays the same function across renders, so effects may depend on it', () => {
    const { result, rerender } = renderHook(() => useNewestReply());
    const first = result.current;
    rerender();
    // Identity is compared, not behaviour: a new function per render would rerun each effect that
    // lists it as a dependency.
    expect(result.current).toBe(first);
  });
});

describe('useWhileShown', () => {
  it('passes on every request while the screen shows, and nothing after it closed', async () => {
    const { result, unmount } = renderHook(() => useWhileShown());
    const requests = [deferred(), deferred(), deferred()];
    const seen = requests.map((request) => watch(result.current(request.promise)));
    await act(async () => requests[1].resolve('kedua'));
    await act(async () => requests[0].reject(new Error('Koneksi putus')));
    unmount();
    await act(async () => requests[2].resolve('setelah tutup'));
    // Outcomes are listed by request, not by arrival. Request 1 settled before request 0 and both
    // count, unlike with `useNewestReply`; request 2 settled after the unmount and stays null.
    expect(seen.map((entry) => entry.outcome)).toEqual(['gagal: Koneksi putus', 'kedua', null]);
  });
});
