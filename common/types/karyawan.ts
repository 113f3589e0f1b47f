// Employees, shops and job positions as the staff channels return them.

export interface KaryawanRow {
  id_master_karyawan: number;
  nama_karyawan: string | null;
  mail: string | null;
  tlp: string | null;
  nik: string | null;
  alamat: string | null;
  id_master_toko: number | null;
  nama_toko: string | null;
  id_jabatan: number | null;
  jabatan: string | null;
  id_login: number | null;
  login_username: string | null;
}

/**
 * An employee as the shared list answers it: a session without the employee screen's view
 * right gets only the id and the name (enough for a choice list), never contact details.
 */
export type KaryawanListRow = KaryawanRow | Pick<KaryawanRow, 'id_master_karyawan' | 'nama_karyawan'>;

/** The eight stored fields of an employee. */
export interface KaryawanFields {
  nama_karyawan?: string | null;
  mail?: string | null;
  tlp?: string | null;
  nik?: string | null;
  alamat?: string | null;
  id_master_toko?: number | string | null;
  id_jabatan?: number | string | null;
  id_login?: number | string | null;
}

/** The stored fields in the order they are written and shown in the form. */
export const KARYAWAN_FIELDS = [
  'nama_karyawan',
  'mail',
  'tlp',
  'nik',
  'alamat',
  'id_master_toko',
  'id_jabatan',
  'id_login',
] as const satisfies readonly (keyof KaryawanFields)[];

/** The request may still name a writer; the back-end records the session's account instead. */
export interface WriterFields {
  username?: string | null;
  user_id?: number | null;
}

export interface TokoRow {
  id_master_toko: number;
  nama_toko: string | null;
  alamat: string | null;
  kota: string | null;
  provinsi: string | null;
}

export interface TokoFields {
  nama_toko?: string | null;
  alamat?: string | null;
  kota?: string | null;
  provinsi?: string | null;
}

export interface JabatanRow {
  id_jabatan: number;
  jabatan: string | null;
}

/** One entry of a choice list. */
export interface OptionItem {
  id: number;
  nama: string | null;
}

export interface RelasiKaryawanRow {
  id_master_karyawan: number;
  nama_karyawan: string | null;
  mail: string | null;
  tlp: string | null;
  nik: string | null;
  alamat_karyawan: string | null;
  id_master_toko: number | null;
  nama_toko: string | null;
  alamat_toko: string | null;
  kota: string | null;
  provinsi: string | null;
  id_jabatan: number | null;
  jabatan: string | null;
  id_login: number | null;
  username: string | null;
}

export interface PageRequest {
  page?: number | string;
  pageSize?: number | string;
}

export interface SearchRequest {
  keyword?: string;
  limit?: number | string;
}
