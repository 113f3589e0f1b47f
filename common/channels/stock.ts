// The stock ledger channels. Each takes one request record; an absent field takes its default.
import type { PagedEnvelope, ResultEnvelope } from '../envelopes';
import type { AnchoredRequest } from '../types/paging';
import type {
  IncomingLogRow,
  StockChange,
  StockHistoryRow,
  StockLevel,
  StockListRow,
  StockSummary,
} from '../types/stock';

export type Refusal = Extract<ResultEnvelope, { success: false }>;

type Id = number | string | null;

interface StockListRequest extends AnchoredRequest {
  page?: number;
  pageSize?: number;
  search?: string;
  id_gudang?: Id;
}

export interface StockAddRequest {
  idBarang?: Id;
  quantity?: number;
  tanggal_masuk?: string | null;
  harga_beli?: number | null;
  harga_jual?: number | null;
  id_supplier?: Id;
  keterangan?: string | null;
  id_gudang?: Id;
}

export interface StockReduceRequest {
  idBarang?: Id;
  quantity?: number;
  keterangan?: string | null;
  id_gudang?: Id;
}

interface StockUpdateRequest {
  idBarang?: Id;
  newStock?: number | null;
  id_gudang?: Id;
}

interface DateRangeRequest {
  startDate?: string | null;
  endDate?: string | null;
}

/** Where the next page of the history starts: just after this row in its order. */
export interface HistoryCursor {
  created_at: Date | string;
  id_stock_history: number;
}

export interface StockChannels {
  'stock:list': { args: [request?: StockListRequest]; reply: PagedEnvelope<StockListRow> | Refusal };
  'stock:search': {
    args: [request?: { keyword?: string; limit?: number }];
    reply: ResultEnvelope<StockListRow[]>;
  };
  'stock:get': { args: [request?: { idBarang?: Id }]; reply: ResultEnvelope<StockLevel> };
  'stock:add': { args: [request?: StockAddRequest]; reply: ResultEnvelope<StockChange> };
  'stock:reduce': { args: [request?: StockReduceRequest]; reply: ResultEnvelope<StockChange> };
  'stock:update': { args: [request?: StockUpdateRequest]; reply: ResultEnvelope<{ newStock: number }> };
  'stock:exportHistory': { args: [request?: DateRangeRequest]; reply: ResultEnvelope<StockHistoryRow[]> };
  'stock:incomingLogs': {
    /**
     * With `pageSize`, one page of the range in its order, from just after the row `after` (the
     * last row of the page before; none for the first page); a short page is the last. Else the
     * whole range.
     */
    args: [request?: DateRangeRequest & { pageSize?: number; after?: HistoryCursor | null }];
    reply: ResultEnvelope<IncomingLogRow[]>;
  };
  'stock:summary': { args: [request?: { id_gudang?: Id }]; reply: ResultEnvelope<StockSummary> };
  'stock:updateDescription': {
    args: [request?: { idBarang?: Id; description?: string | null }];
    reply: { success: true } | Refusal;
  };
}
