// Employees, shops, job positions and the employees of a sign-in account.
import type {
  JabatanRow,
  KaryawanFields,
  KaryawanListRow,
  KaryawanRow,
  OptionItem,
  PageRequest,
  RelasiKaryawanRow,
  SearchRequest,
  TokoFields,
  TokoRow,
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
  'toko:list': { args: [request?: PageRequest]; reply: TokoRow[] };
  'toko:search': { args: [request?: SearchRequest]; reply: TokoRow[] };
  'toko:byId': { args: [idMasterToko: number]; reply: TokoRow | null };
  'toko:create': { args: [request: TokoFields]; reply: TokoRow };
  'toko:update': { args: [request: { id_master_toko: number; data: TokoFields }]; reply: TokoRow | null };
  'toko:delete': { args: [idMasterToko: number]; reply: { success: true } };
  'toko:options': { args: []; reply: OptionItem[] };
  'jabatan:list': { args: [request?: PageRequest]; reply: JabatanRow[] };
  'jabatan:search': { args: [request?: SearchRequest]; reply: JabatanRow[] };
  'jabatan:byId': { args: [idJabatan: number]; reply: JabatanRow | null };
  'jabatan:create': { args: [request: { jabatan?: string }]; reply: JabatanRow };
  'jabatan:update': {
    args: [request: { id_jabatan: number; data: { jabatan?: string } }];
    reply: JabatanRow | null;
  };
  'jabatan:delete': { args: [idJabatan: number]; reply: { success: true } };
  'jabatan:options': { args: []; reply: OptionItem[] };
  'relasiKaryawan:list': {
    args: [request: { id_login: number } & PageRequest];
    reply: RelasiKaryawanRow[];
  };
  'relasiKaryawan:byLogin': { args: [idLogin: number]; reply: RelasiKaryawanRow | null };
}
