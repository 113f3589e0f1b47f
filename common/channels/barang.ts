// Product channels: lists, reads, writes (queued offline when MySQL fails), options, bulk import.
import type { QueuedResult } from '../envelopes';
import type {
  BarangBarcodeRow,
  BarangCacheRow,
  BarangDeleteRequest,
  BarangDetail,
  BarangListRow,
  BarangOptions,
  BarangSearchRow,
  BarangSimpleRow,
  BarangUpdateRequest,
  BulkImportRow,
  BulkImportSummary,
  CreatedOption,
  DeletedOption,
  FailedWrite,
  OptionRequest,
  ProductCounts,
  ProductIds,
  ProductPage,
  ProductPageRequest,
  ProductRecord,
} from '../types/barang';

/**
 * Typed unknown because the bridge does not check what a page sends, so a handler must narrow both
 * values before using them.
 */
export interface PageRequest {
  page?: unknown;
  pageSize?: unknown;
}

/** A page by number, or with `after` the page after that article (null: the first page). */
interface KeyedPageRequest extends PageRequest {
  /**
   * { page: 3 } asks by number, while { after: null } starts paging by article; to page by number,
   * leave this out instead of passing null.
   */
  after?: string | null;
}

export interface SearchRequest {
  keyword?: unknown;
  limit?: unknown;
}

/**
 * RefusalStyle derives a channel's refusal form from its reply type. The create, update and delete
 * replies include a failure with an error text, hence 'envelope' in CHANNEL_ACCESS, while
 * barang:listSimple replies with a bare list, hence 'request'. Changing a reply union here can
 * therefore stop that table from compiling.
 */
export interface BarangChannels {
  'barang:list': { args: [request: KeyedPageRequest]; reply: BarangListRow[] | BarangCacheRow[] };
  'barang:byBarcode': { args: [barcode: string]; reply: BarangBarcodeRow | null };
  'barang:search': { args: [request: SearchRequest]; reply: BarangSearchRow[] };
  'barang:detail': { args: [id: number | string]; reply: BarangDetail | null };
  'barang:listSimple': { args: [request: KeyedPageRequest]; reply: BarangSimpleRow[] };
  'barang:listPage': { args: [request: ProductPageRequest]; reply: ProductPage };
  'barang:listCount': { args: [request: { search?: unknown }]; reply: ProductCounts };
  'barang:listRow': { args: [id: number]; reply: BarangSimpleRow | null };
  'barang:options': { args: []; reply: BarangOptions };
  'barang:create': { args: [record: ProductRecord]; reply: ProductIds | QueuedResult | FailedWrite };
  'barang:update': { args: [request: BarangUpdateRequest]; reply: ProductIds | QueuedResult | FailedWrite };
  'barang:delete': {
    args: [request: BarangDeleteRequest];
    /**
     * A resolved promise does not prove the product is gone: the delete may be queued or have
     * failed, so callers must inspect the reply.
     */
    reply: { success: true } | QueuedResult | FailedWrite;
  };
  'barang:createOption': { args: [request: OptionRequest]; reply: CreatedOption };
  'barang:deleteOption': { args: [request: { type?: unknown; id?: unknown }]; reply: DeletedOption };
  'barang:bulkImport': { args: [rows?: BulkImportRow[]]; reply: BulkImportSummary };
  'barang:countActive': { args: []; reply: number };
}
