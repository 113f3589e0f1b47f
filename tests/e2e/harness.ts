// End-to-end harness: the real back-end, started as `npm run serve` starts it (no window),
// against this test file's database, and real headless Chromium pages on its UI.
//
//   const backend = await startBackend();             // waits for "[App] UI ready at ..."
//   const { page, close } = await openPage(backend.url);
//   await page.evaluate(() => window.api.invoke('appSettings:get'));
//   const client = await connectBridge(backend.url);  // bridge/client.ts, from Node
//   const account = await createTestAccount();        // an "Owner" account in this file's database
//   await signInPage(page, account);                  // or: await signInClient(client, account)
//   const run = await startSignedIn();                // all of the above in one step
//   ...
//   await close(); await backend.stop();
//
// Every back-end gets a free port (APP_PORT=0), a fresh application-data folder and a
// fresh working folder; `env` adds or overrides settings. The database settings are the
// ones tests/setup/perFileDatabase.ts put in process.env for this file.
import crypto from 'node:crypto';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { BridgeClient } from '../../bridge/client';
import type { LoginResult } from '../../common/types/auth';
import { query } from '../../main/core/db/connection';
import { findChromium } from '../../main/shell/chromium';
import { windowEnvironment } from '../../main/shell/window';
import { LoginRepository } from '../../main/services/auth/loginRepository';
import { prepareTestDatabase } from '../helpers/database';
import { startBackend, type Backend, type BackendOptions } from '../../scripts/support/backend';

export { startBackend, type Backend, type BackendOptions };

/** Headless Chromium; `inShopLanguage` runs it in Indonesian, as the application's window runs. */
export async function launchBrowser(options: { inShopLanguage?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ...(options.inShopLanguage ? { env: windowEnvironment() } : {}),
  });
}

/** A headless page on the UI; `close` ends its browser too. */
export async function openPage(
  url: string,
  browser?: Browser,
): Promise<{ page: Page; close(): Promise<void> }> {
  const owned = browser ?? (await launchBrowser());
  const page = await owned.newPage();
  await page.goto(url);
  return {
    page,
    close: async () => {
      await page.close().catch(() => undefined);
      if (!browser) await owned.close().catch(() => undefined);
    },
  };
}

export interface SignedInRun {
  backend: Backend;
  page: Page;
  account: TestAccount;
  /** Closes the page and its browser, then stops the back-end. */
  stop(): Promise<void>;
}

/** A back-end with one headless page on its UI, signed in as a new "Owner" account. */
export async function startSignedIn(options: BackendOptions = {}): Promise<SignedInRun> {
  const backend = await startBackend(options);
  try {
    const { page, close } = await openPage(backend.url);
    const account = await createTestAccount();
    await signInPage(page, account);
    return {
      backend,
      page,
      account,
      stop: async () => {
        await close();
        await backend.stop();
      },
    };
  } catch (error) {
    await backend.stop();
    throw error;
  }
}

export interface TestAccount {
  username: string;
  password: string;
  id_login: number;
}

/**
 * A sign-in account with an employee in the given position ("Owner" sees everything), made
 * directly in this test file's database (the schema is brought up first).
 */
export async function createTestAccount(jabatan = 'Owner', username?: string): Promise<TestAccount> {
  await prepareTestDatabase();
  const name = username ?? `uji_${crypto.randomBytes(4).toString('hex')}`;
  const password = crypto.randomBytes(12).toString('base64url');
  const jabatanRows = await query<{ id_jabatan: number }[]>(
    'SELECT id_jabatan FROM master_jabatan WHERE jabatan = ? LIMIT 1',
    [jabatan],
  );
  const idJabatan =
    jabatanRows[0]?.id_jabatan ??
    (await query<{ insertId: number }>('INSERT INTO master_jabatan (jabatan) VALUES (?)', [jabatan]))
      .insertId;
  const account = await LoginRepository.create({ username: name, password });
  if (!account) throw new Error('Test account was not created');
  await query('INSERT INTO master_karyawan (nama_karyawan, id_jabatan, id_login) VALUES (?, ?, ?)', [
    `Karyawan ${name}`,
    idJabatan,
    account.id_login,
  ]);
  return { username: name, password, id_login: account.id_login };
}

/** Signs the page's connection in and lets the page script re-present the token on reconnect. */
export async function signInPage(page: Page, account: TestAccount): Promise<LoginResult> {
  const result = await page.evaluate(async ({ username, password }) => {
    const login = (await window.api.invoke('auth:login', { username, password })) as { token: string } | null;
    if (login) (window.api as unknown as { setResumeToken(token: string): void }).setResumeToken(login.token);
    return login;
  }, account);
  if (!result) throw new Error(`Sign-in of ${account.username} was refused`);
  return result as LoginResult;
}

export async function signInClient(client: BridgeClient, account: TestAccount): Promise<LoginResult> {
  const result = await client.invoke<LoginResult | null>('auth:login', {
    username: account.username,
    password: account.password,
  });
  if (!result) throw new Error(`Sign-in of ${account.username} was refused`);
  return result;
}

// The rest of the toolkit for the screen tests, one module per concern:
//   uiWindow.ts     a back-end with a browser window on it (`startUi`), more windows (`openWindow`)
//   signIn.ts       the on-screen sign-in
//   dialogFocus.ts  answering the message dialogs
//   shopSeeding.ts  reference rows and stocked products; sales: ../integration/sales/fixtures.ts
//   ../helpers/ports.ts  a free loopback port
