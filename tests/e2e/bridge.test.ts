/*
 * Drives a running back-end through a signed-in browser page, raw HTTP requests, bare WebSockets
 * and a Node bridge client. The first group checks what the page can do through window.api: calls,
 * events, settings, zoom, the message limit and early requests. The second checks which callers
 * are let in, by token, Origin and Host. Both groups share one run started before the tests, so
 * cases that change settings or zoom put them back for those that follow.
 */
import http from 'node:http';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { connectBridge } from '../../bridge/client';
import { openPage, startBackend, startSignedIn, type Backend, type SignedInRun } from './harness';

let backend: Backend;
let page: Page;
let run: SignedInRun;

beforeAll(async () => {
  // The general form is shown with the development SQL channel, switched on for this run.
  run = await startSignedIn({ env: { POS_DEV_DB_QUERY: '1' } });
  ({ backend, page } = run);
});

// The optional call covers a failed start, where run was never assigned and a second error would
// hide the first.
afterAll(async () => {
  await run?.stop();
});

/**
 * Resolves with the status code alone. http.request sends the path and the Host header as given,
 * whereas a URL-based client would collapse "/../" before sending.
 */
function rawRequest(port: number, headers: Record<string, string>, pathname = '/'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
      // Drains the unread body so that the response can end and release its socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Turns each way a connection attempt can end into a string and never rejects, so refusals can be
 * compared with toBe. Only the first outcome counts, as a settled promise ignores later calls.
 */
function socketOutcome(url: string, headers: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve) => {
    const socket = new WebSocket(url, { headers });
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    // With a listener for this event, ws hands over the HTTP response instead of raising an error,
    // which makes the status code readable.
    socket.once('unexpected-response', (_req, res) => resolve(`refused ${res.statusCode}`));
    socket.once('error', () => resolve('error'));
  });
}

