/*
 * Checks how the staff forms turn stored rows into text fields and back into requests. Sign-in
 * accounts are compared with the form as opened, so that only an altered position is sent, while
 * cashier accounts send their links every time. Both leave an untouched password out of an edit.
 * The last group covers the employee form's refusals, the choices offered in its lists and the
 * summary counts.
 */
import { describe, expect, it } from 'vitest';
import type { LoginAccountRow, LoginKasirRow } from '../../../common/types/auth';
import type { KaryawanRow } from '../../../common/types/karyawan';
import { withCurrentChoice } from './formValues';
import {
  accountChoices,
  karyawanCards,
  karyawanFormError,
  karyawanFormOf,
  shopChoices,
} from './karyawanModel';
import {
  loginAccountCreateOf,
  loginAccountFormError,
  loginAccountFormOf,
  loginAccountUpdateOf,
} from './loginAccountModel';
import { loginKasirFormOf, loginKasirPayloadOf } from './loginKasirModel';

/**
 * A full row of an account in use; overrides are spread last, so a null passed in replaces the
 * default.
 */
const account = (over: Partial<LoginAccountRow> = {}): LoginAccountRow => ({
  id_login: 4,
  username: 'sari',
  assigned_karyawan_id: 12,
  assigned_karyawan: 'Sari',
  assigned_jabatan_id: 3,
  assigned_jabatan: 'Gudang',
  ...over,
});

describe('editing a sign-in account', () => {
  // Serves as the baseline of every edit below; each case spreads it into a new form, so sharing
  // it is harmless.
  const opened = loginAccountFormOf(account());

  it('opens with the stored name and position and an empty password', () => {
    expect(opened).toEqual({ username: 'sari', password: '', id_jabatan: '3' });
  });

  // An omitted id_jabatan means no change, whereas null clears the position. In the password case
  // the form still holds "3", equal to the opened value, so the key is left out. Choosing "5"
  // differs and is sent as the number 5.
  it.each([
    ['a rename only', { username: 'sari2' }, { username: 'sari2' }],
    [
      'a new password leaves the position out',
      { password: 'rahasia7' },
      { username: 'sari', password: 'rahasia7' },
    ],
    ['another position', { id_jabatan: '5' }, { username: 'sari', id_jabatan: 5 }],
    ['"-- Tidak ada --" clears the position', { id_jabatan: '' }, { username: 'sari', id_jabatan: null }],
  ])('%s', (_case, change, expected) => {
    expect(loginAccountUpdateOf({ ...opened, ...change }, opened)).toEqual(expected);
  });

  // The null position becomes empty text in both forms, so the comparison finds no change and no
  // null is sent by accident.
  it('an account without an employee opens with no position and sends none', () => {
    const free = loginAccountFormOf(account({ assigned_jabatan_id: null, assigned_karyawan_id: null }));
    expect(free.id_jabatan).toBe('');
    expect(loginAccountUpdateOf({ ...free, password: 'barulagi' }, free)).toEqual({
      username: 'sari',
      password: 'barulagi',
    });
  });

  // The form carries position "2" here to show that it is dropped on creation.
  it('a new account sends its name and password only', () => {
    expect(loginAccountCreateOf({ username: 'budi', password: 'rahasia', id_jabatan: '2' })).toEqual({
      username: 'budi',
      password: 'rahasia',
    });
  });

  // Checks run in order: name, presence of a password, then its length. "12345" has 5 characters
  // and fails when creating and when editing, but an empty password passes an edit because it
  // means keep the old one. A single space passes as a name, since only the empty string is
  // refused.
  it.each([
    [{ username: '', password: 'rahasia', id_jabatan: '' }, true, 'Username wajib diisi'],
    [{ username: 'budi', password: '', id_jabatan: '' }, true, 'Password wajib diisi'],
    [{ username: 'budi', password: '12345', id_jabatan: '' }, true, 'Password minimal 6 karakter'],
    [{ username: 'budi', password: '12345', id_jabatan: '' }, false, 'Password minimal 6 karakter'],
    [{ username: 'budi', password: '', id_jabatan: '' }, false, null],
    [{ username: ' ', password: '123456', id_jabatan: '' }, true, null],
  ])('form %j (creating: %j) is refused with %j', (form, creating, refusal) => {
    expect(loginAccountFormError(form, creating)).toBe(refusal);
  });
});

