// Sign-in accounts and the reply of a successful sign-in. No record here carries a password.

/** A back-office account with the employee that uses it (employee fields null when none). */
export interface LoginAccountRow {
  id_login: number;
  username: string;
  assigned_karyawan_id: number | null;
  assigned_karyawan: string | null;
  assigned_jabatan_id: number | null;
  assigned_jabatan: string | null;
}

/** The signed-in back-office user. */
export interface LoginUser {
  id_login: number;
  username: string;
  assigned_karyawan_id: number | null;
  assigned_karyawan: string | null;
  assigned_toko_id: number | null;
  assigned_jabatan_id: number | null;
  assigned_jabatan: string | null;
}

/** A cashier operator account. */
export interface LoginKasirRow {
  id_login_kasir: number;
  username: string;
  id_master_karyawan: number | null;
  nama_karyawan: string | null;
  id_master_toko: number | null;
  nama_toko: string | null;
  is_active: number;
  last_login_at: string | Date | null;
  created_at: string | Date | null;
  updated_at: string | Date | null;
}

interface LoginMeta {
  /** ISO 8601 text in UTC with milliseconds. */
  lastLogin: string;
  loginType?: 'kasir';
}

/** Reply of `auth:login`: the token is the session the back-end keeps for 24 hours. */
export interface LoginResult {
  token: string;
  user: LoginUser;
  meta: LoginMeta;
}

/** Reply of `loginKasir:authenticate`. */
export interface KasirLoginResult {
  token: string;
  /** The account as it was before this sign-in. */
  user: LoginKasirRow;
  meta: LoginMeta & { loginType: 'kasir' };
}

export type AnyLoginResult = LoginResult | KasirLoginResult;

export interface Credentials {
  username: string;
  password: string;
}
