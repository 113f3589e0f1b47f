// Our update service. The feed is one JSON manifest at the address of the setting
// POS_UPDATE_FEED_URL:
//   { "version": "1.2.0", "url": "tovelin-pos-1.2.0.tar.gz", "sha256": "<hex>",
//     "signature": "<base64 Ed25519 signature of updateSignaturePayload(version, sha256)>" }
// The public key (POS_UPDATE_PUBLIC_KEY, PEM or base64 SPKI) is the only trust anchor: a
// manifest whose signature fails is refused at the check, a download whose bytes do not
// match the signed SHA-256 is deleted, and the file is hashed once more just before it is
// unpacked over the installation at quit.
import { execFile } from 'node:child_process';
import crypto from 'node:crypto';
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import type { UpdateInfo, UpdateProgress } from '../../../common/channels/updates';

/**
 * The signature covers version and sha256 only. The url can change without a new signature,
 * because the downloaded bytes must still hash to the signed sha256.
 */
interface UpdateManifest {
  version: string;
  url: string;
  sha256: string;
  signature: string;
  releaseDate?: string;
  releaseNotes?: string;
}

/**
 * A service can be built without feedUrl or publicKey. The gap shows up later, as an error from
 * checkForUpdates.
 */
interface UpdateServiceOptions {
  feedUrl?: string;
  publicKey?: string;
  currentVersion: string;
  /** Where downloads are kept until they are installed. */
  downloadDir: string;
  /** The installation the archive is unpacked over. */
  installDir: string;
}

/**
 * Each key is an event name and each tuple the arguments its listeners get.
 */
interface UpdateServiceEvents {
  'checking-for-update': [];
  'update-available': [info: UpdateInfo];
  'update-not-available': [info: UpdateInfo];
  'download-progress': [progress: UpdateProgress];
  'update-downloaded': [info: UpdateInfo];
  /**
   * Node throws the emitted error itself when this event has no listener.
   */
  error: [error: Error];
}

/**
 * Signing and verifying both build their bytes here, so changing a space, a line break or the
 * order of the fields makes every earlier signature fail. Lower-casing the hash lets a manifest
 * spell its hex in either case. The version goes in exactly as written.
 */
function updateSignaturePayload(version: string, sha256: string): Buffer {
  return Buffer.from(`tovelin-pos update\nversion=${version}\nsha256=${sha256.toLowerCase()}\n`, 'utf8');
}

/** For the release side and tests: signs a manifest entry with an Ed25519 private key. */
export function signUpdate(version: string, sha256: string, privateKey: crypto.KeyObject): string {
  // Ed25519 does its own hashing, so Node takes null in place of a digest name.
  return crypto.sign(null, updateSignaturePayload(version, sha256), privateKey).toString('base64');
}

/**
 * The release side (`scripts/sign-update.ts`): the manifest entry of a build archive, signed with
 * the private key.
 */
export function buildManifest(
  archive: Buffer,
  version: string,
  privateKey: crypto.KeyObject,
  url: string,
): UpdateManifest {
  const sha256 = crypto.createHash('sha256').update(archive).digest('hex');
  // The hash comes from the same archive bytes that are published, in lower-case hex. The optional
  // release fields are not set here.
  return { version, url, sha256, signature: signUpdate(version, sha256, privateKey) };
}

function readPublicKey(text: string): crypto.KeyObject {
  const trimmed = text.trim();
  // Text that starts with a PEM header is parsed as it stands. Anything else is decoded from
  // base64 and read as DER.
  const key = trimmed.startsWith('-----BEGIN')
    ? crypto.createPublicKey(trimmed)
    : crypto.createPublicKey({ key: Buffer.from(trimmed, 'base64'), format: 'der', type: 'spki' });
  // createPublicKey also accepts other key types such as RSA, so the type is checked separately.
  if (key.asymmetricKeyType !== 'ed25519') throw new Error('Kunci publik update harus kunci Ed25519.');
  return key;
}

