/*
 * Runs the update service against a small HTTP server on this machine, with a real tar archive and
 * a key pair made for the run. The server answers from `feed`, which a test may replace before it
 * checks, and the events the service sends are gathered in `events`. A check must come before a
 * download and a download before an install; the tests follow that path and break it at one point
 * each. The last tests cover the timer that starts the first check.
 */
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_CHECK_DELAY_MS,
  forwardUpdateEvents,
  setUpdateService,
  setupAutoUpdater,
  setupUpdateHandlers,
} from '../../main/core/updates/autoUpdater';
import { buildManifest, signUpdate, UpdateService } from '../../main/core/updates/updateService';
import { detachedContext, dispatch, setEventSink } from '../../main/channels/registry';

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-update-'));
/**
 * The private half signs the manifests, and the public half goes to the service as its setting.
 */
const { publicKey, privateKey } = crypto.generateKeyPairSync('ed25519');
const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();

// A real build archive: one file, big enough for a download in many chunks.
const payloadDir = path.join(work, 'payload');
fs.mkdirSync(payloadDir);
fs.writeFileSync(path.join(payloadDir, 'VERSION'), '9.9.9\n');
// Random bytes hardly compress, so the archive stays near 2 MB and is sent in about nine pieces.
fs.writeFileSync(path.join(payloadDir, 'blob.bin'), crypto.randomBytes(2 * 1024 * 1024));
const archivePath = path.join(work, 'build.tar.gz');
// `-C` keeps the entries relative to the payload folder, so VERSION lands directly in the install
// folder after unpacking.
execFileSync('tar', ['-czf', archivePath, '-C', payloadDir, '.']);
const archive = fs.readFileSync(archivePath);
/**
 * Taken over the compressed archive, as the download is. It lets a test sign the right hash with a
 * wrong key.
 */
const sha256 = crypto.createHash('sha256').update(archive).digest('hex');

interface Feed {
  manifest: Record<string, unknown>;
  body: Buffer;
}
let feed: Feed;
let feedRequests = 0;
/**
 * Reads `feed` at each request, so a body exchanged by a test is served without a restart.
 */
const server = http.createServer((req, res) => {
  if (req.url === '/latest.json') {
    feedRequests++;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(feed.manifest));
    return;
  }
  if (req.url === '/tovelin-pos-9.9.9.tar.gz') {
    res.writeHead(200, { 'Content-Length': feed.body.length });
    // In pieces, as a real download arrives.
    let offset = 0;
    // The next piece is written only when the callback of the one before has run. subarray stops
    // at the end of the buffer, so the last piece may be shorter.
    const next = () => {
      if (offset >= feed.body.length) return void res.end();
      res.write(feed.body.subarray(offset, offset + 256 * 1024), next);
      offset += 256 * 1024;
    };
    next();
    return;
  }
  res.writeHead(404).end();
});
let feedUrl = '';

const events: { event: string; payload: unknown }[] = [];
const named = (name: string) => events.filter((entry) => entry.event === name).map((entry) => entry.payload);

function signedFeed(version = '9.9.9'): Feed {
  return {
    manifest: { ...buildManifest(archive, version, privateKey, 'tovelin-pos-9.9.9.tar.gz') },
    body: archive,
  };
}

/**
 * With `forward` false the service is not joined to the sink here. The first test does that
 * because setUpdateService brings the events there, and it expects each of them once.
 */
