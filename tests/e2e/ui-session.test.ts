/*
 * Follows a sign-in through its life in a real browser: accepted or refused, kept over a reload or
 * restart, presented again after a lost connection, and ended. The window's side of it is the
 * getLoginNow record in localStorage, with its token and time of saving; the back-end's side is
 * whether it still accepts that token. Tests change one side and then watch which screen appears.
 * Each one works in its own browser context and closes it, while the browser and back-end are
 * shared, and the restart test replaces the back-end for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { connectBridge } from '../../bridge/client';
import { freePort } from '../helpers/ports';
import { launchBrowser, startBackend, type Backend } from './harness';
import { createAccount, hashPath, prepareUiDatabase, signIn } from './uiAccounts';
import { submitSignIn } from './signIn';
import { openWindow } from './uiWindow';

const HOUR = 3_600_000;
/**
 * Assigned again by the restart test, so read it at the time of use; afterAll stops whichever one
 * is current.
 */
let backend: Backend;
let browser: Browser;

// One port for every start, so the window keeps its storage across a restart.
let port: number;
/**
 * Data folder of the first back-end, handed to the restarted one so that it continues with the
 * same data.
 */
let appData: string;

beforeAll(async () => {
  await prepareUiDatabase();
  await createAccount({ username: 'owner1', password: 'Rahasia-1', jabatan: 'Owner' });
  // Chosen before the first start and kept, because localStorage belongs to an origin and the port
  // is part of the origin.
  port = await freePort();
  backend = await startBackend({ env: { APP_PORT: String(port) } });
  appData = backend.appData;
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

/**
 * Waiting for the sign-in button shows both that the page has loaded and that no earlier sign-in
 * is present. The context is returned as well, since the tests close that and not just the page.
 */
async function freshPage(): Promise<{ context: BrowserContext; page: Page }> {
  const page = await openWindow(browser, backend.url);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).waitFor();
  return { context: page.context(), page };
}

/** Moves the saved sign-in back in time, as if it had been saved that long ago. */
async function ageSavedSignIn(page: Page, ageMs: number): Promise<void> {
  // Only savedAt changes; the token stays valid. The tests reload afterwards so that the window
  // reads the changed record at its start.
  await page.evaluate((age) => {
    const record = JSON.parse(localStorage.getItem('getLoginNow')!);
    record.savedAt = new Date(Date.now() - age).toISOString();
    localStorage.setItem('getLoginNow', JSON.stringify(record));
  }, ageMs);
}

describe('sign-in', () => {
  it('a wrong password shows the refusal and keeps both fields', async () => {
    const { context, page } = await freshPage();
    await submitSignIn(page, { username: 'owner1', password: 'salah' });
    await expect(page.getByRole('alert').textContent()).resolves.toContain('Invalid username or password');
    expect(await page.locator('input[name=password]').inputValue()).toBe('salah');
    // getItem gives null for a missing key, so a refused attempt has stored nothing.
    expect(await page.evaluate(() => localStorage.getItem('getLoginNow'))).toBeNull();
    await page.getByRole('button', { name: 'Lupa password?' }).click();
    // Asking about the forgotten password also takes the refusal off the screen.
    expect(await page.getByRole('alert').count()).toBe(0);
    await context.close();
  });

  it('a good password opens the dashboard and keeps "/" in the history', async () => {
    const { context, page } = await freshPage();
    await signIn(page, 'owner1', 'Rahasia-1');
    expect(hashPath(page)).toBe('/dashboard');
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('getLoginNow')!));
    expect(record).toMatchObject({ user: { username: 'owner1', assigned_jabatan: 'Owner' } });
    expect(record.token).toEqual(expect.any(String));
    // Going back reaches the "/" entry, and a signed-in window is sent on from there to the
    // dashboard. So the address to wait for is the dashboard again.
    await page.goBack();
    await page.waitForURL(/#\/dashboard$/);
    await context.close();
  });

  it('a signed-out visit to a dashboard path lands on the sign-in screen', async () => {
    const { context, page } = await freshPage();
    await page.goto(`${backend.url}#/dashboard/produk`);
    await page.getByRole('button', { name: 'Masuk Sekarang' }).waitFor();
    expect(hashPath(page)).toBe('/');
    await context.close();
  });
});

