// The job positions (`master_jabatan`) that carry an employee's rights.
import type { JabatanRow, OptionItem, PageRequest, SearchRequest } from '../types/karyawan';

export interface JabatanChannels {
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
}