/** Compares dotted version numbers; a pre-release ("1.2.0-beta") is older than its release. */
export function compareVersions(a: string, b: string): number {
  // "v1.2.0-beta" becomes parts [1, 2, 0] and pre "beta". A part that does not start with a number
  // counts as 0.
  const split = (v: string) => {
    const [core, pre] = v.trim().replace(/^v/i, '').split('-', 2);
    return { parts: core.split('.').map((part) => Number.parseInt(part, 10) || 0), pre: pre ?? '' };
  };
  const left = split(a);
  const right = split(b);
  // Parts are compared as numbers, and missing ones count as 0: 1.10.0 is newer than 1.9.0 because
  // 10 - 9 = 1, and 1.2 equals 1.2.0.
  for (let i = 0; i < Math.max(left.parts.length, right.parts.length); i++) {
    const diff = (left.parts[i] ?? 0) - (right.parts[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  // Reached only when all numbers are equal. An empty pre marks a release, which beats any
  // pre-release; two pre-releases are ordered as text, so "alpha" comes before "beta".
  if (left.pre === right.pre) return 0;
  if (!left.pre) return 1;
  if (!right.pre) return -1;
  return left.pre < right.pre ? -1 : 1;
}

function readManifest(value: unknown): UpdateManifest {
  // A value that is not an object becomes an empty record, so it fails below with the message
  // about "version" instead of a TypeError.
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  for (const key of ['version', 'url', 'sha256', 'signature']) {
    if (typeof record[key] !== 'string' || record[key] === '') {
      throw new Error(`Manifest update tidak valid: "${key}" tidak ada`);
    }
  }
  // Exactly 64 hex digits in either case, which is why later comparisons lower-case the value
  // first.
  if (!/^[0-9a-f]{64}$/i.test(record.sha256 as string))
    throw new Error('Manifest update tidak valid: sha256');
  return record as unknown as UpdateManifest;
}

/**
 * Reads the file as a stream, so a large archive is not held in memory. A read error rejects the
 * promise.
 */
function hashFile(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = crypto.createHash('sha256');
    fs.createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('hex')));
  });
}

/**
 * Works in three steps that the caller starts in order: checkForUpdates fills available,
 * downloadUpdate turns that into downloaded, and install uses it up. Each step reports through
 * events as well as its promise.
 */
export class UpdateService extends EventEmitter<UpdateServiceEvents> {
  /**
   * Set only after the signature and the address have passed. A check that finds nothing newer
   * clears it; a check that fails leaves the earlier value.
   */
  private available: UpdateManifest | null = null;
  /**
   * Set once the file has its final name. It keeps its own manifest, so a later check cannot
   * change the hash that install compares with.
   */
  private downloaded: { manifest: UpdateManifest; file: string } | null = null;
  /**
   * The download in progress, shared by callers that ask again before it ends.
   */
  private downloading: Promise<UpdateInfo> | null = null;

  constructor(private readonly options: UpdateServiceOptions) {
    super();
  }

  /** Errors are reported as the `error` event and also reject the returned promise. */
  private fail(error: unknown): never {
    // Anything thrown that is not an Error is wrapped, so listeners and callers get the same Error
    // object.
    const failure = error instanceof Error ? error : new Error(String(error ?? ''));
    this.emit('error', failure);
    throw failure;
  }

  /**
   * Passes on only what is meant for display. Missing or empty release fields are left out instead
   * of being set to undefined.
   */
  private info(manifest: UpdateManifest): UpdateInfo {
    return {
      version: manifest.version,
      ...(manifest.releaseDate ? { releaseDate: manifest.releaseDate } : {}),
      ...(manifest.releaseNotes ? { releaseNotes: manifest.releaseNotes } : {}),
    };
  }

  private verifySignature(manifest: UpdateManifest): void {
    // A missing key is an error, not a reason to skip verification.
    if (!this.options.publicKey?.trim()) {
      throw new Error('Kunci publik update belum diatur (POS_UPDATE_PUBLIC_KEY).');
    }
    const key = readPublicKey(this.options.publicKey);
    const valid = crypto.verify(
      null,
      updateSignaturePayload(manifest.version, manifest.sha256),
      key,
      Buffer.from(manifest.signature, 'base64'),
    );
    if (!valid) throw new Error('Tanda tangan update tidak valid.');
  }

  private downloadUrl(manifest: UpdateManifest): URL {
    // A relative url is resolved against the feed: a feed at /pos/latest.json with url "a.tar.gz"
    // gives /pos/a.tar.gz. An absolute url replaces the feed's address, so its scheme is checked
    // next.
    const url = new URL(manifest.url, this.options.feedUrl);
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      throw new Error('Alamat unduhan update tidak valid.');
    return url;
  }

  async checkForUpdates(): Promise<UpdateInfo | null> {
    this.emit('checking-for-update');
    try {
      const feed = this.options.feedUrl?.trim();
      if (!feed) throw new Error('Alamat feed update belum diatur (POS_UPDATE_FEED_URL).');
      // The 30 seconds cover reading the body as well as waiting for the answer.
      const response = await fetch(feed, { signal: AbortSignal.timeout(30_000) });
      if (!response.ok) throw new Error(`Feed update menjawab HTTP ${response.status}`);
      const manifest = readManifest(await response.json());
      // An equal or older version ends the check here, before the signature is looked at. The
      // event then carries the running version, not the feed's.
      if (compareVersions(manifest.version, this.options.currentVersion) <= 0) {
        this.available = null;
        this.emit('update-not-available', { version: this.options.currentVersion });
        return null;
      }
      this.verifySignature(manifest);
      // Called only for its error: a bad address fails the check now instead of the later
      // download.
      this.downloadUrl(manifest);
      this.available = manifest;
      const info = this.info(manifest);
      this.emit('update-available', info);
      return info;
    } catch (error) {
      return this.fail(error);
    }
  }