describe('a kept sign-in', () => {
  // The two ages lie a minute either side of 24 hours: 86340000 ms is kept and 86460000 ms is not.
  // That places the limit between them without depending on the exact millisecond.
  it.each([
    ['23 h 59 min', true, 24 * HOUR - 60_000],
    ['24 h 1 min', false, 24 * HOUR + 60_000],
  ])('a sign-in saved %s ago is kept at reload: %s', async (_label, kept, age) => {
    const { context, page } = await freshPage();
    await signIn(page, 'owner1', 'Rahasia-1');
    await ageSavedSignIn(page, age);
    await page.reload();
    // Either way a button is awaited first, because the window decides about the record only while
    // it loads.
    if (kept) {
      await page.getByRole('button', { name: 'Keluar' }).waitFor();
      expect(hashPath(page)).toBe('/dashboard');
    } else {
      await page.getByRole('button', { name: 'Masuk Sekarang' }).waitFor();
      // An expired record is deleted, not merely ignored.
      expect(await page.evaluate(() => localStorage.getItem('getLoginNow'))).toBeNull();
    }
    await context.close();
  });

  it('a restart of the application keeps the sign-in, and the back-end accepts it', async () => {
    const { context, page } = await freshPage();
    await signIn(page, 'owner1', 'Rahasia-1');
    await page.goto(`${backend.url}#/dashboard/app-customization`);
    await page.getByRole('heading', { name: 'Customize App' }).waitFor();
    // Closes the page but not the context, which holds the localStorage the next page has to find.
    await page.close();

    await backend.stop();
    backend = await startBackend({ appData, env: { APP_PORT: String(port) } });
    const again = await context.newPage();
    await again.goto(backend.url);
    await again.getByRole('button', { name: 'Keluar' }).waitFor();
    // A channel that needs a session answers: the new connection carries the sign-in.
    const reply = await again.evaluate(() => window.api.ipc.invoke('jabatan:list', { page: 1, pageSize: 5 }));
    // A refused call would reject and fail the evaluate above; an array means the channel did its
    // work.
    expect(Array.isArray(reply)).toBe(true);
    await context.close();
  });

  it('a token the back-end no longer accepts signs the window out', async () => {
    const { context, page } = await freshPage();
    await signIn(page, 'owner1', 'Rahasia-1');
    await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('getLoginNow')!);
      // Only the token is replaced. The time of saving stays recent, so the age limit cannot be
      // what signs the window out.
      record.token = 'token-palsu';
      localStorage.setItem('getLoginNow', JSON.stringify(record));
    });
    await page.reload();
    await page.getByRole('button', { name: 'Masuk Sekarang' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('getLoginNow'))).toBeNull();
    await context.close();
  });
});

describe('a reconnect of the bridge', () => {
  // Keeps the page's bridge sockets reachable, so a test can drop the connection.
  async function pageWithDroppableBridge(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext();
    // An init script runs before the page's own scripts, so the bridge already finds the replaced
    // WebSocket when it connects. It has to be added before the first goto.
    await context.addInitScript(() => {
      const sockets: WebSocket[] = [];
      const Native = window.WebSocket;
      // Behaves as the native class and only notes each new socket. A reconnect adds another, so
      // the last in the list is the one in use.
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          sockets.push(this);
        }
      } as typeof WebSocket;
      Object.assign(window, { dropBridge: () => sockets.at(-1)?.close() });
    });
    const page = await context.newPage();
    await page.goto(backend.url);
    await signIn(page, 'owner1', 'Rahasia-1');
    return { context, page };
  }

  const dropBridge = (page: Page) =>
    page.evaluate(() => (window as unknown as { dropBridge(): void }).dropBridge());
  // Turns a refusal into its message, so a failed comparison with true shows the reason.
  const listPositions = (page: Page) =>
    page.evaluate(() =>
      window.api.ipc.invoke('jabatan:list', { page: 1, pageSize: 5 }).then(
        (rows) => Array.isArray(rows),
        (error: Error) => error.message,
      ),
    );

  it('presents the token again, so the new connection keeps the sign-in', async () => {
    const { context, page } = await pageWithDroppableBridge();
    // The listener is set up before the connection is dropped and its promise awaited afterwards;
    // the other way round, the event could pass before anyone listened.
    const resumed = page.evaluate(
      () => new Promise((resolve) => window.api.on('bridge:resumed', (_event, result) => resolve(result))),
    );
    await dropBridge(page);
    expect(await resumed).toMatchObject({ user: { username: 'owner1' } });
    expect(await listPositions(page)).toBe(true);
    expect(await page.getByRole('button', { name: 'Keluar' }).count()).toBe(1);
    await context.close();
  });

  it('signs the window out when the back-end no longer knows the token', async () => {
    const { context, page } = await pageWithDroppableBridge();
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('getLoginNow')!).token as string);
    // A second connection takes over the same session and logs it out, so the back-end forgets the
    // token while the window still holds its record. The check for not null proves that the token
    // was good until then.
    const other = await connectBridge(backend.url);
    expect(await other.invoke('auth:resume', token)).not.toBeNull();
    await other.invoke('auth:logout');
    await other.close();
    await dropBridge(page);
    await page.getByRole('button', { name: 'Masuk Sekarang' }).waitFor();
    expect(hashPath(page)).toBe('/');
    expect(await page.evaluate(() => localStorage.getItem('getLoginNow'))).toBeNull();
    await context.close();
  });
});

describe('Keluar', () => {
  it('removes getLoginNow, cartState and profile, ends the session and shows the sign-in screen', async () => {
    const { context, page } = await freshPage();
    await signIn(page, 'owner1', 'Rahasia-1');
    // Read before the click, since signing out removes the record it comes from.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('getLoginNow')!).token as string);
    // The test writes profile itself, while cartState must already be there from the application;
    // so all three keys exist before they are checked for removal.
    await page.evaluate(() => localStorage.setItem('profile', JSON.stringify({ username: 'owner1' })));
    expect(await page.evaluate(() => localStorage.getItem('cartState'))).not.toBeNull();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('button', { name: 'Masuk Sekarang' }).waitFor();
    expect(hashPath(page)).toBe('/');
    const keys = await page.evaluate(() =>
      ['getLoginNow', 'cartState', 'profile'].map((k) => localStorage.getItem(k)),
    );
    expect(keys).toEqual([null, null, null]);
    // Clearing the storage alone would leave the token usable. A null reply shows that the
    // back-end has ended the session too, and polling allows for that happening slightly after the
    // screen changes.
    await expect.poll(() => page.evaluate((t) => window.api.ipc.invoke('auth:resume', t), token)).toBeNull();
    await context.close();
  });
});
