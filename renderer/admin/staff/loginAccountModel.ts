// The sign-in account form and the requests it makes. The position travels only when the user
// changed it: the account's position is its employee's, and a password change must never rewrite
// that employee's position with what the form happened to show.
import type { LoginAccountUpdate } from '../../../common/channels/auth';
import type { Credentials, LoginAccountRow } from '../../../common/types/auth';
import { chosenId, textFields } from './formValues';
import { isSet, summaryCards, type SummaryCard } from './summaryCards';

export interface LoginAccountForm {
  username: string;
  password: string;
  id_jabatan: string;
}

export const emptyLoginAccountForm: LoginAccountForm = { username: '', password: '', id_jabatan: '' };

/** The form of an account opened for editing; the password field always starts empty. */
export function loginAccountFormOf(row: LoginAccountRow | null | undefined): LoginAccountForm {
  const { username, assigned_jabatan_id } = textFields(['username', 'assigned_jabatan_id'], row);
  return { username, password: '', id_jabatan: assigned_jabatan_id };
}

const MIN_PASSWORD_LENGTH = 6;

/** The refusal of the form before anything is sent, or null. */
export function loginAccountFormError(form: LoginAccountForm, creating: boolean): string | null {
  if (form.username === '') return 'Username wajib diisi';
  if (creating && form.password === '') return 'Password wajib diisi';
  if (form.password !== '' && form.password.length < MIN_PASSWORD_LENGTH) {
    return `Password minimal ${MIN_PASSWORD_LENGTH} karakter`;
  }
  return null;
}

/** A new account has no employee yet, so it has no position to set. */
export function loginAccountCreateOf(form: LoginAccountForm): Credentials {
  return { username: form.username, password: form.password };
}

export function loginAccountUpdateOf(form: LoginAccountForm, opened: LoginAccountForm): LoginAccountUpdate {
  const changes: LoginAccountUpdate = { username: form.username };
  if (form.password !== '') changes.password = form.password;
  if (form.id_jabatan !== opened.id_jabatan) changes.id_jabatan = chosenId(form.id_jabatan);
  return changes;
}

export function loginAccountCards(rows: readonly LoginAccountRow[], loading: boolean): SummaryCard[] {
  return summaryCards(loading, [
    ['Total Akun', rows.length],
    ['Akun Tersedia', rows.filter((row) => !isSet(row.assigned_karyawan_id)).length],
  ]);
}

export function deleteAccountText(row: LoginAccountRow): string {
  return row.assigned_karyawan
    ? `Akun digunakan oleh ${row.assigned_karyawan}. Pastikan sudah melepas relasi terlebih dahulu.`
    : 'Akun akan dihapus permanen.';
}
