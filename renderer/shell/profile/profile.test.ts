import { beforeEach, describe, expect, it } from 'vitest';
import type { RelasiKaryawanRow } from '../../../common/types/karyawan';
import { installMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import {
  avatarSource,
  DEFAULT_PROFILE,
  mergeProfileWithData,
  profileEmployeeIdFor,
  readStoredProfile,
  saveProfileRecord,
  shown,
  type ProfileRecord,
} from './profileModel';

let storage: MemoryStorage;
// A new store per test also means that `failWrites`, set in one test, cannot affect the next.
beforeEach(() => {
  storage = installMemoryStorage();
});

const account = { id_login: 3, username: 'kasir01' };
/**
 * `alamat_toko` is never read by the merge; the shop line is built from `nama_toko`, `kota` and
 * `provinsi`.
 */
const relasi: RelasiKaryawanRow = {
  alamat_toko: null,
  id_jabatan: 1,
  id_login: 3,
  username: 'kasir01',
  id_master_karyawan: 11,
  id_master_toko: 2,
  nama_karyawan: 'Ani',
  mail: 'ani@toko.id',
  tlp: '0812',
  jabatan: 'Kasir',
  nik: '317',
  alamat_karyawan: 'Jl. Melati 1',
  nama_toko: 'Toko Maju',
  kota: 'Bogor',
  provinsi: 'Jawa Barat',
};

describe('mergeProfileWithData', () => {
  it('fills the employee fields and keeps the fields kept only here', () => {
    // These four fields have no source in the employee row, so the merge must hand them through
    // unchanged.
    const previous = { ...DEFAULT_PROFILE, status: 'Cuti', shift: 'Pagi', catatan: 'x', foto: 'data:,' };
    // Town and province are used twice: joined with ", " after the employee's own address, and
    // with " - " after the shop name.
    expect(mergeProfileWithData(relasi, account, previous)).toEqual({
      ...previous,
      nama_karyawan: 'Ani',
      email: 'ani@toko.id',
      phone: '0812',
      posisi: 'Kasir',
      nik: '317',
      idMasterKaryawan: 11,
      idMasterToko: 2,
      alamat: 'Jl. Melati 1, Bogor, Jawa Barat',
      lokasi_toko: 'Toko Maju - Bogor - Jawa Barat',
      username: 'kasir01',
    });
  });

  // Each row gives changes to the employee row, the earlier profile and the expected fields. Null
  // and '' differ for single fields: null keeps the saved e-mail, '' overwrites it. In the joined
  // fields both are dropped, so an empty town gives "Jl. Melati 1, Jawa Barat" without a doubled
  // comma, and the saved text stays only when no part is left.
  it.each<[string, object, Partial<ProfileRecord>, Partial<ProfileRecord>]>([
    [
      'no own address',
      { alamat_karyawan: null },
      {},
      { alamat: 'Bogor, Jawa Barat', lokasi_toko: 'Toko Maju - Bogor - Jawa Barat' },
    ],
    ['an empty town', { kota: '' }, {}, { alamat: 'Jl. Melati 1, Jawa Barat' }],
    [
      'mail null keeps the saved e-mail',
      { mail: null },
      { email: 'lama@toko.id' },
      { email: 'lama@toko.id' },
    ],
    ['mail empty empties it', { mail: '' }, { email: 'lama@toko.id' }, { email: '' }],
    [
      'no address parts keep the saved address',
      { alamat_karyawan: '', kota: null, provinsi: null, nama_toko: null },
      { alamat: 'Lama', lokasi_toko: 'X' },
      { alamat: 'Lama', lokasi_toko: 'X' },
    ],
  ])('%s', (_name, change, previous, expected) => {
    // `toMatchObject` compares just the listed fields, so a row need not repeat the whole profile.
    expect(
      mergeProfileWithData({ ...relasi, ...change }, account, { ...DEFAULT_PROFILE, ...previous }),
    ).toMatchObject(expected);
  });

  it('without an employee only the user name changes', () => {
    const previous = { ...DEFAULT_PROFILE, nama_karyawan: 'Ani', idMasterKaryawan: 11 };
    // The earlier name and employee id survive a null row; the user name comes from the account,
    // not from the row.
    expect(mergeProfileWithData(null, account, previous)).toEqual({ ...previous, username: 'kasir01' });
  });
});

describe('the stored record belongs to one account', () => {
  it('a saved record comes back for its own account', () => {
    const profile = { ...DEFAULT_PROFILE, nama_karyawan: 'Ani', idMasterKaryawan: 11 };
    expect(saveProfileRecord(profile, account)).toBe(true);
    // The extra `id_login: 3` is added by the save, not by the profile passed in.
    expect(readStoredProfile(account)).toEqual({ ...profile, id_login: 3 });
    expect(profileEmployeeIdFor(account)).toBe(11);
  });

  // Once a record carries an id, only the id is compared. The second row has the matching name
  // "kasir01" but id 4 against 3, and is still refused.
  it.each<[string, object]>([
    ['another account', { id_login: 4, username: 'kasir02' }],
    ['the same name at another id', { id_login: 4, username: 'kasir01' }],
    ['nobody signed in', {}],
  ])('is not used for %s', (_name, other) => {
    saveProfileRecord({ ...DEFAULT_PROFILE, idMasterKaryawan: 11, username: 'kasir01' }, account);
    expect(readStoredProfile(other)).toEqual(DEFAULT_PROFILE);
    expect(profileEmployeeIdFor(other)).toBeNull();
  });

  it.each([
    [
      'a record without an account is taken by its user name',
      { username: 'kasir01', idMasterKaryawan: 9 },
      9,
    ],
    ["a record without an account or name is nobody's", { idMasterKaryawan: 9 }, null],
  ])('%s', (_name, record, expected) => {
    // Written straight to storage because `saveProfileRecord` would add an `id_login` key, and
    // these cases need a record that lacks one.
    storage.setItem('profile', JSON.stringify(record));
    expect(profileEmployeeIdFor(account)).toBe(expected);
  });

  it('text that is not JSON gives the defaults', () => {
    // `JSON.parse` throws on this text, and the reader must catch that rather than let it reach
    // the page.
    storage.setItem('profile', '{rusak');
    expect(readStoredProfile(account)).toEqual(DEFAULT_PROFILE);
  });

  it('a write that storage refuses reports it and keeps the stored record', () => {
    saveProfileRecord({ ...DEFAULT_PROFILE, nama_karyawan: 'Lama' }, account);
    // Set after the first save, which has to succeed so that there is an old record to keep.
    storage.failWrites = true;
    expect(
      saveProfileRecord(
        { ...DEFAULT_PROFILE, nama_karyawan: 'Baru', foto: 'data:image/png;base64,AAAA' },
        account,
      ),
    ).toBe(false);
    expect(readStoredProfile(account).nama_karyawan).toBe('Lama');
  });
});

describe('display', () => {
  // Blank is judged after trimming the text form, so three spaces give the dash while the number 0
  // stays "0".
  it.each([
    [null, '—'],
    [undefined, '—'],
    ['   ', '—'],
    ['', '—'],
    [0, '0'],
    ['Ani', 'Ani'],
  ])('%j shows %j', (value, expected) => expect(shown(value)).toBe(expected));

  // The rows walk down the order of choice: photo, employee name, user name, then "Pengguna". The
  // second row's base ends in a slash, which is stripped so that the address has no double slash
  // before `api`.
  it.each<[string, Partial<ProfileRecord>, object | null, string, string]>([
    [
      'the photo wins',
      { foto: 'data:image/png;base64,AA' },
      account,
      'https://avatar.local',
      'data:image/png;base64,AA',
    ],
    [
      'the name at the service',
      { nama_karyawan: 'Ani Rahma' },
      account,
      'https://avatar.local/',
      'https://avatar.local/api/?name=Ani%20Rahma&background=2563eb&color=fff',
    ],
    [
      'the user name without a name',
      {},
      account,
      'https://avatar.local',
      'https://avatar.local/api/?name=kasir01&background=2563eb&color=fff',
    ],
    [
      '"Pengguna" without either',
      {},
      null,
      'https://avatar.local',
      'https://avatar.local/api/?name=Pengguna&background=2563eb&color=fff',
    ],
  ])('avatar: %s', (_name, profile, who, base, expected) => {
    expect(avatarSource({ ...DEFAULT_PROFILE, ...profile }, who, base)).toBe(expected);
  });

  // With no base argument the default applies, which is "/avatar" as long as the build defines no
  // non-empty `__AVATAR_BASE_URL__`.
  it('by default the avatar comes from the back-end on the same origin', () => {
    expect(avatarSource({ ...DEFAULT_PROFILE, nama_karyawan: 'Ani Rahma' }, account)).toBe(
      '/avatar/api/?name=Ani%20Rahma&background=2563eb&color=fff',
    );
  });
});
