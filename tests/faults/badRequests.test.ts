// Malformed, oversized and wrongly typed requests on every channel of the channel map, sent
// over the real bridge to the real back-end: each is answered, none writes, the process stays up.
import fs from 'node:fs';
import path from 'node:path';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bridgeSocketUrl, connectBridge, type BridgeClient } from '../../bridge/client';
import { query, textQuery } from '../../main/core/db/connection';
import { createTestAccount, signInClient, startBackend, type Backend } from '../e2e/harness';
import { waitForSearchIndexes } from '../../scripts/support/searchIndexes';

const channelDir = path.resolve(__dirname, '../../common/channels');

/** Every channel that takes a request; a channel without arguments has nothing to malform. */
function channelsWithRequests(): string[] {
  const names: string[] = [];
  for (const file of fs.readdirSync(channelDir)) {
    const text = fs.readFileSync(path.join(channelDir, file), 'utf8');
    // Reads the channel map as source text, so it depends on its layout: an indented entry with
    // its args opening on the same line. An entry like 'a:b': { args: [ids: number[]] } is cut at
    // the first closing bracket, which still leaves a non-empty argument text and keeps the
    // channel.
    for (const match of text.matchAll(/^\s+'?([\w-]+:[\w-]+|ping)'?: \{ args: \[([^\]]*)\]/gm)) {
      if (match[2].trim() !== '') names.push(match[1]);
    }
  }
  return [...new Set(names)].sort();
}

/**
 * Each second element is the whole argument list of one call, so 'a list' sends a single argument
 * that is itself a list.
 */
const BAD_ARGUMENTS: [string, unknown[]][] = [
  ['a number', [12345]],
  ['SQL text', ["x'; DROP TABLE barang; --"]],
  ['a list', [[1, 'dua', null]]],
  ['wrongly typed fields', [{ id: { nested: true }, page: 'satu', pageSize: -5, keyword: 7, items: 'x' }]],
  ['a 2 MB text', ['x'.repeat(2_000_000)]],
];

async function tableChecksums(): Promise<Record<string, unknown>> {
  const tables = await query<{ name: string }[]>(
    `SELECT TABLE_NAME AS name FROM information_schema.TABLES
     WHERE TABLE_SCHEMA = DATABASE() AND TABLE_TYPE = 'BASE TABLE' ORDER BY TABLE_NAME`,
  );
  const sums: Record<string, unknown> = {};
  for (const { name } of tables) {
    // A table name cannot be bound as a parameter, so it is quoted into the statement. The
    // statement returns one row per table.
    const [row] = await query<{ Checksum: unknown }[]>(`CHECKSUM TABLE \`${name}\``);
    sums[name] = row.Checksum;
  }
  return sums;
}

let backend: Backend;
let client: BridgeClient;

// The account has to exist before the client signs in with it, and the sign-in makes the later
// requests come from a known user.
beforeAll(async () => {
  const account = await createTestAccount();
  backend = await startBackend();
  client = await connectBridge(backend.url);
  await signInClient(client, account);
  // The start fills its product tables in the background; the comparison begins after that.
  await waitForSearchIndexes((sql) => textQuery<unknown[]>(sql), 60);
}, 120_000);

afterAll(async () => {
  await client?.close();
  await backend?.stop();
});

describe('bad requests on every channel', () => {
  it('answers each with an error or a harmless reply, writes nothing and stays up', async () => {
    const channels = channelsWithRequests();
    // Guards the text search above: if the map's layout changed and few entries matched, the loop
    // would otherwise pass having tested almost nothing.
    expect(channels.length).toBeGreaterThan(50);
    const before = await tableChecksums();
    const leaks: string[] = [];
    const unanswered: string[] = [];
    for (const channel of channels) {
      for (const [label, args] of BAD_ARGUMENTS) {
        // Both outcomes become plain values, so a refusal does not end the loop, and null after 10
        // seconds marks a request nobody answered.
        const reply = await Promise.race([
          client.invoke(channel, ...args).then(
            (value) => ({ value }),
            (error: Error) => ({ error: error.message }),
          ),
          new Promise<null>((resolve) => setTimeout(() => resolve(null), 10_000)),
        ]);
        // An error reply fails when its message is empty or shows a stack frame, a node_modules
        // path or a source position such as "x.ts:12". Failures are collected, so one run names
        // every channel concerned.
        if (reply === null) unanswered.push(`${channel} (${label})`);
        else if ('error' in reply && (!reply.error || /\n\s+at |node_modules|\.ts:\d+/.test(reply.error)))
          leaks.push(`${channel} (${label}): ${reply.error}`);
      }
    }
    expect(unanswered).toEqual([]);
    expect(leaks).toEqual([]);
    // A table the back-end's start-up created meanwhile counts as unchanged while empty.
    const after = await tableChecksums();
    // CHECKSUM TABLE gives 0 for an empty table, so a new table passes only while it has no rows.
    // A table that vanished still fails, since its name stays in the earlier set.
    for (const name of Object.keys(after)) if (!(name in before)) before[name] = 0;
    expect(after).toEqual(before);
    expect(await client.invoke('appSettings:get')).toBeDefined();
  }, 240_000);

  it.each([
    ['text that is not JSON', 'this is not json'],
    ['arguments that are not a list', JSON.stringify({ id: 1, channel: 'barang:list', args: 'page=1' })],
    ['a channel that does not exist', JSON.stringify({ id: 2, channel: 'barang:dropAll', args: [] })],
    ['a 20 MB frame', JSON.stringify({ id: 3, channel: 'barang:search', args: ['y'.repeat(20_000_000)] })],
  ])('survives %s on the socket', async (_label, frame) => {
    // A bare socket sends the frame exactly as written, which the bridge client's invoke call
    // gives no way to do.
    const socket = new WebSocket(bridgeSocketUrl(backend.url), { origin: backend.origin });
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    // The handlers are attached before the frame is sent. The first outcome wins: a message
    // without "event" in quotes, a closed connection, or 5 seconds of silence, the last two giving
    // null.
    const answer = new Promise<string | null>((resolve) => {
      socket.on('message', (data) => {
        const text = data.toString();
        if (!text.includes('"event"')) resolve(text);
      });
      socket.once('close', () => resolve(null));
      setTimeout(() => resolve(null), 5000);
    });
    socket.send(frame);
    const text = await answer;
    // Dropping the connection or staying silent is accepted here; a reply, if one comes, must be a
    // refusal.
    if (text !== null) expect(JSON.parse(text)).toMatchObject({ ok: false });
    socket.terminate();
    // This goes over the separate connection opened in the setup, so it shows that the back-end
    // still serves its other clients after the frame.
    expect(await client.invoke('appSettings:get')).toBeDefined();
  });
});
