// Employees and the employee of a sign-in account.
import type {
  KaryawanFields,
  KaryawanListRow,
  KaryawanRow,
  PageRequest,
  RelasiKaryawanRow,
  SearchRequest,
  WriterFields,
} from '../types/karyawan';

export interface KaryawanChannels {
  'karyawan:list': { args: [request: PageRequest]; reply: KaryawanListRow[] };
  'karyawan:byId': { args: [idMasterKaryawan: number]; reply: KaryawanRow | null };
  'karyawan:search': { args: [request: SearchRequest]; reply: KaryawanRow[] };
  'karyawan:create': { args: [request: KaryawanFields & WriterFields]; reply: KaryawanRow };
  'karyawan:update': {
    args: [request: { id: number; data: KaryawanFields & WriterFields }];
    reply: KaryawanRow | null;
  };
  'karyawan:delete': {
    args: [request: { id_master_karyawan: number } & WriterFields];
    reply: { success: true };
  };
}

/** The employee that uses a sign-in account. */
export interface RelasiKaryawanChannels {
  'relasiKaryawan:list': {
    args: [request: { id_login: number } & PageRequest];
    reply: RelasiKaryawanRow[];
  };
  'relasiKaryawan:byLogin': { args: [idLogin: number]; reply: RelasiKaryawanRow | null };
}
