// Suppliers.
import type { ResultEnvelope } from '../envelopes';
import type { SupplierInput, SupplierRow } from '../types/supplier';

export interface SupplierChannels {
  'supplier:getAll': { args: []; reply: ResultEnvelope<SupplierRow[]> };
  /** data is absent when no supplier has the id. */
  'supplier:getById': {
    args: [idSupplier: number];
    reply: { success: true; data?: SupplierRow } | { success: false; error: string };
  };
  'supplier:create': { args: [record: SupplierInput]; reply: ResultEnvelope<{ id: number }> };
  'supplier:update': {
    args: [idSupplier: number, record: SupplierInput];
    reply: { success: boolean; data: boolean } | { success: false; error: string };
  };
  'supplier:delete': {
    args: [idSupplier: number];
    reply: { success: boolean; data: boolean } | { success: false; error: string };
  };
  'supplier:search': { args: [term: string]; reply: ResultEnvelope<SupplierRow[]> };
}
