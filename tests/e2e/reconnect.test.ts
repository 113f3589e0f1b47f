/*
 * Cuts the page's bridge socket from the test side and checks what the page does once it
 * reconnects. The tests must run in order: the second logs out the session the first signed in and
 * reads the window.resumed list the first set up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, WebSocketRoute } from 'playwright-core';
import { createTestAccount, openPage, signInPage, startBackend, type Backend } from './harness';

let backend: Backend;
let page: Page;
let closePage: () => Promise<void>;
const sockets: WebSocketRoute[] = [];

beforeAll(async () => {
  backend = await startBackend();
  // A route catches only sockets opened after it is set, so the page stays blank until then.
  ({ page, close: closePage } = await openPage('about:blank'));
  // Every bridge socket of the page goes through here, so the test can cut one.
  await page.routeWebSocket(/\/bridge\?/, (socket) => {
    // Without this call the routed socket would never reach the back-end; with it, messages pass
    // both ways.
    socket.connectToServer();
    sockets.push(socket);
  });
  await page.goto(backend.url);
});

afterAll(async () => {
  await closePage?.();
  await backend?.stop();
});

describe('after the bridge connection drops', () => {
  it('reconnects, re-presents the session before queued requests, and tells the UI', async () => {
    const account = await createTestAccount();
    await signInPage(page, account);
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { resumed: unknown[] }).resumed = seen;
      window.api.on('bridge:resumed', (_event, payload) => seen.push(payload));
    });

    // Counted just before the cut, so sockets opened earlier don't matter: 1 before must become 2
    // after.
    const connections = sockets.length;
    await sockets.at(-1)!.close();
    // Sent while the socket is down: it must wait for the new connection and its session.
    const reply = await page.evaluate(() =>
      window.api.invoke('appSettings:save', { appName: 'Setelah Putus' }),
    );
    expect(reply).toMatchObject({ success: true, data: { appName: 'Setelah Putus' } });
    expect(sockets.length).toBe(connections + 1);

    const resumed = await page.evaluate(() => (window as unknown as { resumed: unknown[] }).resumed);
    expect(resumed).toEqual([
      expect.objectContaining({ user: expect.objectContaining({ username: account.username }) }),
    ]);
  });

  it('reports null when the session is gone, and the connection is then signed out', async () => {
    await page.evaluate(() => window.api.invoke('auth:logout'));
    await sockets.at(-1)!.close();
    // The last entry is still the first test's user until the new event arrives, hence the poll.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { resumed: unknown[] }).resumed.at(-1)))
      .toBeNull();
    // A rejection is turned into its message, so an accepted save yields 'ok' and fails the match.
    const message = await page.evaluate(() =>
      window.api.invoke('appSettings:save', {}).then(
        () => 'ok',
        (error: Error) => error.message,
      ),
    );
    expect(message).toMatch(/Sesi/);
  });
});
