// What a cashier may store through files:save-image, against the real back-end: only images
// whose bytes are what their names say, each within the size cap, all within the session's
// quota; every refusal is an Indonesian text that names no folder of the machine.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectBridge, type BridgeClient } from '../../bridge/client';
import { createTestAccount, signInClient, startBackend, type Backend } from './harness';

const MB = 1024 * 1024;
const NOT_AN_IMAGE =
  'File bukan gambar yang didukung, atau isinya tidak sesuai dengan akhiran namanya. Gunakan PNG, JPEG, GIF, WebP atau SVG.';
const TOO_LARGE = 'Ukuran gambar melebihi batas 10 MB.';
const QUOTA_REACHED = 'Batas penyimpanan gambar untuk sesi ini (200 MB) sudah tercapai.';

let backend: Backend;
let client: BridgeClient;
let made: string;

/** An image drawn by ImageMagick, so its bytes are what another program calls that type. */
function drawn(extension: string): Buffer {
  // The path depends only on the extension, so drawing the same type again overwrites the file.
  // Both `convert` and `file` must be installed on the machine.
  const file = path.join(made, `gambar.${extension}`);
  execFileSync('convert', ['-size', '8x8', 'xc:red', file]);
  expect(execFileSync('file', ['--brief', '--mime-type', file]).toString().trim()).toMatch(/^image\//);
  return fs.readFileSync(file);
}

/**
 * The XML declaration and the comment come before the `svg` element, so a check of the very first
 * bytes for `<svg` would not recognise it.
 */
const SVG =
  '<?xml version="1.0"?>\n<!-- logo -->\n<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';
const HTML = '<!doctype html><html><body><script>alert(1)</script></body></html>';

const save = (originalName: string, bytes: Buffer) =>
  client.invoke<{ fileName: string }>('files:save-image', {
    entity: 'barang',
    originalName,
    buffer: { $bytes: bytes.toString('base64') },
  });

const uploadsFolder = () => path.join(backend.workDir, 'uploads');
/**
 * Until something is stored the folder may not exist, which counts as no files.
 */
const storedFiles = () => (fs.existsSync(uploadsFolder()) ? fs.readdirSync(uploadsFolder()) : []);

async function refusal(originalName: string, bytes: Buffer): Promise<string> {
  // Success becomes null and failure becomes the error itself, so a file that was wrongly stored
  // fails on the next line with its name in the message.
  const error = await save(originalName, bytes).then(
    () => null,
    (failure: Error) => failure,
  );
  expect(error, `${originalName} was stored`).not.toBeNull();
  // Indonesian and naming no folder of the machine.
  expect(error!.message).not.toMatch(/\/|ENOENT|EACCES|Error/);
  return error!.message;
}

beforeAll(async () => {
  made = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-images-'));
  // The account is a cashier's, not the default "Owner", because the limits are tested for that
  // position.
  const cashier = await createTestAccount('Kasir');
  backend = await startBackend();
  client = await connectBridge(backend.url);
  await signInClient(client, cashier);
}, 120_000);

afterAll(async () => {
  await client?.close();
  await backend?.stop();
  fs.rmSync(made, { recursive: true, force: true });
});

describe('files:save-image for a cashier', () => {
  it.each([
    ['foto.png', 'png'],
    ['foto.JPG', 'jpg'],
    ['foto.jpeg', 'jpg'],
    ['animasi.gif', 'gif'],
    ['foto.webp', 'webp'],
  ])('stores %s, an image of its own type', async (name, drawnAs) => {
    const saved = await save(name, drawn(drawnAs));
    // The stored name keeps the extension it was given, in lower case: `foto.JPG` ends in `.jpg`,
    // while `foto.jpeg` stays `.jpeg`. The backslash in the template escapes the dot that
    // `extname` returns.
    expect(saved.fileName).toMatch(
      new RegExp(`^barang-\\d+-[0-9a-f-]{36}\\${path.extname(name).toLowerCase()}$`),
    );
    expect(storedFiles()).toContain(saved.fileName);
  });

  it('stores an SVG drawing', async () => {
    const saved = await save('logo.svg', Buffer.from(SVG));
    expect(storedFiles()).toContain(saved.fileName);
  });

  // The bytes are given as functions because this table is evaluated while tests are being
  // collected, before `beforeAll` has created the folder `drawn` writes to.
  it.each([
    ['bytes that are no image, named .png', 'rekap.png', () => Buffer.alloc(45 * 1024, 0x41)],
    ['a web page', 'halaman.html', () => Buffer.from(HTML)],
    ['a web page named .svg', 'halaman.svg', () => Buffer.from(HTML)],
    ['a web page named .png', 'halaman.png', () => Buffer.from(HTML)],
    ['a PNG named .html', 'gambar.html', () => drawn('png')],
    ['a JPEG named .png', 'foto.png', () => drawn('jpg')],
    ['a GIF under a name without an extension, which is kept as .png', 'foto', () => drawn('gif')],
    ['a program', 'pasang.exe', () => Buffer.from('MZ\x90\x00\x03')],
  ])('refuses %s and stores nothing', async (_case, name, bytes) => {
    // Compared with a count, not with zero, since earlier cases left their files in the same
    // folder.
    const before = storedFiles().length;
    expect(await refusal(name, bytes())).toBe(NOT_AN_IMAGE);
    expect(storedFiles()).toHaveLength(before);
  });

  it('refuses an image over 10 MB and stores nothing', async () => {
    const before = storedFiles().length;
    const png = drawn('png');
    // Zeros pad a real PNG to 10,485,761 bytes, one over the cap. Its signature is intact, so the
    // size is the only reason to refuse it.
    const large = Buffer.concat([png, Buffer.alloc(10 * MB + 1 - png.length)]);
    expect(await refusal('besar.png', large)).toBe(TOO_LARGE);
    expect(storedFiles()).toHaveLength(before);
  });

  it('stores no more than 200 MB for one session, then refuses', async () => {
    const png = drawn('png');
    // Nine megabytes stay under the cap for one image, so only the session's quota can stop the
    // loop.
    const nine = Buffer.concat([png, Buffer.alloc(9 * MB - png.length)]);
    const storedBefore = storedFiles()
      .map((name) => fs.statSync(path.join(uploadsFolder(), name)).size)
      .reduce((sum, size) => sum + size, 0);
    // What earlier cases stored counts too; 22 of 9 MB reach past 200 MB whatever it was.
    let accepted = 0;
    let message = '';
    // The loop ends at the first refusal, when `message` is no longer empty. 23 tries suffice, as
    // 23 × 9 MB is 207 MB.
    for (let i = 0; i < 23 && !message; i++) {
      await save(`isi-${i}.png`, nine).then(
        () => (accepted += 1),
        (failure: Error) => (message = failure.message),
      );
    }
    expect(message).toBe(QUOTA_REACHED);
    // The small files stored earlier hardly matter: with well under 2 MB used, a little less than
    // 200 / 9 = 22.2 rounds down to 22 accepted.
    expect(accepted).toBe(Math.floor((200 * MB - storedBefore) / (9 * MB)));
    const storedAfter = storedFiles()
      .map((name) => fs.statSync(path.join(uploadsFolder(), name)).size)
      .reduce((sum, size) => sum + size, 0);
    expect(storedAfter).toBeLessThanOrEqual(200 * MB);
    // The room left takes an image of its size exactly, and not one byte more.
    const room = 200 * MB - storedAfter;
    // After 22 files a little under 2 MB is left, which is more than the PNG itself and below the
    // cap for one image.
    const sized = (size: number) => Buffer.concat([png, Buffer.alloc(size - png.length)]);
    // The order matters: the refused image must use up none of the room, or the exact fit after it
    // would fail. Once that one is stored, even the smallest PNG is over the quota.
    expect(await refusal('lebih.png', sized(room + 1))).toBe(QUOTA_REACHED);
    await save('pas.png', sized(room));
    expect(await refusal('kecil.png', png)).toBe(QUOTA_REACHED);
  }, 120_000);
});
