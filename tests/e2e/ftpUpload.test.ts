// The UI's FTP upload through the real back-end to a local FTP server: the page sends the bytes
// and the non-secret settings only; the back-end adds the account from its own settings.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FtpSrv } from 'ftp-srv';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { connectBridge, type BridgeClient } from '../../bridge/client';
import { uploadFileToCpanel } from '../../renderer/shell/images/ftpUpload';
import { createTestAccount, signInClient, startBackend, type Backend } from './harness';
import { freePort } from '../helpers/ports';
import { installPageBridge } from './pageBridge';

const PASSWORD = 'Sandi-Ftp-91';
/**
 * The real path is taken because the system's temporary folder can itself be a symbolic link.
 */
const root = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'ftp-ui-')));
let ftp: FtpSrv;
let backend: Backend;
let client: BridgeClient;
let uninstall: () => void;

/**
 * `child` returns the same object, so loggers derived from it are silent too; the loop below fills
 * in the levels.
 */
const quiet: Record<string, unknown> = { child: () => quiet };
for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal']) quiet[level] = () => undefined;

beforeAll(async () => {
  // The port is picked first because the server, the back-end's settings and the page's settings
  // must all carry the same number.
  const port = await freePort();
  ftp = new FtpSrv({ url: `ftp://127.0.0.1:${port}`, pasv_url: '127.0.0.1', log: quiet as never });
  // Only the password decides. The accepted session gets the temporary folder as its root, so the
  // remote path `uploads/x.png` lands in `root/uploads/x.png`.
  ftp.on('login', ({ password }, resolve, reject) =>
    password === PASSWORD ? resolve({ root }) : reject(new Error('ditolak')),
  );
  await ftp.listen();
  const account = await createTestAccount();
  backend = await startBackend({
    env: { FTP_HOST: '127.0.0.1', FTP_USER: 'toko', FTP_PASSWORD: PASSWORD, FTP_PORT: String(port) },
  });
  client = await connectBridge(backend.url);
  await signInClient(client, account);
  uninstall = installPageBridge(client);
  // The settings a build of the page would carry.
  vi.stubGlobal('__FTP_PORT__', String(port));
  vi.stubGlobal('__FTP_SECURE__', 'false');
  vi.stubGlobal('__FTP_REMOTE_DIR__', 'uploads');
  vi.stubGlobal('__FTP_PUBLIC_BASE_URL__', 'https://gambar.toko.test/uploads');
});

afterAll(async () => {
  // Teardown goes from the page side down: the client closes before the back-end, the back-end
  // before the FTP server it connects to, and the folder goes last.
  vi.unstubAllGlobals();
  uninstall?.();
  await client?.close();
  await backend?.stop();
  await ftp?.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('uploadFileToCpanel', () => {
  it('stores the file on the FTP server and answers its public address', async () => {
    // The PNG signature contains 13, 10, which a text-mode transfer could rewrite, and 255 does
    // not survive decoding as UTF-8. Equal bytes at the end therefore prove a binary path all the
    // way.
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 1, 2, 255]);
    const reply = await uploadFileToCpanel({ file: new File([bytes], 'foto produk.png'), entity: 'barang' });
    // Nothing of `foto produk` survives in the stored name except its extension; the path and the
    // address are both built from the new name.
    expect(reply).toMatchObject({
      fileName: expect.stringMatching(/^barang-\d+-[0-9a-f-]+\.png$/),
      remotePath: `uploads/${reply.fileName}`,
      url: `https://gambar.toko.test/uploads/${reply.fileName}`,
    });
    expect([...fs.readFileSync(path.join(root, 'uploads', reply.fileName))]).toEqual([...bytes]);
  });

  it('an empty file is sent and refused by the back-end', async () => {
    await expect(uploadFileToCpanel({ file: new File([], 'kosong.png') })).rejects.toThrow(
      'File gambar tidak ditemukan.',
    );
  });
});
