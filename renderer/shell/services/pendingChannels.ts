// Request and reply types of the channels the service functions use whose entries have not
// reached the shared channel map yet. An entry that the map already has wins over the one here
// (see `ServiceChannels`), so each line below is deleted once its area has landed.
import type { LoginResult } from '../../../common/types/auth';

export type Row = Record<string, unknown>;
type Id = number | string;
export interface Paging {
  page?: number;
  pageSize?: number;
}
export interface Search {
  keyword: string;
  limit?: number;
}
export interface Writer {
  username?: string | null;
  user_id?: number | string | null;
}

/** Reply of a product write that the back-end could not store and put in its offline queue. */
export interface QueuedReply {
  queued: true;
  success: false;
  error?: string;
}
export type ProductWriteReply = (Row & { success?: boolean; id_barang?: Id }) | QueuedReply;

/** The employee of a sign-in account with its shop and position. */
export interface RelasiKaryawanRow {
  id_master_karyawan?: number | null;
  id_login?: number | null;
  nama_karyawan?: string | null;
  nik?: string | null;
  mail?: string | null;
  tlp?: string | null;
  alamat_karyawan?: string | null;
  id_master_toko?: number | null;
  nama_toko?: string | null;
  kota?: string | null;
  provinsi?: string | null;
  id_jabatan?: number | null;
  jabatan?: string | null;
  [field: string]: unknown;
}

export interface AuditLogEntry {
  username: string;
  user_id: Id | null;
  action: string;
  entity_type: string;
  entity_id?: Id | null;
  old_values: unknown;
  new_values: unknown;
  description: string;
  ip_address?: string | null;
}

export interface FtpConfig {
  port: number;
  secure: boolean;
  publicBaseUrl: string;
  remoteDir: string;
}
export interface FtpUploadRequest {
  entity: string;
  originalName: string;
  buffer: number[];
  ftpConfig: FtpConfig;
}
export interface FtpUploadInfo {
  fileName: string;
  remotePath: string;
  url: string | null;
}

interface C<A extends unknown[], R> {
  args: A;
  reply: R;
}

export interface PendingChannels {
  'barang:list': C<[Paging], Row>;
  'barang:byBarcode': C<[barcode: string], Row | null>;
  'barang:search': C<[Search], Row[]>;
  'barang:detail': C<[id: Id], Row | null>;
  'barang:listSimple': C<[Paging], Row>;
  'barang:options': C<[], Row>;
  'barang:create': C<[Row & Writer], ProductWriteReply>;
  'barang:update': C<[{ id_barang: Id; data: Row & Writer }], ProductWriteReply>;
  'barang:delete': C<[{ id_barang: Id } & Writer], ProductWriteReply>;
  'barang:createOption': C<[Row], Row>;
  'barang:deleteOption': C<[Row], Row>;
  'barang:bulkImport': C<[Row[]], Row>;
  'barang:countActive': C<[], number>;

  'customer:list': C<[Paging], Row>;
  'customer:search': C<[Search], Row[]>;
  'customer:create': C<[Row], Row>;
  'customer:update': C<[{ id_customer: Id; data: Row }], Row>;
  'customer:delete': C<[id: Id], Row>;

  'bayar:list': C<[Paging], Row>;
  'bayar:search': C<[Search], Row[]>;
  'bayar:byId': C<[id: Id], Row | null>;
  'bayar:create': C<[Row], Row>;
  'bayar:update': C<[{ id_metode_bayar: Id; data: Row }], Row>;
  'bayar:delete': C<[id: Id], Row>;
  'bayar:listSimple': C<[], Row[]>;

  'karyawan:list': C<[Paging], Row>;
  'karyawan:byId': C<[id: Id], Row | null>;
  'karyawan:search': C<[Search], Row[]>;
  'karyawan:create': C<[Row & Writer], Row | null>;
  'karyawan:update': C<[{ id: Id; data: Row & Writer }], Row | null>;
  'karyawan:delete': C<[{ id_master_karyawan: Id } & Writer], { success: boolean } | null>;

  'member:list': C<[Paging & { keyword?: string; id_customer?: Id }], Row>;
  'member:categories': C<[], Row[]>;
  'member:create': C<[Row], Row>;
  'member:countDaily': C<[], number>;

  'toko:list': C<[Paging], Row>;
  'toko:search': C<[Search], Row[]>;
  'toko:byId': C<[id: Id], Row | null>;
  'toko:create': C<[Row], Row>;
  'toko:update': C<[{ id_master_toko: Id; data: Row }], Row>;
  'toko:delete': C<[id: Id], Row>;
  'toko:options': C<[], Row[]>;

  'jabatan:list': C<[Paging], Row>;
  'jabatan:search': C<[Search], Row[]>;
  'jabatan:byId': C<[id: Id], Row | null>;
  'jabatan:create': C<[Row], Row>;
  'jabatan:update': C<[{ id_jabatan: Id; data: Row }], Row>;
  'jabatan:delete': C<[id: Id], Row>;
  'jabatan:options': C<[], Row[]>;

  'loginAccounts:list': C<[Paging & { keyword?: string }], Row>;
  'loginAccounts:byId': C<[id: Id], Row | null>;
  'loginAccounts:create': C<[Row], Row>;
  'loginAccounts:update': C<[{ id_login: Id; data: Row }], Row>;
  'loginAccounts:delete': C<[id: Id], Row>;
  'loginAccounts:options': C<[], Row[]>;
  'auth:login': C<[{ username: string; password: string }], LoginResult | null>;
  'relasiKaryawan:byLogin': C<[id: Id], RelasiKaryawanRow | null>;

  'audit:log': C<[AuditLogEntry], { success: boolean; error?: string }>;
  'audit:getLogs': C<[filters: Row], Row>;

  'files:read-image': C<[value: string], string | null>;
  'files:upload-ftp': C<[FtpUploadRequest], FtpUploadInfo>;
}
