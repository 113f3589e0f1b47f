/*
 * Runs the image store and the files channels against real folders on disk instead of a mocked
 * file system. The process moves into one temporary folder, whose uploads subfolder becomes the
 * store, while a second folder holds files that must stay out of reach. Links from the store into
 * that second folder test the cases where a path looks local but is not. The files are created
 * once and shared by all tests, so tests that delete something make their own file first; only the
 * location cache is reset before each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearLocationCacheForTests,
  extensionOf,
  makeStoredFileName,
  mapImageField,
  mapProductImageField,
  readImageDataUrl,
  resolveImageValue,
  saveImageToDisk,
} from './imageStore';
import { deleteImageQuietly, fileHandlers } from './fileServer';
import { detachedContext } from '../../channels/registry';
import { writeFiles } from '../../../tests/helpers/fileTree';

/**
 * Resolved with realpath because the temp folder can itself be a link; the expected paths would
 * then differ from those the store builds after chdir.
 */
const work = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'images-')));
const outside = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'outside-')));
const uploads = path.join(work, 'uploads');
/**
 * Remembered before beforeAll changes the folder, so afterAll can return to it.
 */
const startDir = process.cwd();

beforeAll(() => {
  process.chdir(work);
  writeFiles(work, {
    'uploads/a.png': 'A',
    'uploads/produk/b.jpg': 'B',
    'secret.txt': 'S',
    'secret.png': 'S',
  });
  writeFiles(outside, { 'photo.JPG': 'P', 'notes.txt': 'N' });
  // Both links have image extensions. One leads to a text file and the other to an image, so
  // refusing the second can only be due to where it points.
  fs.symlinkSync(path.join(outside, 'notes.txt'), path.join(uploads, 'link.png'));
  fs.symlinkSync(path.join(outside, 'photo.JPG'), path.join(uploads, 'photo-link.jpg'));
});

afterAll(() => {
  // Leaves the folder before deleting it, since some systems refuse to remove the current
  // directory.
  process.chdir(startDir);
  fs.rmSync(work, { recursive: true, force: true });
  fs.rmSync(outside, { recursive: true, force: true });
});

// Without this, a hit or miss remembered by one test would decide the lookups of the next.
beforeEach(() => clearLocationCacheForTests());

describe('stored file names', () => {
  // The entity is lower-cased and loses spaces and punctuation; if nothing is left it becomes
  // "general". A name without a usable extension gets ".png".
  it.each([
    ['Metode Bayar!', 'Logo.JPG', /^metodebayar-\d+-[0-9a-f-]{36}\.jpg$/],
    ['', 'foto', /^general-\d+-[0-9a-f-]{36}\.png$/],
    ['!!!', 'X.JPEG', /^general-\d+-[0-9a-f-]{36}\.jpeg$/],
    ['produk', '.png', /^produk-\d+-[0-9a-f-]{36}\.png$/],
  ])('entity %j and name %j', (entity, name, pattern) => {
    expect(makeStoredFileName(entity, name)).toMatch(pattern);
  });

  it('takes the extension of the last path segment only', () => {
    // The dot belongs to the folder "dir.v2", so "photo" counts as having no extension.
    expect(extensionOf('dir.v2/photo')).toBe('.png');
  });
});

describe('resolving image values', () => {
  // The bare name b.jpg is found in the produk subfolder, yet its address stays /uploads/b.jpg.
  // Given as /uploads/b.jpg it is not searched for, and comes back unchanged.
  it.each([
    ['a.png', path.join(work, 'uploads', 'a.png'), '/uploads/a.png'],
    ['/uploads/a.png', path.join(work, 'uploads', 'a.png'), '/uploads/a.png'],
    ['b.jpg', path.join(work, 'uploads', 'produk', 'b.jpg'), '/uploads/b.jpg'],
    ['/uploads/b.jpg', '/uploads/b.jpg', '/uploads/b.jpg'],
    ['https://cdn.example/x/p.png', 'https://cdn.example/x/p.png', 'https://cdn.example/x/p.png'],
    ['', null, null],
  ])('%j', (value, expectedPath, expectedUrl) => {
    expect(resolveImageValue(value)).toEqual({ path: expectedPath, url: expectedUrl });
  });

  it('keeps a miss cached until the file is saved through the store', () => {
    // A miss still gives a path, directly under uploads, and that answer is what gets cached.
    expect(resolveImageValue('late.png').path).toBe(path.join(uploads, 'late.png'));
    fs.mkdirSync(path.join(uploads, 'sub'), { recursive: true });
    // Written with fs directly, so the store does not learn of it and the next lookup repeats the
    // cached path, although subfolders are searched on a fresh one.
    fs.writeFileSync(path.join(uploads, 'sub', 'late.png'), 'L');
    expect(resolveImageValue('late.png').path).toBe(path.join(uploads, 'late.png'));
    const saved = saveImageToDisk('produk', Buffer.from('x'), 'n.png');
    expect(resolveImageValue(saved.fileName).path).toBe(saved.path);
  });

  it('maps product rows to display address and path', () => {
    expect(mapProductImageField({ id: 1, img: 'a.png' })).toEqual({
      id: 1,
      img: '/uploads/a.png',
      img_path: path.join(uploads, 'a.png'),
    });
    expect(mapProductImageField(null)).toBeNull();
  });

  // Windows paths, file addresses and absolute paths shrink to their last segment. A web address
  // is only trimmed, and blanks become an empty string.
  it.each([
    ['C:\\shop\\uploads\\bayar.png', 'bayar.png'],
    ['file:///home/u/My%20Pics/qr.png', 'qr.png'],
    ['/srv/img/dana.png', 'dana.png'],
    ['  https://cdn.example/q.png ', 'https://cdn.example/q.png'],
    ['   ', ''],
  ])('cleans the payment-method value %j to %j', (value, clean) => {
    expect(mapImageField({ img: value })?.img).toBe(clean);
  });
});

