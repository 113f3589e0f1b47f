/*
 * Starts one real BridgeServer on the loopback address and drives it through the bridge client, a
 * bare WebSocket, plain TCP and fetch. The file-level hooks own the server and the shared client,
 * while tests that need a connection of their own open and close it themselves. Handlers are added
 * to the imported registry as the tests go, under names that begin with test:. Order matters: the
 * server holds requests until the first test calls markChannelsReady, so a later request test run
 * by itself would wait without an answer.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { bridgeSocketUrl, connectBridge, type BridgeClient } from './client';
import { JOINS_PARTS } from './wire';
import { BridgeServer, readAppPort } from './server';
import { channelDispatcher, handle, resetRegistryForTests } from '../main/channels/registry';
import type { ChannelName } from '../common/channels';
import { LateValue, StreamedList } from '../common/streamedReply';

// The session rules are tested with the guard; here only that the server consults it.
function guard(channel: string): void {
  // The prefix also matches 'test:refused-missing', which lets the missing-handler test show that
  // the guard was not asked. Other channels get undefined back, which the server takes as
  // permission.
  if (channel.startsWith('test:refused')) throw new Error('Sesi tidak valid');
}

const pageScriptEntry = fileURLToPath(new URL('./page.ts', import.meta.url));
const uiDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-ui-'));
// The markup needs a head element, because serveIndex inserts the script tag right after it.
fs.writeFileSync(path.join(uiDir, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
let server: BridgeServer;
let client: BridgeClient;

beforeAll(async () => {
  resetRegistryForTests();
  server = new BridgeServer({
    port: 0,
    staticDir: uiDir,
    pageScriptEntry,
    dispatcher: channelDispatcher,
    guard,
  });
  // Port 0 leaves the choice to the system, and listen() stores the port it got. pageUrl and
  // origin would still name port 0 before this resolves.
  await server.listen();
  client = await connectBridge(server.pageUrl);
});

afterAll(async () => {
  // Optional chaining keeps the cleanup going when beforeAll failed before either variable was
  // set.
  await client?.close();
  await server?.close();
  fs.rmSync(uiDir, { recursive: true, force: true });
});

describe('the bridge server', () => {
  it('holds requests until every channel is registered', async () => {
    const early = client.invoke('test:late', 'a', 'b');
    // Gives the request time to arrive while no handler exists. A server that dispatched at once
    // would fail it with "No handler registered for", and the late registration below could not
    // rescue it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    handle('test:late' as ChannelName, ((_ctx: unknown, ...args: unknown[]) => args) as never);
    // Resolves a promise that cannot become pending again, so requests in the tests below pass
    // straight through.
    server.markChannelsReady();
    await expect(early).resolves.toEqual(['a', 'b']);
  });

  it('carries bytes both ways and binds a session to its own connection only', async () => {
    // Reversing proves that the handler saw real bytes: [1, 2, 3] can only come back as [3, 2, 1]
    // if it was decoded on the way in and encoded again on the way out. Buffer.from copies first,
    // as reverse() works in place.
    handle(
      'test:echo' as ChannelName,
      ((_ctx: unknown, bytes: Uint8Array) => Buffer.from(bytes).reverse()) as never,
    );
    const bound = { username: 'kasir1' };
    handle(
      'test:bind' as ChannelName,
      ((ctx: { bindSession(s: unknown): void }) => ctx.bindSession(bound)) as never,
    );
    handle(
      'test:who' as ChannelName,
      ((ctx: { session: { username: string } | null }) => ctx.session?.username ?? null) as never,
    );

    await expect(client.invoke('test:echo', Buffer.from([1, 2, 3]))).resolves.toEqual(Buffer.from([3, 2, 1]));
    await client.invoke('test:bind');
    // attach() builds a new context with a null session per connection, so the same launch token
    // does not bring the login along.
    const other = await connectBridge(server.pageUrl);
    try {
      await expect(client.invoke('test:who')).resolves.toBe('kasir1');
      await expect(other.invoke('test:who')).resolves.toBeNull();
    } finally {
      await other.close();
    }
  });

  it('fails a handler error as a failed request with its message, and never logs the arguments', async () => {
    // The spies are set before the request so that they record whatever the server prints while it
    // handles the failure.
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    handle(
      'test:fail' as ChannelName,
      (() => {
        throw new Error('Stok tidak cukup');
      }) as never,
    );
    await expect(client.invoke('test:fail', { password: 'rahasia-123' })).rejects.toThrow('Stok tidak cukup');
    const logged = [...log.mock.calls, ...error.mock.calls].flat().map(String).join('\n');
    expect(logged).not.toContain('rahasia-123');
  });

  it('asks the guard before a handler runs', async () => {
    const ran = vi.fn();
    handle('test:refused' as ChannelName, ran as never);
    await expect(client.invoke('test:refused')).rejects.toThrow('Sesi tidak valid');
    // The rejection alone would not prove the order, since a handler could have run before the
    // refusal was sent.
    expect(ran).not.toHaveBeenCalled();
  });

  it('fails a channel without handler with "No handler registered for", even where the guard refuses', async () => {
    // receive() asks the guard only if hasHandler is true. Were the guard asked first, this name
    // would fail with 'Sesi tidak valid' instead.
    await expect(client.invoke('test:refused-missing')).rejects.toThrow(
      "No handler registered for 'test:refused-missing'",
    );
  });

  it('carries a message of tens of megabytes', async () => {
    // 30 MB become 40 MB of base64, still under the limit. Returning just the length keeps the
    // reply small, so the test measures the request direction.
    handle('test:size' as ChannelName, ((_ctx: unknown, bytes: Uint8Array) => bytes.length) as never);
    await expect(client.invoke('test:size', Buffer.alloc(30 * 1024 * 1024, 7))).resolves.toBe(
      30 * 1024 * 1024,
    );
  });

  it('answers a request over the message limit with a refusal, runs nothing and keeps the connection', async () => {
    let runs = 0;
    handle(
      'test:count' as ChannelName,
      ((_ctx: unknown, bytes: Uint8Array) => (runs += 1) && bytes.length) as never,
    );
    // 50 MB travel as some 67 MB of base64, over the 64 MB a request may hold.
    await expect(client.invoke('test:count', Buffer.alloc(50 * 1024 * 1024, 1))).rejects.toThrow(
      'Data yang dikirim terlalu besar (lebih dari 64 MB). Gunakan file yang lebih kecil.',
    );
    // Zero runs show that the refusal came before dispatch. The next call uses the same client,
    // which works because 67 MB is over the message limit but under the socket ceiling of twice
    // that limit.
    expect(runs).toBe(0);
    await expect(client.invoke('test:count', Buffer.alloc(10, 1))).resolves.toBe(10);
  });

  it.each([
    ['before a row has left fails the request with its message', 0, 'Koneksi database terputus'],
    ['after rows have left closes the connection', 2000, 'Bridge connection closed'],
  ])('a streamed list that breaks %s', async (_name, rowsFirst, message) => {
    // With 0 rows the first pull throws, while a failed reply can still be sent in place of the
    // list. With 2000, text that is already out cannot be taken back, so the client sees the
    // connection end.
    async function* rows() {
      for (let i = 0; i < rowsFirst; i += 1) yield { i };
      throw new Error('Koneksi database terputus');
    }
    handle(
      `test:broken${rowsFirst}` as ChannelName,
      (() => ({ rows: new StreamedList(rows()), meta: new LateValue(() => 1) })) as never,
    );
    // The second case costs the connection, and the shared client has to survive for the tests
    // that follow.
    const own = await connectBridge(server.pageUrl);
    try {
      await expect(own.invoke(`test:broken${rowsFirst}`)).rejects.toThrow(message);
    } finally {
      await own.close().catch(() => undefined);
    }
  });

  it('writes a streamed list as its rows arrive, with the totals after it', async () => {
    // Grows only as rows are pulled. The late value must therefore be read after the last row;
    // read at the start it would give 0 instead of 1,125,750.
    let total = 0;
    async function* rows() {
      for (let i = 1; i <= 1500; i += 1) {
        total += i;
        yield { i, at: new Date(Date.UTC(2027, 0, 1)) };
      }
    }
    handle(
      'test:streamed' as ChannelName,
      (() => ({ rows: new StreamedList(rows()), meta: new LateValue(() => ({ total })) })) as never,
    );
    const reply = await client.invoke<{ rows: { i: number; at: Date }[]; meta: { total: number } }>(
      'test:streamed',
    );
    expect(reply.rows).toHaveLength(1500);
    expect(reply.rows[1499]).toEqual({ i: 1500, at: new Date(Date.UTC(2027, 0, 1)) });
    expect(reply.meta).toEqual({ total: (1500 * 1501) / 2 });
  });

  it('gives a client that does not join parts each long reply as one message of plain JSON', async () => {
    handle(
      'test:longPlain' as ChannelName,
      (() => ({
        rows: new StreamedList(
          (async function* () {
            for (let i = 1; i <= 3000; i += 1) yield { i, label: `baris ${i}` };
          })(),
        ),
      })) as never,
    );
    // Without this query parameter upgrade() skips sendInMessages for the socket.
    const plain = new WebSocket(bridgeSocketUrl(server.pageUrl).replace(`&${JOINS_PARTS}`, ''));
    await new Promise((resolve) => plain.once('open', resolve));
    const messages: string[] = [];
    const replied = new Promise<void>((resolve) =>
      plain.on('message', (data) => {
        messages.push(data.toString());
        // The id stands at the front of the reply, so a split reply would resolve here on its
        // first fragment and then fail in JSON.parse below.
        if (messages.at(-1)!.includes('"id":41')) resolve();
      }),
    );
    plain.send(JSON.stringify({ id: 41, channel: 'test:longPlain', args: [] }));
    await replied;
    plain.close();
    expect(messages).toHaveLength(1);
    const reply = JSON.parse(messages[0]) as { id: number; ok: boolean; value: { rows: unknown[] } };
    expect(reply).toMatchObject({ id: 41, ok: true });
    expect(reply.value.rows).toHaveLength(3000);
  });

  it('fails a taken port with a message naming APP_PORT', async () => {
    // Takes the port the running server holds. Its listen() fails, so there is nothing to close
    // afterwards.
    const taken = new BridgeServer({
      port: Number(new URL(server.origin).port),
      staticDir: uiDir,
      pageScriptEntry,
      dispatcher: channelDispatcher,
      guard,
    });
    await expect(taken.listen()).rejects.toThrow(/APP_PORT/);
  });

  it('puts the page script ahead of the UI bundle', async () => {
    const html = await (await fetch(server.origin)).text();
    // The \s* allows for the line break and indent that serveIndex puts before the tag.
    expect(html).toMatch(/<head>\s*<script src="\.\/bridge\.js"><\/script>/);
    const script = await (await fetch(`${server.origin}/bridge.js`)).text();
    expect(script).toContain('setResumeToken');
  });

  it('draws the initials avatar of a name without internet', async () => {
    const reply = await fetch(`${server.origin}/avatar/api/?name=Ani%20Rahma&background=2563eb&color=fff`);
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await reply.text()).toContain('>AR</text>');
  });
});

describe('readAppPort', () => {
  // '0' is a non-empty string and so does not count as unset; it stays 0 and does not fall back to
  // the default.
  it.each([
    [undefined, 47800],
    ['', 47800],
    ['48000', 48000],
    ['0', 0],
  ])('reads APP_PORT %j as %s', (value, port) => {
    expect(readAppPort({ APP_PORT: value })).toBe(port);
  });

  // 'abc' becomes NaN and '1.5' is no integer, while '70000' and '-1' are integers outside
  // 0-65535.
  it.each(['abc', '70000', '-1', '1.5'])('refuses APP_PORT %j', (value) => {
    expect(() => readAppPort({ APP_PORT: value })).toThrow(/APP_PORT/);
  });

  it('binds to the loopback address only', async () => {
    const port = Number(new URL(server.origin).port);
    // Resolves to false on a connection error instead of rejecting, so both outcomes can be
    // compared as plain values.
    const reachable = (host: string) =>
      new Promise<boolean>((resolve) => {
        const socket = net.connect({ host, port }, () => {
          socket.destroy();
          resolve(true);
        });
        socket.on('error', () => resolve(false));
      });
    expect(await reachable('127.0.0.1')).toBe(true);
    const external = Object.values(os.networkInterfaces())
      .flat()
      .find((address) => address && address.family === 'IPv4' && !address.internal);
    // A machine without an outside IPv4 address has nothing to try, and the test then rests on the
    // loopback check alone.
    if (external) expect(await reachable(external.address)).toBe(false);
  });
});
