// Channels of sale documents: storing, reading, changing and reporting.
import type { AnchoredRequest } from '../types/paging';
import type {
  GoodsOutReport,
  GoodsOutRequest,
  InvoiceEditRequest,
  PurchaseOrderPayload,
  RevenueSummary,
  RevenueSummaryRequest,
  SaleByIdRow,
  SaleDeleteRequest,
  SaleDeleteResult,
  SaleDetailReply,
  SaleDocumentPage,
  SaleDocumentPageRequest,
  SaleDocumentRow,
  SaleEditResult,
  SaleInsertResult,
  SaleListPage,
  SaleDaysRequest,
  SalePayload,
  SalePaymentRequest,
  SalePoCustRequest,
  SaleStatusRequest,
  SaleStatusResult,
  WriteResult,
} from '../types/transaksi';

export interface TransaksiChannels {
  'transaksi:insert': { args: [payload: SalePayload]; reply: SaleInsertResult };
  'transaksi:byId': { args: [idTransaksi: number | string]; reply: SaleByIdRow[] };
  'transaksi:list': {
    args: [request: { page?: number | string; pageSize?: number | string } & AnchoredRequest];
    reply: SaleListPage;
  };
  'transaksi:exportList': { args: [request: SaleDaysRequest]; reply: SaleListPage };
  'transaksi:getAll': { args: []; reply: { success: true; data: SaleDocumentRow[] } };
  'transaksi:invoicePage': { args: [request: SaleDocumentPageRequest]; reply: SaleDocumentPage };
  'transaksi:suratJalanPage': { args: [request: SaleDocumentPageRequest]; reply: SaleDocumentPage };
  'transaksi:fakturPage': { args: [request: SaleDocumentPageRequest]; reply: SaleDocumentPage };
  'transaksi:getDetail': { args: [idTransaksi: number | string]; reply: SaleDetailReply };
  'transaksi:countDaily': { args: []; reply: number };
  'transaksi:updateStatus': { args: [request: SaleStatusRequest]; reply: SaleStatusResult };
  'transaksi:updatePoCust': {
    args: [request: SalePoCustRequest];
    reply: { success: true; result: WriteResult };
  };
  'transaksi:updatePayment': { args: [request: SalePaymentRequest]; reply: WriteResult };
  'transaksi:updatePurchaseOrder': { args: [payload: PurchaseOrderPayload]; reply: SaleEditResult };
  'transaksi:updateInvoice': { args: [request: InvoiceEditRequest]; reply: SaleEditResult };
  'transaksi:delete': { args: [request: SaleDeleteRequest]; reply: SaleDeleteResult };
  'transaksi:revenueSummary': { args: [request?: RevenueSummaryRequest]; reply: RevenueSummary };
  'transaksi:barangKeluarReport': { args: [request?: GoodsOutRequest]; reply: GoodsOutReport };
}