function newService(
  installDir: string,
  overrides: Partial<{ publicKey: string; currentVersion: string }> = {},
  forward = true,
) {
  // Every service gets its own download folder, so no file of an earlier test is found. The
  // settings use `??`, which lets an empty public key through as an empty key instead of replacing
  // it with the good one.
  const service = new UpdateService({
    feedUrl,
    publicKey: overrides.publicKey ?? publicPem,
    currentVersion: overrides.currentVersion ?? '1.0.0',
    downloadDir: path.join(work, `downloads-${crypto.randomUUID()}`),
    installDir,
  });
  if (forward) forwardUpdateEvents(service);
  return service;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the feed address is known only after listening
  // has begun and before the first newService.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  feedUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/latest.json`;
  setEventSink((event, payload) => events.push({ event, payload }));
  setupUpdateHandlers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

beforeEach(() => {
  // Emptied in place, because the sink and `named` both hold this same array.
  events.length = 0;
  feedRequests = 0;
  feed = signedFeed();
});

afterAll(async () => {
  setEventSink(null);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  fs.rmSync(work, { recursive: true, force: true });
});

describe('the update service on a loopback feed', () => {
  it('announces a newer build, downloads it with rising percent, and installs it only then', async () => {
    const installDir = path.join(work, 'install-good');
    // The folder must not exist yet, since its absence is the sign that nothing was installed.
    const service = newService(installDir, {}, false);
    setUpdateService(service);
    await service.checkForUpdates();
    expect(named('update:available')).toEqual([{ version: '9.9.9' }]);

    // The UI asks for the download through its channel and waits for the events.
    await expect(dispatch('app:startUpdateDownload', detachedContext(), [])).resolves.toEqual({
      version: '9.9.9',
    });
    const percents = named('update:progress').map((progress) => (progress as { percent: number }).percent);
    expect(percents.length).toBeGreaterThan(2);
    // Equal to its own sorted copy means that the percent did not fall at any point; equal
    // neighbours are allowed.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(named('update:downloaded')).toEqual([{ version: '9.9.9' }]);
    // The download alone has not touched the install folder; only the call to install creates it.
    expect(fs.existsSync(installDir)).toBe(false);

    await service.install();
    expect(fs.readFileSync(path.join(installDir, 'VERSION'), 'utf8')).toBe('9.9.9\n');
    expect(named('update:error')).toEqual([]);
    setUpdateService(null);
  });

  it('reports a tampered download as update:error and installs nothing', async () => {
    const installDir = path.join(work, 'install-tampered');
    // A copy, so the archive the other tests use stays whole.
    const tampered = Buffer.from(archive);
    // Inverts one byte 100 places before the end. The length stays the same, so only the hash can
    // tell the difference.
    tampered[tampered.length - 100] ^= 0xff;
    feed = { ...signedFeed(), body: tampered };
    const service = newService(installDir);
    await service.checkForUpdates();
    await expect(service.downloadUpdate()).rejects.toThrow(/SHA-256/);
    expect(named('update:error')).toEqual([expect.stringContaining('SHA-256')]);
    expect(named('update:downloaded')).toEqual([]);
    // A download that failed its hash leaves no file to install, and so install is refused as
    // well.
    expect(service.downloadedFile).toBeNull();
    await expect(service.install()).rejects.toThrow();
    expect(fs.existsSync(installDir)).toBe(false);
  });

  it('refuses a downloaded file changed on disk before it is installed', async () => {
    const installDir = path.join(work, 'install-swapped');
    const service = newService(installDir);
    await service.checkForUpdates();
    await service.downloadUpdate();
    // The file passed its check after the download. One more byte changes the hash, which install
    // must therefore work out again.
    fs.appendFileSync(service.downloadedFile!, 'x');
    await expect(service.install()).rejects.toThrow(/SHA-256/);
    expect(fs.existsSync(installDir)).toBe(false);
  });

  // Each case breaks one thing: the key, the version after signing, the signature itself or the
  // setting. The changed version 10.0.0 is newer than the installed one, so without the signature
  // check it would be announced.
  it.each([
    [
      'a manifest signed by another key',
      () => ({
        ...signedFeed(),
        manifest: {
          ...signedFeed().manifest,
          signature: signUpdate('9.9.9', sha256, crypto.generateKeyPairSync('ed25519').privateKey),
        },
      }),
      {},
      /Tanda tangan/,
    ],
    [
      'a manifest whose version was changed after signing',
      () => ({ ...signedFeed(), manifest: { ...signedFeed().manifest, version: '10.0.0' } }),
      {},
      /Tanda tangan/,
    ],
    [
      'a manifest without signature',
      () => ({ ...signedFeed(), manifest: { ...signedFeed().manifest, signature: '' } }),
      {},
      /signature/,
    ],
    ['no public key in the settings', () => signedFeed(), { publicKey: '' }, /POS_UPDATE_PUBLIC_KEY/],
  ])('refuses %s at the check with update:error', async (_name, makeFeed, overrides, message) => {
    feed = makeFeed();
    const service = newService(path.join(work, 'never'), overrides);
    await expect(service.checkForUpdates()).rejects.toThrow(message);
    expect(named('update:available')).toEqual([]);
    expect(named('update:error')).toEqual([expect.stringMatching(message)]);
    // A refused check leaves no update to fetch, so the download fails too.
    await expect(service.downloadUpdate()).rejects.toThrow();
  });

  it('answers update:not-available when the feed has no newer build', async () => {
    // The installed version equals the one in the feed, which does not count as newer.
    const service = newService(path.join(work, 'never'), { currentVersion: '9.9.9' });
    await service.checkForUpdates();
    expect(named('update:not-available')).toEqual([{ version: '9.9.9' }]);
    expect(named('update:available')).toEqual([]);
  });

  it('sends "Gagal memeriksa update." for an error without a message', () => {
    const service = newService(path.join(work, 'never'));
    // Emitted directly, to reach the text that replaces an empty message.
    service.emit('error', new Error(''));
    expect(named('update:error')).toEqual(['Gagal memeriksa update.']);
  });
});

/** Waits on real time while setTimeout is faked. */
async function settle(ms: number, done: () => boolean = () => false): Promise<void> {
  const end = Date.now() + ms;
  // setImmediate gives the event loop its turns, so the HTTP request can go on. A wait on
  // setTimeout would hang while that is faked.
  while (Date.now() < end && !done()) await new Promise((resolve) => setImmediate(resolve));
}

describe('the first check', () => {
  it.each([
    ['an installed build', '1', 1],
    ['a development build', '', 0],
  ])(
    '%s (POS_INSTALLED=%j) asks the feed %i time(s), 5 s after start',
    async (_name, installed, requests) => {
      vi.stubEnv('POS_INSTALLED', installed);
      // The spy has kept the lines of earlier tests, and the skip message is counted below.
      vi.mocked(console.log).mockClear();
      // Only setTimeout is faked, before the updater sets its timer. Date and setImmediate stay
      // real, which settle needs.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        setUpdateService(newService(path.join(work, 'never'), { currentVersion: '9.9.9' }));
        setupAutoUpdater(null);
        // One millisecond short of the delay; the wait after it gives a check that started too
        // early time to reach the server.
        vi.advanceTimersByTime(FIRST_CHECK_DELAY_MS - 1);
        await settle(200);
        expect(feedRequests).toBe(0);
        vi.advanceTimersByTime(1);
        // An installed build ends the wait with its request. For a development build the condition
        // stays false, so the full two seconds pass to show that no request comes.
        await settle(2000, () => feedRequests >= requests && requests > 0);
        // Leaves time for a second request, which would make the count wrong.
        await settle(100);
        expect(feedRequests).toBe(requests);
        const skipLines = vi
          .mocked(console.log)
          .mock.calls.filter(([line]) => line === '[AutoUpdater] App in dev mode, skipping update check.');
        // An empty POS_INSTALLED is falsy, so the development build must log the skip line exactly
        // once and the installed one not at all.
        expect(skipLines).toHaveLength(installed ? 0 : 1);
      } finally {
        // Put back even after a failed expectation, or later code would wait on a timer that does
        // not move.
        vi.useRealTimers();
        vi.unstubAllEnvs();
        setUpdateService(null);
      }
    },
  );
});
