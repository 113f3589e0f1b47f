// The window's own thread, watched while a case's work runs wherever that work runs (in the
// window or in a worker): the longest time the thread went without running a 4 ms timer, which
// is how long the window could not answer the user, and the long tasks the browser reports.
// Work done in a worker still costs the window the messages it sends there and back.
// Given to the page as text: the bench runs through a compiler that would name the functions
// with a helper the page does not have.
import type { Page } from 'playwright-core';

export interface ThreadWatch {
  /** The longest the window's thread was held, from the timer's gaps and the long tasks. */
  longestTaskMs: number;
  /** Tasks over 50 ms that the browser reported. */
  longTasks: number;
}

const START = `(() => {
  const watch = { tasks: [], longestGap: 0, last: performance.now(), running: true };
  watch.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.tasks.push(entry.duration);
  });
  watch.observer.observe({ type: 'longtask', buffered: false });
  const step = 4;
  const tick = () => {
    const now = performance.now();
    watch.longestGap = Math.max(watch.longestGap, now - watch.last - step);
    watch.last = now;
    if (watch.running) setTimeout(tick, step);
  };
  setTimeout(tick, step);
  window.__benchThreadWatch = watch;
})()`;

// Long tasks are reported after they end.
const STOP = `new Promise((resolve) => setTimeout(resolve, 100)).then(() => {
  const watch = window.__benchThreadWatch;
  watch.running = false;
  watch.observer.disconnect();
  return { longestTaskMs: Math.max(0, watch.longestGap, ...watch.tasks), longTasks: watch.tasks.length };
})`;

/** Runs `work` (which drives the page) while the page's thread is watched. */
export async function watchWindowThread<T>(
  page: Page,
  work: () => Promise<T>,
): Promise<{ result: T; thread: ThreadWatch }> {
  await page.evaluate(START);
  const result = await work();
  const thread = (await page.evaluate(STOP)) as ThreadWatch;
  return { result, thread };
}
