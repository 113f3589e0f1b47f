// The employee form, its checks, the summary cards and the labels of its three choices.
import type { LoginAccountRow } from '../../../common/types/auth';
import type { KaryawanRow } from '../../../common/types/karyawan';
import { isEmailAddress, textFields, type ChoiceOption } from './formValues';
import { isSet, summaryCards, type SummaryCard } from './summaryCards';

const KARYAWAN_FIELDS = [
  'nama_karyawan',
  'mail',
  'tlp',
  'nik',
  'alamat',
  'id_master_toko',
  'id_jabatan',
  'id_login',
] as const;

export type KaryawanForm = Record<(typeof KARYAWAN_FIELDS)[number], string>;

export const emptyKaryawanForm: KaryawanForm = textFields(KARYAWAN_FIELDS, {});

export function karyawanFormOf(row: KaryawanRow | null | undefined): KaryawanForm {
  return textFields(KARYAWAN_FIELDS, row);
}

/** The refusal of the form before anything is sent, or null. The dialog does not call it; the form tests do. */
export function karyawanFormError(form: KaryawanForm): string | null {
  if (form.nama_karyawan === '') return 'Nama karyawan wajib diisi';
  if (form.mail !== '' && !isEmailAddress(form.mail)) return 'Format email tidak valid.';
  return null;
}

export function karyawanCards(rows: readonly KaryawanRow[], loading: boolean): SummaryCard[] {
  const shops = new Set(rows.map((row) => row.nama_toko).filter((name) => name !== null && name !== ''));
  return summaryCards(loading, [
    ['Total Karyawan', rows.length],
    ['Memiliki Login', rows.filter((row) => isSet(row.id_login)).length],
    ['Jumlah Toko', shops.size],
  ]);
}

type Named = { id?: unknown; nama?: unknown };

function firstText(record: Named, fields: readonly string[]): string {
  for (const field of fields) {
    const value = (record as Record<string, unknown>)[field];
    if (value !== null && value !== undefined && value !== '') return String(value);
  }
  return '';
}

export function shopChoices(options: readonly object[]): ChoiceOption[] {
  return (options as Named[]).map((o) => ({
    value: String(o.id ?? ''),
    label: firstText(o, ['nama', 'nama_toko', 'label', 'value']),
  }));
}

export function positionChoices(options: readonly object[]): ChoiceOption[] {
  return (options as Named[]).map((o) => ({
    value: String(o.id ?? ''),
    label: firstText(o, ['nama', 'jabatan']),
  }));
}

/**
 * Every account is offered; one that employees use says so, and may still be chosen. The list
 * carries an account once per employee using it; the choice shows it once with every name.
 */
export function accountChoices(accounts: readonly LoginAccountRow[]): ChoiceOption[] {
  const byId = new Map<string, { username: string; users: string[] }>();
  for (const account of accounts) {
    const value = String(account.id_login ?? (account as unknown as Named).id ?? '');
    const entry = byId.get(value) ?? { username: account.username, users: [] };
    if (account.assigned_karyawan) entry.users.push(account.assigned_karyawan);
    byId.set(value, entry);
  }
  return [...byId].map(([value, { username, users }]) => ({
    value,
    label: users.length > 0 ? `${username} - dipakai ${users.join(', ')}` : username,
  }));
}
