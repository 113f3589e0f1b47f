/*
 * Checks what surrounds the screens: the zoom keys, the application's name wherever it is shown,
 * and the notices about updates. The zoom and name tests share one back-end and one signed-in page
 * and run in order, ending signed out. Each update test starts a loopback feed first and then its
 * own back-end, because the feed's address and public key reach the back-end through its
 * environment. The browser and the database serve all of them.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { signUpdate } from '../../main/core/updates/updateService';
import { launchBrowser, startBackend, type Backend } from './harness';
import { createAccount, prepareUiDatabase } from './uiAccounts';
import { openWindow } from './uiWindow';

const OWNER = { username: 'owner1', password: 'Rahasia-1' };
let browser: Browser;

beforeAll(async () => {
  await prepareUiDatabase();
  await createAccount({ ...OWNER, jabatan: 'Owner' });
  browser = await launchBrowser();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

describe('window of a signed-in user', () => {
  let backend: Backend;
  let page: Page;

  // Runs after the file's own beforeAll, which supplies the browser and the account used here.
  beforeAll(async () => {
    backend = await startBackend();
    page = await openWindow(browser, backend.url, OWNER, { viewport: { width: 1366, height: 900 } });
  }, 90_000);

  afterAll(async () => {
    await backend?.stop();
  });

  // The back-end moves the level in steps of 0.1.
  const level = async () => Math.round((await page.evaluate(() => window.api.zoom.getZoomLevel())) * 10) / 10;

  // The rows build on each other, so they cannot be reordered or run alone. From 0 the level goes
  // 0.1, 0.2, 0.3, then back to 0.2 and 0.1; a plain 0 leaves it at 0.1, and only with Control
  // does it return to 0.
  it.each([
    ['Control+Equal', 0.1],
    ['Control+Shift+Equal', 0.2],
    ['Control+NumpadAdd', 0.3],
    ['Meta+Minus', 0.2],
    ['Control+NumpadSubtract', 0.1],
    ['0', 0.1],
    ['Control+0', 0],
  ])('%s leaves the zoom level at %s', async (keys, expected) => {
    await page.keyboard.press(keys);
    // Polled because the key press returns before the new level is necessarily in force.
    await expect.poll(level).toBe(expected);
  });

  it('the title, the sidebar and the sign-in screen follow the saved settings', async () => {
    await page.evaluate(() => (location.hash = '/dashboard/app-customization'));
    const name = page.locator('input[name=appName]');
    // Waits until the form holds the stored name; text filled in earlier could be overwritten when
    // the settings arrive.
    await expect.poll(() => name.inputValue()).toBe('Tovelin Center');
    await name.fill('Toko Sumber Rezeki');
    await page.locator('input[name=appShortName]').fill('TSR');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await expect.poll(() => page.title()).toBe('Toko Sumber Rezeki');
    await expect.poll(() => page.locator('.sb-name').innerText()).toBe('Toko Sumber Rezeki');
    expect(await page.locator('.sb-short').innerText()).toContain('TSR');
    // Closes the notice of the save, which would lie over the button clicked later.
    await page.getByRole('button', { name: 'OK' }).click();

    // Settings stored with an empty name (by an older version, say): the window falls back to
    // the default name.
    await page.evaluate(() =>
      window.api.ipc.invoke('appSettings:save', {
        appName: '',
        appShortName: 'TSR',
        appTagline: '',
        logoImage: '',
      }),
    );
    // Only the name falls back. The short name was sent as TSR and is kept, as the sign-in screen
    // shows below with both side by side.
    await expect.poll(() => page.title()).toBe('Tovelin Center');

    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.locator('.login-short').waitFor();
    expect(await page.locator('.login-app-name').innerText()).toBe('Tovelin Center');
    expect(await page.locator('.login-logo').innerText()).toBe('TSR');
  });
});

// A feed on loopback that serves one manifest and a payload in slow pieces, so that the
// download reports its progress.
async function startFeed(options: { tamperSignature?: boolean }) {
  // A new key pair for each feed; the private half signs here and the public half goes to the
  // back-end in env, so the two always belong together.
  const { privateKey, publicKey } = crypto.generateKeyPairSync('ed25519');
  const payload = crypto.randomBytes(256 * 1024);
  const sha256 = crypto.createHash('sha256').update(payload).digest('hex');
  const version = '9.9.0';
  // The tampered case signs 9.9.1 while the manifest announces 9.9.0. Key and checksum are both
  // right, so the refusal can only come from the version the signature covers.
  const signature = signUpdate(options.tamperSignature ? '9.9.1' : version, sha256, privateKey);
  const manifest = { version, url: 'pos-9.9.0.tar.gz', sha256, signature };
  const server = http.createServer(async (req, res) => {
    // Compares the beginning only, so a query after the name still gets the manifest. Any other
    // path is answered with the payload.
    if (req.url?.startsWith('/manifest.json')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(manifest));
      return;
    }
    // The stated length lets the receiver work out a percentage while the pieces arrive.
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': payload.length });
    // 256 KiB in pieces of 32 KiB makes eight writes with 120 ms after each, so the download takes
    // about a second and passes through steps of 12.5 per cent.
    for (let offset = 0; offset < payload.length; offset += 32 * 1024) {
      res.write(payload.subarray(offset, offset + 32 * 1024));
      await new Promise((resolve) => setTimeout(resolve, 120));
    }
    res.end();
  });
  // Port 0 lets the system pick a free one, which is read back below for the feed's address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const installDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-install-'));
  return {
    env: {
      POS_INSTALLED: '1',
      POS_UPDATE_FEED_URL: `http://127.0.0.1:${port}/manifest.json`,
      POS_UPDATE_PUBLIC_KEY: publicKey.export({ format: 'der', type: 'spki' }).toString('base64'),
      POS_UPDATE_INSTALL_DIR: installDir,
    },
    installDir,
    // Open connections are cut so that a kept-alive one does not hold the server open, and the
    // temporary install folder goes too.
    close: () => {
      server.closeAllConnections();
      server.close();
      fs.rmSync(installDir, { recursive: true, force: true });
    },
  };
}

describe('update notices', () => {
  it('offers a newer build, shows the download progress and offers the restart', async () => {
    const feed = await startFeed({});
    const backend = await startBackend({ env: feed.env });
    try {
      const page = await openWindow(browser, backend.url);
      const dialog = page.locator('.swal2-popup');
      await page.getByText('Update Baru Tersedia!').waitFor({ timeout: 20_000 });
      expect(await dialog.innerText()).toContain(
        'Versi baru v9.9.0 telah tersedia. Apakah Anda ingin mengunduh update sekarang?',
      );
      await page.getByRole('button', { name: 'Unduh Sekarang' }).click();
      await page.getByText('Mengunduh Update...').waitFor();
      // Matches 1 to 99 only. Neither 0% nor 100% would do, so a value from the middle of the
      // download must have been shown.
      await expect.poll(() => page.locator('.swal2-html-container b').innerText()).toMatch(/^([1-9]\d?)%$/);
      expect(await page.locator('.swal2-html-container').innerText()).toMatch(/^Mengunduh\.\.\. \d+%$/);
      // While the download runs the dialog offers nothing to press; the buttons come back with the
      // restart question.
      expect(await dialog.getByRole('button').filter({ visible: true }).count()).toBe(0);
      await page.getByText('Unduhan Selesai!').waitFor({ timeout: 20_000 });
      expect(await dialog.innerText()).toContain(
        'Versi v9.9.0 berhasil diunduh. Restart aplikasi sekarang untuk menerapkan update?',
      );
      await page.getByRole('button', { name: 'Nanti Saja' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      // Putting off the restart leaves the install folder empty, so downloading alone installs
      // nothing.
      expect(fs.readdirSync(feed.installDir)).toEqual([]);
    } finally {
      // In finally, so that a failed check leaves neither a back-end nor a feed running for the
      // next test.
      await backend.stop();
      feed.close();
    }
  }, 60_000);

  it('a build whose signature fails is refused with "Gagal Update"', async () => {
    const feed = await startFeed({ tamperSignature: true });
    const backend = await startBackend({ env: feed.env });
    try {
      const page = await openWindow(browser, backend.url);
      // The refusal comes without any click on a download button, so the signature is checked
      // before the build is offered.
      await page.getByText('Gagal Update').waitFor({ timeout: 20_000 });
      expect(await page.locator('.swal2-html-container').innerText()).toBe(
        'Gagal memproses update: Tanda tangan update tidak valid.',
      );
      await page.getByRole('button', { name: 'Tutup' }).click();
    } finally {
      await backend.stop();
      feed.close();
    }
  }, 60_000);
});