describe('the window page on the fixed origin', () => {
  it('loads from the back-end origin and reaches a channel through invoke', async () => {
    expect(new URL(page.url()).origin).toBe(backend.origin);
    const reply = await page.evaluate(() => window.api.invoke('appSettings:get'));
    expect(reply).toEqual({ success: true, data: expect.objectContaining({ appName: 'Tovelin Center' }) });
    expect(await page.evaluate(() => window.api.ipc.invoke('app:getVersion'))).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('offers exactly the page operations', async () => {
    const keys = await page.evaluate(() => ({
      api: Object.keys(window.api).sort(),
      zoom: Object.keys(window.api.zoom).sort(),
    }));
    // The lists are sorted and compared whole, so an operation added to or removed from the page's
    // API fails here until the list is changed too.
    expect(keys.api).toEqual(['invoke', 'ipc', 'on', 'onSyncStatus', 'removeListener', 'send', 'zoom']);
    expect(keys.zoom).toEqual(['getZoomLevel', 'resetZoomLevel', 'setZoomLevel', 'zoomIn', 'zoomOut']);
  });

  it('forwards one argument through invoke and every argument through the general form', async () => {
    const [general, single] = await page.evaluate(async () => {
      const general = await window.api.ipc.invoke('db:query', 'SELECT ? AS x', [5]);
      // The cast gets three arguments past the declared signature of invoke, to show at run time
      // that the third is dropped. The rejection is turned into its message so that both results
      // return together.
      const single = await (window.api.invoke as (...args: unknown[]) => Promise<unknown>)(
        'db:query',
        'SELECT ? AS x',
        [5],
      ).then(
        (rows) => rows,
        (error: Error) => error.message,
      );
      return [general, single];
    });
    expect(general).toEqual([{ x: 5 }]);
    // The parameter list never arrived, so the placeholder had nothing to bind.
    expect(single).toMatch(/Incorrect arguments/);
  });

  it('fails a channel without handler with "No handler registered for"', async () => {
    const message = await page.evaluate(() =>
      window.api.invoke('nothing:here').then(
        () => 'ok',
        (e: Error) => e.message,
      ),
    );
    expect(message).toContain('No handler registered for');
  });

  it('takes the title from appSettings:save and tells the page with appSettings:updated', async () => {
    // Left unawaited on purpose: the listener has to be in place before the save, and awaiting
    // here would wait for an event that nothing has triggered yet.
    const updated = page.evaluate(
      () =>
        new Promise((resolve) => window.api.on('appSettings:updated', (_event, payload) => resolve(payload))),
    );
    await page.evaluate(() => window.api.invoke('appSettings:save', { appName: '  Toko Sumber Rezeki  ' }));
    // The title drops the surrounding spaces, while the event payload checked next still carries
    // them.
    await page.waitForFunction(() => document.title === 'Toko Sumber Rezeki');
    expect(await updated).toMatchObject({ appName: '  Toko Sumber Rezeki  ', appShortName: 'POS' });

    const logo =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    await page.evaluate((logoImage) => window.api.invoke('appSettings:save', { logoImage }), logo);
    // Polls because the icon changes in response to the save, not necessarily by the time invoke
    // resolves.
    await page.waitForFunction(
      (href) => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href === href,
      logo,
    );

    // Reset: the default name again; the default logo is empty, so the icon stays.
    await page.evaluate(() => window.api.invoke('appSettings:reset'));
    await page.waitForFunction(() => document.title === 'Tovelin Center');
    expect(
      await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href),
    ).toBe(logo);
  });

  // Levels are held between -3 and 3, so 5 gives 3 and -7 gives -3. The rows depend on their
  // order: zoomIn reaches 1.1 by adding 0.1 to the 1 set in the row before it.
  it.each([
    ['setZoomLevel', 5, 3],
    ['setZoomLevel', -7, -3],
    ['setZoomLevel', 1, 1],
    ['zoomIn', null, 1.1],
    ['resetZoomLevel', null, 0],
  ] as const)(
    'zoom.%s(%s) gives %s and zooms the page by 1.2 to that power',
    async (operation, argument, expected) => {
      const level = await page.evaluate(
        ([op, arg]) => {
          const zoom = window.api.zoom as unknown as Record<string, (value?: number) => Promise<number>>;
          // null in the table means the operation is called with no argument at all.
          return arg === null ? zoom[op]() : zoom[op](arg);
        },
        [operation, argument] as const,
      );
      expect(level).toBeCloseTo(expected, 5);
      // Measures the zoom on a real element: at level 3 the factor is 1.2³ = 1.728, so the 100px
      // probe must be about 172.8 wide. The half-pixel tolerance absorbs rounding, and polling
      // allows for a zoom applied after the reply.
      await page.waitForFunction((factor) => {
        const probe = document.createElement('div');
        probe.style.cssText = 'width:100px;height:10px';
        document.body.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return Math.abs(width - 100 * factor) < 0.5;
      }, 1.2 ** expected);
    },
  );

  // Starts exactly on each bound, where one more step must return the bound itself.
  it('keeps zoomIn at 3 and zoomOut at -3', async () => {
    await page.evaluate(() => window.api.zoom.setZoomLevel(3));
    expect(await page.evaluate(() => window.api.zoom.zoomIn())).toBe(3);
    await page.evaluate(() => window.api.zoom.setZoomLevel(-3));
    expect(await page.evaluate(() => window.api.zoom.zoomOut())).toBe(-3);
  });

  it('applies the zoom again after a reload', async () => {
    await page.evaluate(() => window.api.zoom.setZoomLevel(2));
    await page.reload();
    await page.waitForFunction(() => document.documentElement.style.zoom === String(1.2 ** 2));
    // Back to level 0, as the page is shared with the cases below.
    await page.evaluate(() => window.api.zoom.resetZoomLevel());
  });

  it('refuses a request over the message limit at once and keeps its connection', async () => {
    const outcome = await page.evaluate(async () => {
      let resumed = 0;
      // Counts reconnections: a socket dropped over the large message would show up as a
      // bridge:resumed event.
      window.api.on('bridge:resumed', () => (resumed += 1));
      // The raw 50 MiB is itself below the 64 MB named in the refusal, so the limit is measured on
      // something larger than the array's own bytes.
      const refusal = await window.api.invoke('app:getZoomLevel', new Uint8Array(50 * 1024 * 1024)).then(
        () => 'sent',
        (error: Error) => error.message,
      );
      const next = await window.api.invoke('app:getZoomLevel');
      // Leaves half a second for a late reconnection to be counted before resumed is read.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { refusal, next: typeof next, resumed };
    });
    expect(outcome).toEqual({
      refusal: 'Data yang dikirim terlalu besar (lebih dari 64 MB). Gunakan file yang lebih kecil.',
      next: 'number',
      resumed: 0,
    });
  });

  it('queues a request made before the socket is open', async () => {
    // Needs a page of its own, since an init script only takes effect on documents loaded after it
    // is added.
    const { page: early, close } = await openPage('about:blank');
    try {
      await early.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          // The promise is parked on window so that the evaluate after goto can pick it up and
          // wait for its result.
          (window as unknown as { early: Promise<unknown> }).early = window.api.invoke('app:getVersion');
        });
      });
      await early.goto(backend.url);
      const version = await early.evaluate(() => (window as unknown as { early: Promise<unknown> }).early);
      expect(version).toMatch(/^\d+\.\d+\.\d+/);
    } finally {
      await close();
    }
  });
});

