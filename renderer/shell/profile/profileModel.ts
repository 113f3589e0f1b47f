// The profile kept on this machine under `profile`: the employee of the signed-in account plus a
// few fields that exist only here. The record names its account, and a record of another
// account is never used, so one cashier's employee id cannot reach another cashier's sale.
import { readItem, writeItem, STORAGE_KEYS } from '../storage';
import type { RelasiKaryawanRow } from '../../../common/types/karyawan';
import { isMissingId } from '../../../common/ids';

type Id = number | string;

export interface ProfileRecord {
  nama_karyawan: string;
  email: string;
  phone: string;
  posisi: string;
  alamat: string;
  lokasi_toko: string;
  status: string;
  shift: string;
  tanggal_bergabung: string;
  catatan: string;
  foto: string | null;
  username: string;
  nik: string;
  idMasterKaryawan: Id | '';
  idMasterToko: Id | '';
  /** The sign-in account the record belongs to. */
  id_login?: Id | null;
}

export const DEFAULT_PROFILE: Readonly<ProfileRecord> = Object.freeze({
  nama_karyawan: '',
  email: '',
  phone: '',
  posisi: '',
  alamat: '',
  lokasi_toko: '',
  status: 'Aktif',
  shift: '',
  tanggal_bergabung: '',
  catatan: '',
  foto: null,
  username: '',
  nik: '',
  idMasterKaryawan: '',
  idMasterToko: '',
});

interface ProfileAccount {
  id_login?: Id | null;
  username?: string | null;
}

function belongsTo(record: Partial<ProfileRecord>, account: ProfileAccount | null | undefined): boolean {
  if (!account) return false;
  if (record.id_login !== undefined && record.id_login !== null && record.id_login !== '') {
    return (
      account.id_login !== undefined &&
      account.id_login !== null &&
      String(record.id_login) === String(account.id_login)
    );
  }
  // A record saved before it named its account: its user name is the only clue.
  return Boolean(record.username) && record.username === account.username;
}

/** The stored record of this account laid over the defaults; anything else gives the defaults. */
export function readStoredProfile(account: ProfileAccount | null | undefined): ProfileRecord {
  const text = readItem(STORAGE_KEYS.profile);
  if (text === null) return { ...DEFAULT_PROFILE };
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { ...DEFAULT_PROFILE };
  }
  if (!record || typeof record !== 'object' || !belongsTo(record as Partial<ProfileRecord>, account)) {
    return { ...DEFAULT_PROFILE };
  }
  return { ...DEFAULT_PROFILE, ...(record as Partial<ProfileRecord>) };
}

/** Writes the record for the account; false when UI storage refused it (full, unavailable). */
export function saveProfileRecord(profile: ProfileRecord, account: ProfileAccount): boolean {
  return writeItem(STORAGE_KEYS.profile, JSON.stringify({ ...profile, id_login: account.id_login ?? null }));
}

/** The employee id the stored profile holds for this account, or null. */
export function profileEmployeeIdFor(account: ProfileAccount | null | undefined): Id | null {
  const text = readItem(STORAGE_KEYS.profile);
  if (text === null) return null;
  let record: Record<string, unknown>;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object' || !belongsTo(record, account)) return null;
  const id = record.idMasterKaryawan ?? record.id_master_karyawan;
  return isMissingId(id) ? null : (id as Id);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function parts(...values: unknown[]): string[] {
  return values.filter(present).map(String);
}

export function mergeProfileWithData(
  relasi: RelasiKaryawanRow | null | undefined,
  loginInfo: ProfileAccount | null | undefined,
  previous: Partial<ProfileRecord> = DEFAULT_PROFILE,
): ProfileRecord {
  const base: ProfileRecord = { ...DEFAULT_PROFILE, ...previous };
  const from = <K extends keyof ProfileRecord>(field: K, value: unknown): ProfileRecord[K] =>
    value === undefined || value === null ? base[field] : (value as ProfileRecord[K]);
  const address = relasi ? parts(relasi.alamat_karyawan, relasi.kota, relasi.provinsi) : [];
  const shop = relasi ? parts(relasi.nama_toko, relasi.kota, relasi.provinsi) : [];
  return {
    ...base,
    nama_karyawan: from('nama_karyawan', relasi?.nama_karyawan),
    email: from('email', relasi?.mail),
    phone: from('phone', relasi?.tlp),
    posisi: from('posisi', relasi?.jabatan),
    nik: from('nik', relasi?.nik),
    idMasterKaryawan: from('idMasterKaryawan', relasi?.id_master_karyawan),
    idMasterToko: from('idMasterToko', relasi?.id_master_toko),
    alamat: address.length > 0 ? address.join(', ') : base.alamat,
    lokasi_toko: shop.length > 0 ? shop.join(' - ') : base.lokasi_toko,
    username: loginInfo?.username ? loginInfo.username : base.username,
  };
}

/** How a value shows outside the input fields: missing or blank is an em dash. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '—';
  const text = String(value);
  return text.trim() === '' ? '—' : text;
}

function avatarName(profile: ProfileRecord, account: ProfileAccount | null | undefined): string {
  if (profile.nama_karyawan) return profile.nama_karyawan;
  if (account?.username) return account.username;
  return 'Pengguna';
}

declare const __AVATAR_BASE_URL__: string | undefined;

/** The back-end's own initials endpoint, on the UI's origin. */
const OWN_AVATAR_BASE_URL = '/avatar';

/** The avatar service's base address built into the page; by default the back-end's own. */
function avatarBaseUrl(): string {
  return typeof __AVATAR_BASE_URL__ === 'string' && __AVATAR_BASE_URL__
    ? __AVATAR_BASE_URL__
    : OWN_AVATAR_BASE_URL;
}

export function avatarSource(
  profile: ProfileRecord,
  account: ProfileAccount | null | undefined,
  baseUrl = avatarBaseUrl(),
): string {
  if (profile.foto) return profile.foto;
  const name = avatarName(profile, account);
  return `${baseUrl.replace(/\/+$/, '')}/api/?name=${encodeURIComponent(name)}&background=2563eb&color=fff`;
}
