/*
 * Runs the FTP upload handler and the image deletion against a real FTP server started in this
 * process on a scratch folder. The settings reach the code through `FTP_*` environment variables,
 * which single cases change for their own call. `logins` records who tried to log in, so an empty
 * list shows that a request was turned down before the account was sent, and `logged` holds the
 * console output searched for messages and for the password. Both lists, the TLS flag and the
 * password are reset before each case; other variables must be put back by the case that changes
 * them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FtpSrv } from 'ftp-srv';
import {
  INVALID_FOLDER_MESSAGE,
  NOT_AN_IMAGE_MESSAGE,
  deleteFtpImage,
  uploadFolderCandidates,
} from '../../main/core/uploads/ftp';
import { noisePng } from '../helpers/images';
import { freePort } from '../helpers/ports';
import { fileHandlers } from '../../main/core/uploads/fileServer';
import { detachedContext } from '../../main/channels/registry';

const PASSWORD = 'Rahasia-Toko-77';
/**
 * Spread into plain numbers because the handler takes the file as a number array.
 */
const PNG = [...noisePng(2, 2)];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
const root = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'ftproot-')));
const startDir = process.cwd();
let server: FtpSrv;
let logins: string[] = [];
let logged: string[] = [];

/**
 * A logger that swallows everything. `child` returns the same object, so loggers derived from it
 * are silent as well, and the loop below adds a function for each level the server may call.
 */
const quiet: Record<string, unknown> = { child: () => quiet };
for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal']) quiet[level] = () => undefined;

/**
 * Calls the handler straight from its map with a detached context. `Promise.resolve` gives the
 * cases a promise to await even if the handler's type allows a plain value.
 */
const upload = (request: Parameters<(typeof fileHandlers)['files:upload-ftp']>[1]) =>
  Promise.resolve(fileHandlers['files:upload-ftp'](detachedContext(), request));

beforeAll(async () => {
  process.chdir(root);
  const port = await freePort();
  server = new FtpSrv({
    url: `ftp://127.0.0.1:${port}`,
    pasv_url: '127.0.0.1',
    pasv_min: 40000,
    pasv_max: 49000,
    log: quiet as never,
  });
  server.on('login', ({ username, password }, resolve, reject) => {
    // Recorded before the password is compared, so a refused login counts too. The cases that
    // expect an empty list rely on this.
    logins.push(username);
    // A server that echoes what it was sent: the password must still never surface.
    if (password !== PASSWORD) return reject(new Error(`login refused for ${username}/${password}`));
    resolve({ root });
  });
  await server.listen();
  // Set once the port is known. The slashes around the folder and at the end of the address are
  // deliberate: the expected paths below have none doubled.
  Object.assign(process.env, {
    FTP_HOST: '127.0.0.1',
    FTP_PORT: String(port),
    FTP_USER: 'toko',
    FTP_PASSWORD: PASSWORD,
    FTP_SECURE: 'false',
    FTP_REMOTE_DIR: '/public_html/uploads/',
    FTP_PUBLIC_BASE_URL: 'https://cdn.toko.test/uploads/',
  });
  for (const level of ['log', 'warn', 'error'] as const) {
    // Joins the arguments of each call into one line, so a text can be found whichever argument
    // carried it.
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void logged.push(args.map(String).join(' ')),
    );
  }
});

beforeEach(() => {
  logins = [];
  logged = [];
  process.env.FTP_SECURE = 'false';
  process.env.FTP_PASSWORD = PASSWORD;
});

afterAll(async () => {
  await server?.close();
  process.chdir(startDir);
  fs.rmSync(root, { recursive: true, force: true });
});

