// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { BRIDGE_GLOBAL } from '../../../common/bridgeApi';
import { RELOAD_PERIOD_MS, useProductCatalogue } from './useProductCatalogue';
import { useProductOptions } from './useProductOptions';

// A bridge whose replies the test releases itself.
interface Pending {
  channel: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}
/**
 * Requests not yet answered, in the order they were sent; answering removes them.
 */
let pending: Pending[];

beforeEach(() => {
  // Must come before a hook renders, or its interval would run on the real clock.
  vi.useFakeTimers();
  pending = [];
  (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL] = {
    ipc: {
      // Records the channel alone and stays unsettled until a test calls resolve or reject.
      invoke: (channel: string) =>
        new Promise((resolve, reject) => pending.push({ channel, resolve, reject })),
    },
  };
});
afterEach(() => {
  // Unmounting comes first, while the fake timers and the bridge are still in place for the hooks'
  // cleanup.
  cleanup();
  vi.useRealTimers();
  delete (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
});

/**
 * Counts unanswered page reads, not all those ever sent.
 */
const pageRequests = () => pending.filter((request) => request.channel === 'barang:listPage').length;
const EMPTY_PAGE = { rows: [], first: null, last: null };
const reply = (channel: string) =>
  channel === 'barang:options'
    ? null
    : channel === 'barang:listCount'
      ? { matches: 0, total: 0 }
      : EMPTY_PAGE;

/**
 * splice(0) empties the list before anything resolves, so requests triggered by these replies wait
 * for the next call.
 */
async function answerAll(value: (channel: string) => unknown): Promise<void> {
  await act(async () => {
    for (const request of pending.splice(0)) request.resolve(value(request.channel));
  });
}

describe('the periodic refresh of the page shown', () => {
  it('waits while a read still runs, and refreshes once it has ended', async () => {
    const { result } = renderHook(() => useProductCatalogue());
    expect(pending.map((request) => request.channel).sort()).toEqual(['barang:listCount', 'barang:listPage']);

    // Two ticks pass while the first read is unanswered; each finds a read running and sends
    // nothing, so the count stays 1.
    await act(async () => vi.advanceTimersByTime(RELOAD_PERIOD_MS * 2));
    expect(pageRequests()).toBe(1);

    await answerAll(reply);
    expect(result.current.loading).toBe(false);
    // With the first read ended, one tick sends one new page read. It runs as a refresh, which is
    // what turns tableLoading on.
    await act(async () => vi.advanceTimersByTime(RELOAD_PERIOD_MS));
    expect(pageRequests()).toBe(1);
    expect(result.current.tableLoading).toBe(true);

    // A tick during this reload starts no other one.
    await act(async () => vi.advanceTimersByTime(RELOAD_PERIOD_MS));
    expect(pageRequests()).toBe(1);
    await answerAll(reply);
    expect(result.current.tableLoading).toBe(false);
    // Only a refresh or a patched row sets this time; the first load leaves it null, so a value
    // here shows that the reload finished.
    expect(result.current.lastSyncTime).not.toBeNull();
  });
});

describe('the option lists', () => {
  it('a failed option read stays in its own error after the page loads, until the lists come', async () => {
    // Both hooks share one component, so the page, the counts and the options are all pending
    // together.
    const { result } = renderHook(() => ({ catalogue: useProductCatalogue(), options: useProductOptions() }));
    await act(async () => {
      for (const request of pending.splice(0)) {
        if (request.channel === 'barang:options') request.reject(new Error('Koneksi database terputus'));
        else request.resolve(reply(request.channel));
      }
    });
    expect(result.current.catalogue.loading).toBe(false);
    expect(result.current.catalogue.fetchError).toBe('');
    expect(result.current.options.error).toBe('Koneksi database terputus');

    const lists = { satuan: [{ id: 1, nama: 'PCS' }], dept: [], merk: [], toko: [] };
    let readAgain: Promise<void> = Promise.resolve();
    // The promise is kept rather than awaited, because it settles only after answerAll replies
    // below; awaiting it here would hang.
    act(() => {
      readAgain = result.current.options.readAgain((before) => before);
    });
    await answerAll((channel) => (channel === 'barang:options' ? lists : reply(channel)));
    await act(async () => readAgain);
    expect(result.current.options.error).toBe('');
    // The fallback returns the lists unchanged, which were still empty, so this match can come
    // only from the new reply.
    expect(result.current.options.lists).toEqual(lists);
  });
});
