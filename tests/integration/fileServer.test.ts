/*
 * Starts the uploads file server on a scratch folder and checks by raw HTTP requests which paths
 * it serves and which it answers with 404. The process enters the scratch folder and fills it
 * before the server starts. A secret image lies beside the uploads folder, not in it, so any reply
 * containing its text shows that a request got out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFileServer } from '../../main/core/uploads/fileServer';
import { writeFiles } from '../helpers/fileTree';

/**
 * The temporary folder can itself be a link, as on macOS; resolving it first keeps later paths the
 * same as those the system reports.
 */
const work = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'fileserver-')));
const uploads = path.join(work, 'uploads');
const startDir = process.cwd();
let server: http.Server;

/** A raw request, so that the path reaches the server exactly as written. */
function get(rawPath: string, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      // `http.request` sends the path as given, while clients that parse a URL would resolve `..`
      // before sending. The port is read on each call because it need not be set until the server
      // has started.
      const req = http.request(
        { host: 'localhost', port: Number(process.env.FILE_SERVER_PORT), path: rawPath, method },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

beforeAll(async () => {
  process.chdir(work);
  writeFiles(work, {
    'uploads/a.png': 'PNGDATA',
    'uploads/produk/b.webp': 'WEBP',
    'uploads/page.html': '<script>alert(1)</script>',
    'secret.png': 'SECRET',
  });
  // The link has an image name and lies inside uploads; only its target is outside. Checking the
  // requested path alone would let it through.
  fs.symlinkSync(path.join(work, 'secret.png'), path.join(uploads, 'link.png'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startFileServer();
});

afterAll(() => {
  // The server is undefined when starting it failed; the folder must still be cleaned up then.
  server?.close();
  process.chdir(startDir);
  fs.rmSync(work, { recursive: true, force: true });
});

describe('uploads file server', () => {
  it('serves an image with its type and nosniff on the port it announces', async () => {
    const reply = await get('/uploads/a.png');
    expect(reply).toMatchObject({ status: 200, body: 'PNGDATA' });
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect((await get('/uploads/produk/b.webp')).headers['content-type']).toBe('image/webp');
  });

  it('answers HEAD without a body', async () => {
    const reply = await get('/uploads/a.png', 'HEAD');
    expect(reply.status).toBe(200);
    // The length of `PNGDATA`, so HEAD announces the size that GET would send.
    expect(reply.headers['content-length']).toBe('7');
    expect(reply.body).toBe('');
  });

  // Every refusal looks the same from outside, whether the file is missing, hidden or of the wrong
  // kind. The last path ends in an incomplete escape, which `decodeURIComponent` answers by
  // throwing, and that too must end as a 404.
  it.each([
    ['an encoded parent step', '/uploads/%2e%2e/secret.png'],
    ['an encoded slash and parent step', '/uploads/..%2fsecret.png'],
    ['a plain parent step', '/uploads/../secret.png'],
    ['a link that leads out', '/uploads/link.png'],
    ['a file that is no image', '/uploads/page.html'],
    ['a folder', '/uploads/produk'],
    ['a missing file', '/uploads/none.png'],
    ['a path outside /uploads', '/secret.png'],
    ['a broken escape', '/uploads/%E0%A4%A.png'],
  ])('refuses %s with 404', async (_case, rawPath) => {
    const reply = await get(rawPath);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('SECRET');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});