describe('FTP image store', () => {
  it('uploads under a generated name into the first usable folder and answers its web address', async () => {
    const reply = await upload({ entity: 'produk', originalName: 'Teh.JPG', buffer: JPEG });
    // Only the entity and the ending are recognisable in the new name: `Teh` is gone and `.JPG`
    // has become `.jpg`. The rest is a number and a 36-character id.
    expect(reply.fileName).toMatch(/^produk-\d+-[0-9a-f-]{36}\.jpg$/);
    expect(reply.remotePath).toBe(`public_html/uploads/${reply.fileName}`);
    expect(reply.url).toBe(`https://cdn.toko.test/uploads/${reply.fileName}`);
    expect(fs.readFileSync(path.join(root, 'public_html', 'uploads', reply.fileName))).toEqual(
      Buffer.from(JPEG),
    );
    expect(logged).toContain('[FTP] Trying ensureDir: public_html/uploads');
    expect(JSON.stringify(reply)).not.toContain(PASSWORD);
  });

  it('answers no web address without a public base', async () => {
    // Put back by hand after the call, since `beforeEach` does not reset this variable and the
    // deletion case needs it. Without an entity the name starts with `general`.
    const saved = process.env.FTP_PUBLIC_BASE_URL;
    delete process.env.FTP_PUBLIC_BASE_URL;
    const reply = await upload({ buffer: PNG, ftpConfig: { remoteDir: '/public_html/uploads/galeri' } });
    process.env.FTP_PUBLIC_BASE_URL = saved;
    expect(reply).toMatchObject({ url: null, remotePath: `public_html/uploads/galeri/${reply.fileName}` });
    expect(reply.fileName).toMatch(/^general-.*\.png$/);
  });

  // The relative form is tried first, then the absolute one, then plain `uploads` as a fallback.
  // Duplicates are dropped, so `uploads` itself gives two candidates and not three. Backslashes
  // become slashes, and a trailing slash or blank goes. With `/public_html/uploads/` configured
  // the fallback is missing, because plain `uploads` would lie outside that folder.
  it.each([
    ['/public_html/uploads/', '', ['public_html/uploads', '/public_html/uploads', 'uploads']],
    ['uploads', 'uploads', ['uploads', '/uploads']],
    ['a\\b\\ ', '', ['a/b', '/a/b', 'uploads']],
    ['uploads/produk', 'uploads', ['uploads/produk', '/uploads/produk', 'uploads']],
    [
      '/public_html/uploads/produk',
      '/public_html/uploads/',
      ['public_html/uploads/produk', '/public_html/uploads/produk'],
    ],
  ])('tries the folders of %j in order, inside the configured %j', (remoteDir, configured, candidates) => {
    expect(uploadFolderCandidates(remoteDir, configured)).toEqual(candidates);
  });

  // `public_html/uploads-lain` starts with the same letters as the configured folder but is a
  // neighbour of it, so the comparison has to go by whole path segments. `public_html` is refused
  // as a parent of the configured folder.
  it.each([['/home/toko/public_html'], ['/'], ['public_html'], ['public_html/uploads-lain'], ['/etc']])(
    'refuses the folder %j outside the configured one, before connecting',
    async (remoteDir) => {
      await expect(upload({ buffer: PNG, ftpConfig: { remoteDir } })).rejects.toThrow(INVALID_FOLDER_MESSAGE);
      expect(logins).toEqual([]);
    },
  );

  // Name and content must both be an allowed image and agree with each other: script bytes under a
  // `.png` name fail, and so do PNG bytes under `.php` or `.jpg`.
  it.each([
    ['a PHP script', 'shell.php', Buffer.from('<?php system($_GET["c"]); ?>')],
    ['a page', 'index.html', Buffer.from('<html><script>alert(1)</script></html>')],
    ['a PHP script named as an image', 'foto.png', Buffer.from('<?php system($_GET["c"]); ?>')],
    ['an image named as a script', 'foto.php', Buffer.from(PNG)],
    ['an SVG, which can carry script', 'logo.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a PNG named as a JPEG', 'foto.jpg', Buffer.from(PNG)],
  ])('refuses %s before connecting', async (_name, originalName, bytes) => {
    await expect(upload({ originalName, buffer: [...bytes] })).rejects.toThrow(NOT_AN_IMAGE_MESSAGE);
    expect(logins).toEqual([]);
    // Searches the whole server folder, so a file stored under another name or in another place
    // would be found by its ending.
    expect(
      fs.readdirSync(root, { recursive: true }).filter((name) => /\.(php|html|svg)$/.test(String(name))),
    ).toEqual([]);
  });

  it('connects to the configured port only, whatever port the request names', async () => {
    // Using port 1 would miss the server altogether; the one recorded login shows that the
    // configured port was used.
    const reply = await upload({ buffer: PNG, ftpConfig: { port: 1 } });
    expect(logins).toEqual(['toko']);
    expect(reply.fileName).toMatch(/\.png$/);
  });

  // Parent steps are refused wherever they stand in the path, also when written with backslashes.
  it.each([['../../etc'], ['public_html/../..'], ['a\\..\\b']])(
    'refuses the remote folder %j before connecting',
    async (remoteDir) => {
      await expect(upload({ buffer: PNG, ftpConfig: { remoteDir } })).rejects.toThrow(INVALID_FOLDER_MESSAGE);
      expect(logins).toEqual([]);
    },
  );

  it('keeps TLS on when the settings require it, whatever the request says', async () => {
    process.env.FTP_SECURE = 'true';
    // The server is set up without TLS, so a client that insists on it must fail. Had the
    // request's `secure: false` won, the upload would have succeeded.
    await expect(upload({ buffer: PNG, ftpConfig: { secure: false } })).rejects.toThrow();
    // The plain server never saw a login: the account did not travel in the clear.
    expect(logins).toEqual([]);
  });

  it('lets a request ask for TLS', async () => {
    // The opposite direction: the setting is off here, and the request may still raise it. Failing
    // against a server without TLS shows that the wish was followed.
    await expect(upload({ buffer: PNG, ftpConfig: { secure: true } })).rejects.toThrow();
    expect(logins).toEqual([]);
  });

  it('never shows the password in a reply or a log line, even when the server echoes it', async () => {
    // The wrong password contains the right one, so the login is refused, while a search for
    // `PASSWORD` also finds the longer text the server echoes.
    process.env.FTP_PASSWORD = `${PASSWORD}-salah`;
    // Turns the rejection into a value to inspect. Should the upload succeed, its reply is no
    // `Error` and the next check fails.
    const error = await upload({ buffer: PNG }).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    // 530 is the FTP reply for a login that failed, so the error really comes from the server's
    // answer and not from an earlier check.
    expect((error as Error).message).toContain('530');
    expect((error as Error).message).not.toContain(PASSWORD);
    expect(logged.join('\n')).not.toContain(PASSWORD);
  });

  it.each([
    ['the password', 'FTP_PASSWORD'],
    ['the user', 'FTP_USER'],
  ])('refuses an upload without %s before connecting', async (_case, key) => {
    // Saved and restored here because `beforeEach` resets the password but not the user.
    const saved = process.env[key];
    process.env[key] = '';
    await expect(upload({ buffer: PNG })).rejects.toThrow(
      'Konfigurasi FTP tidak lengkap. Pastikan host, user, dan password diisi.',
    );
    process.env[key] = saved;
    expect(logins).toEqual([]);
  });

  // A missing or textual buffer is the wrong kind of data, while an empty list is the right kind
  // with nothing in it, so it gets the message about a missing image.
  it.each([
    ['no buffer', undefined, 'Data file tidak valid.'],
    ['a text buffer', 'abc', 'Data file tidak valid.'],
    ['zero bytes', [], 'File gambar tidak ditemukan.'],
  ])('refuses %s', async (_case, buffer, message) => {
    await expect(upload({ buffer: buffer as number[] })).rejects.toThrow(message);
  });

  it('deletes on FTP only an address directly under the public base', async () => {
    const folder = path.join(root, 'public_html', 'uploads');
    // Created here so the case also works when run alone, without an earlier upload having made
    // the folder.
    fs.mkdirSync(folder, { recursive: true });
    for (const name of ['keep1.png', 'keep2.png', 'gone.png']) fs.writeFileSync(path.join(folder, name), 'x');
    // The three refused addresses differ from the public base in one way each: another host,
    // another folder, and a subfolder below the right one. The empty `logins` after them shows
    // that they were turned down without contacting the server.
    expect(await deleteFtpImage('https://evil.test/uploads/keep1.png')).toBe(false);
    expect(await deleteFtpImage('https://cdn.toko.test/other/keep2.png')).toBe(false);
    expect(await deleteFtpImage('https://cdn.toko.test/uploads/sub/keep2.png')).toBe(false);
    expect(logins).toEqual([]);
    expect(await deleteFtpImage('https://cdn.toko.test/uploads/gone.png')).toBe(true);
    // Earlier uploads leave files in the same folder, so the check asks only that these two are
    // among them.
    expect(fs.readdirSync(folder).sort()).toEqual(expect.arrayContaining(['keep1.png', 'keep2.png']));
    expect(fs.existsSync(path.join(folder, 'gone.png'))).toBe(false);
  });

  it('deletes nothing on FTP without a password', async () => {
    process.env.FTP_PASSWORD = '';
    // A missing password makes deletion answer false and log a line, where an upload would throw.
    expect(await deleteFtpImage('https://cdn.toko.test/uploads/x.png')).toBe(false);
    expect(logged).toContain('[deleteFtpImage] FTP password not configured, skipping delete');
  });
});
