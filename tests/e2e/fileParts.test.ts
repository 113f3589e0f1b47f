// Parts of a file sent ahead of a save, against the real back-end: what one cashier session
// may hold over several connections, what the whole back-end may hold, and that everything is
// given back (files and resident memory) once the connections close.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectBridge, type BridgeClient } from '../../bridge/client';
import { backendPid, rssBytes as residentBytes } from '../../scripts/support/memory';
import { createTestAccount, signInClient, startBackend, type Backend, type TestAccount } from './harness';

const MB = 1024 * 1024;
const PART = { $bytes: Buffer.alloc(8 * MB, 7).toString('base64') };
// Written apart from the code: a session holds 256 MB at most, the back-end 512 MB.
const SESSION_PARTS = 32;
const TOO_LARGE = 'File terlalu besar.';
const BACKEND_FULL = 'Aplikasi sedang menampung terlalu banyak file. Coba lagi beberapa saat lagi.';

let backend: Backend;
/** Where the back-end keeps parts while they wait: its cache folder. */
let parts: string;
let cashiers: TestAccount[];
const clients: BridgeClient[] = [];

type PartReply = { success: boolean; message?: string };
const sendPart = (client: BridgeClient, upload: string) =>
  client.invoke<PartReply>('print:file-part', { upload, bytes: PART });

/** Sends up to `count` parts; answers how many were taken and the first refusal. */
async function sendParts(client: BridgeClient, upload: string, count: number) {
  for (let sent = 0; sent < count; sent++) {
    const reply = await sendPart(client, upload);
    if (!reply.success) return { taken: sent, refusal: reply.message };
  }
  return { taken: count, refusal: undefined };
}

async function connect(): Promise<BridgeClient> {
  const client = await connectBridge(backend.url);
  clients.push(client);
  return client;
}

/** Another connection of the same session, as a reloaded page presents its token. */
async function resumeOn(token: string): Promise<BridgeClient> {
  const client = await connect();
  expect(await client.invoke('auth:resume', token)).toBeTruthy();
  return client;
}

function folderBytes(folder: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += fs.statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return total;
}

beforeAll(async () => {
  cashiers = [
    await createTestAccount('Kasir'),
    await createTestAccount('Kasir'),
    await createTestAccount('Kasir'),
  ];
  backend = await startBackend();
  parts = path.join(backend.workDir, 'cache', 'file-parts');
}, 120_000);

afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  await backend?.stop();
});

describe('file parts', () => {
  it('hold one session to its limit over all its connections and the back-end to its own, then give everything back', async () => {
    const pid = backendPid(backend.process.pid!);
    const first = await connect();
    const { token } = await signInClient(first, cashiers[0]);
    const startRss = residentBytes(pid);

    const second = await resumeOn(token);
    const third = await resumeOn(token);
    expect(await sendParts(first, 'a-1', 12)).toEqual({ taken: 12, refusal: undefined });
    expect(await sendParts(second, 'a-2', 12)).toEqual({ taken: 12, refusal: undefined });
    // 24 of 32 parts are held: the third connection has room for 8, not for a limit of its own.
    expect(await sendParts(third, 'a-3', SESSION_PARTS)).toEqual({ taken: 8, refusal: TOO_LARGE });
    // The refused file was dropped whole, so its room is there again, and no more.
    expect(await sendParts(third, 'a-4', SESSION_PARTS)).toEqual({ taken: 8, refusal: TOO_LARGE });

    const other = await connect();
    await signInClient(other, cashiers[1]);
    expect(await sendParts(other, 'b-1', SESSION_PARTS)).toEqual({
      taken: SESSION_PARTS,
      refusal: undefined,
    });
    // 24 + 32 parts are held: 8 more fill the back-end's 512 MB.
    const last = await connect();
    await signInClient(last, cashiers[2]);
    expect(await sendParts(last, 'c-1', SESSION_PARTS)).toEqual({ taken: 8, refusal: BACKEND_FULL });
    // A refused file's room is counted back at once; its bytes leave the disk a moment later.
    await expect.poll(() => folderBytes(parts), { timeout: 10_000 }).toBe((24 + 32) * 8 * MB);

    await Promise.all(clients.splice(0).map((client) => client.close()));
    await expect.poll(() => folderBytes(parts), { timeout: 10_000 }).toBe(0);
    // Parts never sat in memory, and what carried them in is given back.
    await expect
      .poll(() => residentBytes(pid), { timeout: 30_000, interval: 500 })
      .toBeLessThan(startRss + 150 * MB);

    // With everything given back, a new session holds its whole limit again.
    const again = await connect();
    await signInClient(again, cashiers[0]);
    expect(await sendParts(again, 'd-1', SESSION_PARTS)).toEqual({
      taken: SESSION_PARTS,
      refusal: undefined,
    });
  }, 300_000);
});
