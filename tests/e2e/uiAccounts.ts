// Sign-in accounts for the UI's end-to-end tests, written straight into the test database:
// a position with the given rights, an employee in that position and its account.
import { query } from '../../main/core/db/connection';
import { PermissionsRepository } from '../../main/core/permissions/permissionsRepository';
import { hashPassword } from '../../main/core/session/passwords';
import { prepareTestDatabase } from '../helpers/database';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, startBackend, type Backend } from './harness';

export interface AccountSpec {
  username: string;
  password: string;
  jabatan: string;
  /** Modules the position may view. */
  modules?: string[];
}

export async function prepareUiDatabase(): Promise<void> {
  await prepareTestDatabase();
  await PermissionsRepository.ensurePermissionsTable();
}

export async function createAccount(details: AccountSpec): Promise<{ idLogin: number; idJabatan: number }> {
  const jabatan = await query<{ insertId: number }>('INSERT INTO master_jabatan (jabatan) VALUES (?)', [
    details.jabatan,
  ]);
  const login = await query<{ insertId: number }>('INSERT INTO login (username, password) VALUES (?, ?)', [
    details.username,
    await hashPassword(details.password),
  ]);
  await query('INSERT INTO master_karyawan (nama_karyawan, id_jabatan, id_login) VALUES (?, ?, ?)', [
    `Karyawan ${details.username}`,
    jabatan.insertId,
    login.insertId,
  ]);
  for (const moduleName of details.modules ?? []) {
    await query(
      `INSERT INTO permissions (id_jabatan, module_name, can_view, can_create, can_update, can_delete, can_export)
       VALUES (?, ?, 1, 0, 0, 0, 0)`,
      [jabatan.insertId, moduleName],
    );
  }
  return { idLogin: login.insertId, idJabatan: jabatan.insertId };
}

/** Signs in through the sign-in screen and waits for the dashboard frame. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.locator('input[name=username]').fill(username);
  await page.locator('input[name=password]').fill(password);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await page.getByRole('button', { name: 'Keluar' }).waitFor();
}

export function hashPath(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '') || '/';
}

export interface SignedInWindow {
  backend: Backend;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** The real back-end and one browser window signed in as the given account. */
export async function openSignedInWindow(username: string, password: string): Promise<SignedInWindow> {
  const backend = await startBackend();
  const browser = await launchBrowser();
  const page = await (await browser.newContext()).newPage();
  await page.goto(backend.url);
  await signIn(page, username, password);
  return {
    backend,
    browser,
    page,
    async close() {
      await browser.close();
      await backend.stop();
    },
  };
}
