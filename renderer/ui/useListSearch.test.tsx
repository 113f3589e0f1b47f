// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { rowContains, useList, type ListState, type LoadedListOptions } from './useList';

// Loads that the test settles one by one, in any order.
interface PendingLoad {
  text: string;
  resolve: (rows: string[]) => void;
  reject: (error: Error) => void;
}
let loads: PendingLoad[];
/**
 * Every render of Names stores the newest hook result here, so tests go through `list` each time;
 * a copy kept from an earlier render would hold old rows and functions.
 */
let list: ListState<string>;

beforeEach(() => {
  loads = [];
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a clearTimeout run during teardown meets
  // the same fake clock that issued the timer.
  cleanup();
  vi.useRealTimers();
});

/**
 * The props are spread last, so a test can override the pause or the filter as well as add
 * options.
 */
function Names(props: LoadedListOptions<string>) {
  list = useList<string>(
    ({ keyword }) => new Promise((resolve, reject) => loads.push({ text: keyword, resolve, reject })),
    {
      delay: 400,
      filter: (row, text) => rowContains([row], text),
      ...props,
    },
  );
  return <p data-testid="rows">{list.rows.join(',')}</p>;
}

const shown = () => screen.getByTestId('rows').textContent;

describe('a list searched after a pause', () => {
  it('loads once after the pause, filters at once meanwhile, and drops a reply older than the newest load', async () => {
    render(<Names />);
    await act(async () => loads[0].resolve(['Andi', 'Budi', 'Bambang']));
    act(() => list.search('b'));
    act(() => list.search('ba'));
    // Of the three loaded names only Bambang contains "ba", and no time has passed yet, so this
    // result comes from filtering alone.
    expect(shown()).toBe('Bambang');
    // The pause counts from the last change: at 399 ms only the opening load exists, and one more
    // millisecond adds the load for "ba". No load for "b" appears.
    act(() => vi.advanceTimersByTime(399));
    expect(loads).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(loads.map((load) => load.text)).toEqual(['', 'ba']);

    act(() => list.reload());
    // The replies come in reverse, load 2 before load 1. Both names contain "ba", so the filter
    // cannot be what hides the older one.
    await act(async () => loads[2].resolve(['Bagas']));
    await act(async () => loads[1].resolve(['Bambang lama']));
    expect(shown()).toBe('Bagas');
    expect(list.loading).toBe(false);
  });

  it('an emptied text loads at once where the screen wants it; a held search loads nothing', async () => {
    const { rerender } = render(<Names emptyLoadsAtOnce />);
    act(() => list.search('x'));
    act(() => list.search(''));
    // The second empty text is the load started by clearing the search; the clock has not moved,
    // so "x" has loaded nothing.
    expect(loads.map((load) => load.text)).toEqual(['', '']);
    rerender(<Names holdSearch />);
    act(() => list.search('y'));
    // 1000 ms is well past the 400 ms pause, so a count still at 2 rules out a late load for "x"
    // as well as one for "y".
    act(() => vi.advanceTimersByTime(1000));
    expect(loads).toHaveLength(2);
  });

  it('a failed load reports and keeps the rows, or empties them when asked; a reply after closing is dropped', async () => {
    const onError = vi.fn();
    const { rerender, unmount } = render(<Names onError={onError} />);
    await act(async () => loads[0].resolve(['Andi']));
    act(() => list.reload());
    await act(async () => loads[1].reject(new Error('Koneksi putus')));
    expect(onError).toHaveBeenCalledWith('Koneksi putus', 'failed');
    expect(shown()).toBe('Andi');
    rerender(<Names onError={onError} clearOnError />);
    act(() => list.reload());
    await act(async () => loads[2].reject(new Error('Koneksi putus')));
    // Joining an empty list gives an empty string, which is how cleared rows look here.
    expect(shown()).toBe('');
    act(() => list.reload());
    unmount();
    await act(async () => loads[3].resolve(['Terlambat']));
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
