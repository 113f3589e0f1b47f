// Sign-in accounts for the UI's end-to-end tests, written straight into the test database:
// a position with the given rights, an employee in that position and its account.
import { query } from '../../main/core/db/connection';
import { PermissionsRepository } from '../../main/core/permissions/permissionsRepository';
import { hashPassword } from '../../main/core/session/passwords';
import { prepareTestDatabase } from '../helpers/database';
import type { Page } from 'playwright-core';
import { signInOnScreen } from './signIn';
import { startUi, type SignedInWindow, type UiOptions } from './uiWindow';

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
export function signIn(page: Page, username: string, password: string): Promise<void> {
  return signInOnScreen(page, { username, password });
}

export function hashPath(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '') || '/';
}

export type { SignedInWindow };

/** The real back-end and one browser window signed in as the given account. */
export function openSignedInWindow(
  username: string,
  password: string,
  options: Omit<UiOptions, 'account'> = {},
): Promise<SignedInWindow> {
  return startUi({ ...options, account: { username, password } });
}

/** The owner most back-office screen tests sign in as. */
export const OWNER1 = { username: 'owner1', password: 'Rahasia-1' };

/** Makes the account and opens a window signed in as it. */
export async function openAccountWindow(
  account: AccountSpec,
  options: Omit<UiOptions, 'account'> = {},
): Promise<SignedInWindow> {
  await createAccount(account);
  return openSignedInWindow(account.username, account.password, options);
}

/** Makes the "Owner" account owner1 and opens a window signed in as it. */
export function openOwnerWindow(options: Omit<UiOptions, 'account'> = {}): Promise<SignedInWindow> {
  return openAccountWindow({ ...OWNER1, jabatan: 'Owner' }, options);
}
