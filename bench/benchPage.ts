// The window cases' own pages (built by scripts/support/casePage.ts), opened in headless Chromium
// and signed in over the page's bridge, with the application's save dialog answered as soon as
// it shows.
import path from 'node:path';
import type { Page } from 'playwright-core';

/** Opens the page, waits for its case global `ready`, signs in and runs `run` on it. */
export async function onSignedInBenchPage<T>(
  url: string,
  account: { username: string; password: string },
  ready: string,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../main/shell/chromium');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction((name) => name in window, ready);
    const login = await page.evaluate(
      (credentials) =>
        (
          window as unknown as { api: { invoke(channel: string, ...args: unknown[]): Promise<unknown> } }
        ).api.invoke('auth:login', credentials),
      account,
    );
    if (!login) throw new Error(`The ${ready} case could not sign in`);
    return await run(page);
  } finally {
    await browser.close();
  }
}

/**
 * Answers the next save dialog with a file beside the proposed one, named by `rename` from the
 * proposed path; gives the path chosen.
 */
export async function answerSaveDialog(page: Page, rename: (proposed: string) => string): Promise<string> {
  const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
  await input.waitFor({ state: 'attached', timeout: 120_000 });
  const proposed = await input.inputValue();
  const target = path.join(path.dirname(proposed), rename(proposed));
  await input.fill(target);
  await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
  return target;
}