  downloadUpdate(): Promise<UpdateInfo> {
    // The finally callback runs after this assignment, on success and on failure, so a failed
    // download can be started again.
    this.downloading ??= this.download().finally(() => (this.downloading = null));
    return this.downloading;
  }

  private async download(): Promise<UpdateInfo> {
    // Taken once, so a check that replaces available during the download cannot mix two manifests.
    const manifest = this.available;
    try {
      if (!manifest) throw new Error('Tidak ada update yang tersedia untuk diunduh.');
      const url = this.downloadUrl(manifest);
      fs.mkdirSync(this.options.downloadDir, { recursive: true });
      const name = path.basename(url.pathname) || `update-${manifest.version}`;
      // Every character except letters, digits, "_", "." and "-" becomes "_". No path separator
      // survives, so the file stays directly in downloadDir.
      const target = path.join(
        this.options.downloadDir,
        `${manifest.version}-${name}`.replace(/[^\w.-]/g, '_'),
      );
      // The final name appears only after the hash and the signature have passed; until then the
      // bytes sit under ".part".
      const partial = `${target}.part`;
      try {
        const digest = await this.fetchTo(url, partial);
        if (digest !== manifest.sha256.toLowerCase()) {
          throw new Error('Berkas update rusak atau telah diubah (SHA-256 tidak cocok).');
        }
        this.verifySignature(manifest);
        fs.renameSync(partial, target);
      } catch (error) {
        // With force, a partial file that was not created yet causes no second error.
        fs.rmSync(partial, { force: true });
        throw error;
      }
      this.downloaded = { manifest, file: target };
      const info = this.info(manifest);
      this.emit('update-downloaded', info);
      return info;
    } catch (error) {
      return this.fail(error);
    }
  }

  /**
   * Hashes the same chunks it writes, so the digest is ready when the transfer ends and the file
   * need not be read again.
   */
  private async fetchTo(url: URL, file: string): Promise<string> {
    const response = await fetch(url);
    if (!response.ok || !response.body) throw new Error(`Unduhan update gagal: HTTP ${response.status}`);
    // Without a usable content-length the total is 0 and percent stays 0, so only the first chunk
    // sends a progress event.
    const total = Number(response.headers.get('content-length')) || 0;
    const hash = crypto.createHash('sha256');
    const out = fs.createWriteStream(file);
    const started = Date.now();
    let transferred = 0;
    let lastPercent = -1;
    try {
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        hash.update(chunk);
        transferred += chunk.length;
        // Waits while the write buffer is full, so a slow disk does not make the archive pile up
        // in memory.
        if (!out.write(chunk)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
        const percent = total > 0 ? Math.min(100, (transferred / total) * 100) : 0;
        // One event per whole percent at most. With a total of 2000, 500 bytes report 25; at 510
        // bytes the floor of 25.5 is still 25, so nothing is sent.
        if (Math.floor(percent) > lastPercent) {
          lastPercent = Math.floor(percent);
          // The lower bound avoids dividing by zero when the first chunk arrives within the same
          // millisecond.
          const seconds = Math.max((Date.now() - started) / 1000, 0.001);
          this.emit('download-progress', {
            percent,
            transferred,
            total,
            bytesPerSecond: Math.round(transferred / seconds),
          });
        }
      }
    } finally {
      // Ending the stream here, on failure too, means the file is written out before the caller
      // renames or deletes it.
      await new Promise<void>((resolve, reject) =>
        out.end((error?: Error | null) => (error ? reject(error) : resolve())),
      );
    }
    return hash.digest('hex');
  }

  /** The verified download, if any. */
  get downloadedFile(): string | null {
    return this.downloaded?.file ?? null;
  }

  /** Unpacks the verified download over the installation. */
  async install(): Promise<void> {
    try {
      await this.unpack();
    } catch (error) {
      this.fail(error);
    }
  }

  private async unpack(): Promise<void> {
    const ready = this.downloaded;
    if (!ready) throw new Error('Belum ada update yang diunduh.');
    // The file sat on disk since its check; it is trusted only if it still matches.
    if ((await hashFile(ready.file)) !== ready.manifest.sha256.toLowerCase()) {
      // A file that no longer matches is forgotten and deleted, so the update has to be downloaded
      // again.
      this.downloaded = null;
      fs.rmSync(ready.file, { force: true });
      throw new Error('Berkas update rusak atau telah diubah (SHA-256 tidak cocok).');
    }
    fs.mkdirSync(this.options.installDir, { recursive: true });
    await new Promise<void>((resolve, reject) => {
      // Runs the system's tar without a shell, so spaces in the paths need no quoting. The -C
      // folder must exist, hence the mkdir before it.
      execFile('tar', ['-xzf', ready.file, '-C', this.options.installDir], (error) =>
        error ? reject(error) : resolve(),
      );
    });
    // Reached only when tar succeeded. After a failure the file and the downloaded entry both
    // stay, so install can be called again.
    fs.rmSync(ready.file, { force: true });
    this.downloaded = null;
  }
}
