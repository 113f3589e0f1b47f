// Supplier channels: every failure is a `{ success: false, error }` reply.
import type { SupplierChannels } from '../../../common/channels/supplier';
import { readId } from '../../../common/ids';
import type { SupplierInput } from '../../../common/types/supplier';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { guardedReply } from '../../core/replies';
import { optionalObject } from '../people/requests';
import { SupplierRepository } from './supplierRepository';

/**
 * Answers the supplier channels by turning each request into one repository call and wrapping the
 * result in a reply object. The handlers run their work inside `guarded`, which passes it to
 * guardedReply with a message for that action. Ids and records are read within that callback, so a
 * rejected argument takes the same path as a failed query. The channels are connected once
 * setupSupplierHandlers registers the table.
 */
const guarded = <T>(what: string, fn: () => Promise<T>) => guardedReply('Supplier', what, fn);

const supplierHandlers: HandlerTable<SupplierChannels> = {
  'supplier:getAll': () =>
    guarded('Error getting suppliers', async () => ({
      success: true as const,
      data: await SupplierRepository.getAllSuppliers(),
    })),
  'supplier:getById': (_ctx, id) =>
    guarded('Error getting supplier', async () => {
      const row = await SupplierRepository.getSupplierById(readId(id));
      // An unknown id still counts as a success, only without `data`, so the caller recognises a
      // missing supplier by the absent field.
      return row ? { success: true as const, data: row } : { success: true as const };
    }),
  'supplier:create': (_ctx, record) =>
    guarded('Error creating supplier', async () => ({
      success: true as const,
      data: { id: await SupplierRepository.createSupplier(optionalObject<SupplierInput>(record)) },
    })),
  'supplier:update': (_ctx, id, record) =>
    guarded('Error updating supplier', async () => {
      const updated = await SupplierRepository.updateSupplier(
        readId(id),
        optionalObject<SupplierInput>(record),
      );
      // The repository's flag fills both fields: when no row was affected the reply is false in
      // both, without a throw and so without an error text. Delete answers the same way.
      return { success: updated, data: updated };
    }),
  'supplier:delete': (_ctx, id) =>
    guarded('Error deleting supplier', async () => {
      const deleted = await SupplierRepository.deleteSupplier(readId(id));
      return { success: deleted, data: deleted };
    }),
  'supplier:search': (_ctx, term) =>
    guarded('Error searching suppliers', async () => ({
      success: true as const,
      data: await SupplierRepository.searchSuppliers(term),
    })),
};

export function setupSupplierHandlers(): void {
  registerHandlers<SupplierChannels>(supplierHandlers);
}
