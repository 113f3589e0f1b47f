// The shops (`master_toko`) that employees and products belong to.
import type { OptionItem, PageRequest, SearchRequest, TokoFields, TokoRow } from '../types/karyawan';

export interface TokoChannels {
  'toko:list': { args: [request?: PageRequest]; reply: TokoRow[] };
  'toko:search': { args: [request?: SearchRequest]; reply: TokoRow[] };
  'toko:byId': { args: [idMasterToko: number]; reply: TokoRow | null };
  'toko:create': { args: [request: TokoFields]; reply: TokoRow };
  'toko:update': { args: [request: { id_master_toko: number; data: TokoFields }]; reply: TokoRow | null };
  'toko:delete': { args: [idMasterToko: number]; reply: { success: true } };
  'toko:options': { args: []; reply: OptionItem[] };
}
