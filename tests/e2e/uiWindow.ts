// Windows on the UI for the screen tests: the real back-end, one headless browser, and a fresh
// browser context per window, so that each window keeps its own sign-in and storage.
//
//   const ui = await startUi({ account: OWNER, viewport: SHOP_SCREEN, path: '/dashboard/produk' });
//   const other = await ui.open(VIEWER);        // a second window, signed in as someone else
//   ...
//   await ui.close();
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, startBackend, type Backend, type BackendOptions } from './harness';
import { signInOnScreen, type Credentials } from './signIn';

/** The shop's screen size. */
export const SHOP_SCREEN = { width: 1366, height: 768 };

export interface WindowOptions {
  viewport?: { width: number; height: number };
  acceptDownloads?: boolean;
  /** The page's language and formats, e.g. 'id-ID'. */
  locale?: string;
  /** The page's wait for any step, in ms, instead of the library's own. */
  defaultTimeout?: number;
  /** A hash path opened once the window stands (after sign-in when an account is given). */
  path?: string;
  /** Called with the new page before it opens the UI, e.g. to listen to what it sends. */
  onPage?: (page: Page) => void;
}

/** A new window on the UI at `url`, signed in on screen when an account is given. */
export async function openWindow(
  browser: Browser,
  url: string,
  account?: Credentials,
  options: WindowOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    ...(options.viewport ? { viewport: options.viewport } : {}),
    ...(options.acceptDownloads ? { acceptDownloads: true } : {}),
    ...(options.locale ? { locale: options.locale } : {}),
  });
  const page = await context.newPage();
  if (options.defaultTimeout) page.setDefaultTimeout(options.defaultTimeout);
  options.onPage?.(page);
  await page.goto(url);
  if (account) await signInOnScreen(page, account);
  if (options.path) await page.evaluate((hash) => (location.hash = hash), options.path);
  return page;
}

export interface SignedInWindow {
  backend: Backend;
  browser: Browser;
  page: Page;
  /** Another window in the same browser on the same back-end. */
  open(account?: Credentials, options?: WindowOptions): Promise<Page>;
  /** Closes the browser, then stops the back-end. */
  close(): Promise<void>;
}

export interface UiOptions extends WindowOptions {
  /** Who the first window signs in as; it stays on the sign-in screen without one. */
  account?: Credentials;
  backend?: BackendOptions;
  /** Runs the browser in Indonesian, as the application's window runs. */
  inShopLanguage?: boolean;
}

/** A back-end of its own and a browser with one window on its UI. */
export async function startUi(options: UiOptions = {}): Promise<SignedInWindow> {
  const backend = await startBackend(options.backend);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser({ inShopLanguage: options.inShopLanguage });
    const owned = browser;
    const page = await openWindow(owned, backend.url, options.account, options);
    return {
      backend,
      browser: owned,
      page,
      open: (account, more = {}) => openWindow(owned, backend.url, account, more),
      async close() {
        await owned.close();
        await backend.stop();
      },
    };
  } catch (error) {
    await browser?.close();
    await backend.stop();
    throw error;
  }
}