describe('cashier account payloads', () => {
  const stored = {
    id_login_kasir: 2,
    username: 'kasir1',
    id_master_karyawan: 140,
    id_master_toko: null,
    is_active: 0,
  } as LoginKasirRow;

  // Links make a round trip through text: 140 becomes "140" and returns as 140, while null becomes
  // "" and returns as null. The one-letter password shows that the payload builder applies no
  // length rule.
  it('an edit keeps the stored links, sends no password unless typed and reads is_active 1 only as active', () => {
    const form = loginKasirFormOf(stored);
    expect(form).toEqual({
      username: 'kasir1',
      password: '',
      id_master_karyawan: '140',
      id_master_toko: '',
      is_active: false,
    });
    expect(loginKasirPayloadOf(form, false)).toEqual({
      username: 'kasir1',
      id_master_karyawan: 140,
      id_master_toko: null,
      is_active: false,
    });
    expect(loginKasirPayloadOf({ ...form, password: 'x' }, false).password).toBe('x');
  });

  // Without a row the flag reads as NaN, which is not 1. This differs from the blank form for a
  // new account, which starts active.
  it('an account deleted meanwhile opens empty and inactive', () => {
    expect(loginKasirFormOf(null)).toMatchObject({ username: '', is_active: false });
  });
});

describe('the employee form and its choices', () => {
  // Mail is optional and checked only when filled; "ani@" fails because the pattern needs text
  // after the @ sign. The name is compared with the empty string untrimmed, so a space is
  // accepted.
  it.each([
    [{ nama_karyawan: '' }, 'Nama karyawan wajib diisi'],
    [{ nama_karyawan: 'Ani', mail: 'ani@' }, 'Format email tidak valid.'],
    [{ nama_karyawan: 'Ani', mail: 'ani@toko.id' }, null],
    [{ nama_karyawan: ' ', mail: '' }, null],
  ])('%j is refused with %j', (fields, refusal) => {
    expect(karyawanFormError({ ...karyawanFormOf(null), ...fields })).toBe(refusal);
  });

  // The first two rows share id 4 and merge under it, their employee names joined in the order
  // received. The row without an employee keeps its bare username.
  it('an account used by two employees is offered once, naming both', () => {
    const choices = accountChoices([
      account(),
      account({ assigned_karyawan: 'Dodi' }),
      account({ id_login: 5, username: 'bebas', assigned_karyawan: null }),
    ]);
    expect(choices).toEqual([
      { value: '4', label: 'sari - dipakai Sari, Dodi' },
      { value: '5', label: 'bebas' },
    ]);
  });

  // Fields are tried in a fixed order and null is skipped, so the first shop falls through from
  // nama to nama_toko and the second as far as label.
  it('a shop option takes the first name field present', () => {
    expect(
      shopChoices([
        { id: 1, nama: null, nama_toko: 'Pusat' },
        { id: 2, label: 'Cabang' },
      ]),
    ).toEqual([
      { value: '1', label: 'Pusat' },
      { value: '2', label: 'Cabang' },
    ]);
  });

  // An unknown value "9" is appended at the end with the label given. An empty value adds nothing,
  // as it stands for no choice.
  it('the current choice stays offered when the list lacks it', () => {
    const listed = [{ value: '1', label: 'Pusat' }];
    expect(withCurrentChoice(listed, '1', 'Pusat')).toEqual(listed);
    expect(withCurrentChoice(listed, '9', 'Cabang Lama')).toEqual([
      ...listed,
      { value: '9', label: 'Cabang Lama' },
    ]);
    expect(withCurrentChoice(listed, '', null)).toEqual(listed);
  });

  // Three rows give the total of 3. A login id of 0 counts as unset like null, leaving 1. The
  // shops are counted by distinct name without the empty one, so two rows of "Pusat" make 1.
  it('the cards count the loaded rows, "..." while loading', () => {
    const rows = [
      { id_login: 3, nama_toko: 'Pusat' },
      { id_login: 0, nama_toko: 'Pusat' },
      { id_login: null, nama_toko: '' },
    ] as KaryawanRow[];
    expect(karyawanCards(rows, false).map((c) => c.value)).toEqual(['3', '1', '1']);
    expect(karyawanCards(rows, true).map((c) => c.value)).toEqual(['...', '...', '...']);
  });
});
