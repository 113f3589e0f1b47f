// The cashier account form and its requests. The password is sent only when typed; the
// employee, shop and active flag always, so a link outside the offered choices is kept as it was.
import type { LoginKasirInput } from '../../../common/channels/auth';
import type { LoginKasirRow } from '../../../common/types/auth';
import { chosenId, textFields } from './formValues';
import { isSet, summaryCards, type SummaryCard } from './summaryCards';

export interface LoginKasirForm {
  username: string;
  password: string;
  id_master_karyawan: string;
  id_master_toko: string;
  is_active: boolean;
}

export const emptyLoginKasirForm: LoginKasirForm = {
  username: '',
  password: '',
  id_master_karyawan: '',
  id_master_toko: '',
  is_active: true,
};

/** An account opened for editing; "active" only when the stored flag is 1. */
export function loginKasirFormOf(row: LoginKasirRow | null | undefined): LoginKasirForm {
  const text = textFields(['username', 'id_master_karyawan', 'id_master_toko'], row);
  return { ...text, password: '', is_active: Number(row?.is_active) === 1 };
}

export function loginKasirFormError(form: LoginKasirForm, creating: boolean): string | null {
  if (form.username === '') return 'Username kasir wajib diisi';
  if (creating && form.password === '') return 'Password kasir wajib diisi';
  return null;
}

export function loginKasirPayloadOf(form: LoginKasirForm, creating: boolean): LoginKasirInput {
  const payload: LoginKasirInput = {
    username: form.username,
    id_master_karyawan: chosenId(form.id_master_karyawan),
    id_master_toko: chosenId(form.id_master_toko),
    is_active: form.is_active,
  };
  if (creating || form.password !== '') payload.password = form.password;
  return payload;
}

export function isActiveAccount(row: LoginKasirRow): boolean {
  return Number(row.is_active) === 1;
}

export function loginKasirCards(rows: readonly LoginKasirRow[], loading: boolean): SummaryCard[] {
  return summaryCards(loading, [
    ['Total Login Kasir', rows.length],
    ['Aktif', rows.filter(isActiveAccount).length],
    ['Terhubung Karyawan', rows.filter((row) => isSet(row.id_master_karyawan)).length],
  ]);
}