describe('reading images', () => {
  it('reads a stored image as a data URL', async () => {
    expect(await readImageDataUrl('a.png')).toBe(
      `data:image/png;base64,${Buffer.from('A').toString('base64')}`,
    );
  });

  // Both files exist and one has an image extension, so null here comes from the location, not
  // from a missing file.
  it('refuses an absolute path outside the store, an image too', async () => {
    expect(await readImageDataUrl(path.join(outside, 'photo.JPG'))).toBeNull();
    expect(await readImageDataUrl(path.join(outside, 'notes.txt'))).toBeNull();
  });

  // Images outside the store reached by a relative value or a link are refused too.
  it.each([
    ['../secret.txt'],
    ['../secret.png'],
    ['/uploads/../secret.png'],
    ['produk/../../secret.png'],
    ['link.png'],
    ['photo-link.jpg'],
    ['https://cdn.example/a.png'],
    [''],
  ])('refuses %j', async (value) => {
    // Refusal is a null result, not an exception. secret.png exists with an image extension, so
    // rows naming it depend on the location check alone.
    expect(await readImageDataUrl(value)).toBeNull();
  });
});

describe('deleting images', () => {
  it('deletes a stored file and forgets its location', async () => {
    fs.writeFileSync(path.join(uploads, 'old.png'), 'O');
    // Looked up first to put the location in the cache; the delete then uses the /uploads/ form of
    // the same name.
    expect(resolveImageValue('old.png').path).toBe(path.join(uploads, 'old.png'));
    expect(await deleteImageQuietly('/uploads/old.png')).toBe(true);
    expect(fs.existsSync(path.join(uploads, 'old.png'))).toBe(false);
  });

  it.each([
    ['an absolute path outside', () => path.join(outside, 'photo.JPG')],
    ['a relative escape', () => '../secret.txt'],
    ['an empty value', () => ''],
  ])('leaves %s alone', async (_case, value) => {
    // Silences the warning deleteImageQuietly may log, and is restored before the checks on the
    // files.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await deleteImageQuietly(value())).toBe(false);
    warn.mockRestore();
    expect(fs.existsSync(path.join(outside, 'photo.JPG'))).toBe(true);
    expect(fs.existsSync(path.join(work, 'secret.txt'))).toBe(true);
  });

  it('removes a link in the store, never what it points to', async () => {
    // Uses its own link because the delete really removes it, and link.png is needed by the
    // reading tests.
    fs.symlinkSync(path.join(outside, 'notes.txt'), path.join(uploads, 'link2.png'));
    expect(await deleteImageQuietly('link2.png')).toBe(true);
    expect(fs.existsSync(path.join(outside, 'notes.txt'))).toBe(true);
  });
});

describe('the files channels', () => {
  const ctx = detachedContext();

  // A PNG's signature and the start of its header chunk.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
  // One row for each form that readBytes accepts besides real binary buffers. All three must yield
  // the same 16 bytes.
  it.each([
    ['a list of byte values', PNG],
    ['a serialised buffer', { type: 'Buffer', data: PNG }],
    ['base64 bytes', { $bytes: Buffer.from(PNG).toString('base64') }],
  ])('saves %s under a generated name that reads back', async (_case, buffer) => {
    const saved = await fileHandlers['files:save-image'](ctx, {
      entity: 'Produk',
      originalName: 'x.PNG',
      buffer: buffer as never,
    });
    expect(saved).toEqual({
      fileName: expect.stringMatching(/^produk-\d+-.+\.png$/),
      relativePath: saved.fileName,
      path: path.join(uploads, saved.fileName),
    });
    expect(await fileHandlers['files:read-image'](ctx, saved.fileName)).toBe(
      `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`,
    );
    // An absolute path is accepted here because it lies inside the store. The delete also removes
    // the row's file.
    expect(await fileHandlers['files:delete-image'](ctx, saved.path)).toEqual({ deleted: true });
  });

  // undefined matches no accepted form and 300 is above 255, so both fail while the bytes are
  // read. The empty list is read as zero bytes and fails the later length check, hence the other
  // message.
  it.each([
    [undefined, 'Data file tidak valid.'],
    [[300], 'Data file tidak valid.'],
    [[], 'File gambar tidak ditemukan.'],
  ])('refuses to save %j', async (buffer, message) => {
    await expect(fileHandlers['files:save-image'](ctx, { buffer: buffer as never })).rejects.toThrow(message);
  });
});
