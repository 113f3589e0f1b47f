// Warehouse and stock distribution channels.
import type { ResultEnvelope } from '../envelopes';
import type { AnchoredRequest } from '../types/paging';
import type {
  DistributionListPage,
  DistributionRecord,
  DistributionRequest,
  DistributionResult,
  GudangRow,
  GudangStockPage,
} from '../types/stock';
import type { Refusal } from './stock';

type Id = number | string | null;

export interface GudangChannels {
  'gudang:list': { args: []; reply: ResultEnvelope<GudangRow[]> };
  'gudang:create': {
    args: [request?: { nama_gudang?: string; alamat?: string | null }];
    reply: { success: true; id_gudang: number } | Refusal;
  };
  'gudang:delete': { args: [id?: Id]; reply: { success: boolean } | Refusal };
  'gudang:stockList': {
    args: [request?: { id_gudang?: Id; page?: number; pageSize?: number; search?: string } & AnchoredRequest];
    reply: ({ success: true } & GudangStockPage) | Refusal;
  };
  'distribusi:process': { args: [request?: DistributionRequest]; reply: DistributionResult | Refusal };
  'distribusi:list': {
    args: [request?: { page?: number; pageSize?: number; search?: string } & AnchoredRequest];
    reply: ({ success: true } & DistributionListPage) | Refusal;
  };
  'distribusi:get': { args: [id?: Id]; reply: ResultEnvelope<DistributionRecord> };
}