describe('who may reach the bridge', () => {
  it('refuses a WebSocket without the right token', async () => {
    const base = `ws://127.0.0.1:${backend.port}/bridge`;
    expect(await socketOutcome(base)).toBe('refused 401');
    expect(await socketOutcome(`${base}?token=wrong`)).toBe('refused 401');
    expect(await socketOutcome(`${base}?token=${backend.token}`)).toBe('open');
  });

  // Each row changes one header and keeps the valid token, so the 403 comes from the header and
  // not from the 401 token check above.
  it.each([
    ['a foreign Origin', { Origin: 'http://evil.example' }],
    ['the null Origin', { Origin: 'null' }],
    ['an Origin on another port', { Origin: 'http://127.0.0.1:1' }],
    ['a foreign Host', { Host: 'evil.example' }],
    ['a rebinding Host', { Host: `attacker.example:${'PORT'}` }],
  ])('refuses %s on the WebSocket and over HTTP', async (_name, given) => {
    // The table is built while tests are collected, before beforeAll has set backend, so the port
    // is filled in here.
    const headers = Object.fromEntries(
      Object.entries(given).map(([key, value]) => [key, value.replace('PORT', String(backend.port))]),
    );
    expect(await socketOutcome(`ws://127.0.0.1:${backend.port}/bridge?token=${backend.token}`, headers)).toBe(
      'refused 403',
    );
    expect(await rawRequest(backend.port, headers)).toBe(403);
    expect(await rawRequest(backend.port, headers, '/bridge.js')).toBe(403);
  });

  it('serves the UI and its script to the own origin without the token', async () => {
    expect(await rawRequest(backend.port, {})).toBe(200);
    expect(await rawRequest(backend.port, {}, '/bridge.js')).toBe(200);
    // The path points above the served folder and must answer 404, not the file's content.
    expect(await rawRequest(backend.port, {}, '/../package.json')).toBe(404);
  });

  it('ends a start on a taken port with a message naming APP_PORT', async () => {
    // The shared back-end already holds this port. [\s\S]* lets the match run across line breaks
    // between the exit code and the key's name.
    await expect(startBackend({ env: { APP_PORT: String(backend.port) } })).rejects.toThrow(
      /exited with code 1[\s\S]*APP_PORT/,
    );
  });

  it('answers a Node client speaking the page protocol', async () => {
    const client = await connectBridge(backend.url);
    try {
      await expect(client.invoke('app:getZoomLevel')).resolves.toBe(0);
      // A level that is not a number is answered with 0 and does not reject.
      await expect(client.invoke('app:setZoomLevel', 'not a number')).resolves.toBe(0);
    } finally {
      await client.close();
    }
  });
});
