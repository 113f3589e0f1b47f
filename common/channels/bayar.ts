// Payment methods.
import type { MetodeBayarInput, MetodeBayarRow, MetodeBayarSimple } from '../types/bayar';
import type { PageRequest, SearchRequest } from '../types/karyawan';

export interface BayarChannels {
  'bayar:list': { args: [request?: PageRequest]; reply: MetodeBayarRow[] };
  'bayar:listBayar': { args: [request?: PageRequest]; reply: MetodeBayarRow[] };
  'bayar:listSimple': { args: []; reply: MetodeBayarSimple[] };
  'bayar:search': { args: [request?: SearchRequest]; reply: MetodeBayarRow[] };
  'bayar:byId': { args: [idMetodeBayar: number | string]; reply: MetodeBayarRow | null };
  'bayar:create': { args: [request: MetodeBayarInput]; reply: MetodeBayarRow | null };
  'bayar:update': {
    args: [request: { id_metode_bayar: number | string; data: MetodeBayarInput }];
    reply: MetodeBayarRow | null;
  };
  'bayar:delete': { args: [idMetodeBayar: number | string]; reply: { success: true } };
}
