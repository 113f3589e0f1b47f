// The numbering page reads, edits and resets the document counters. These channels never
// fail a request: every failure becomes a `success: false` reply.
import type { NumberingChannels } from '../../../common/channels/numbering';
import type { NumberingUpdate } from '../../../common/types/transaksi';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { guardedReply } from '../../core/replies';
import { NumberingRepository } from './numberingRepository';

/**
 * Turns requests on the numbering page into calls on NumberingRepository and wraps the outcome as
 * a reply with a success flag. Each handler runs inside this wrapper, so an error thrown while
 * checking the input or in the database ends up in the reply under the label given. Expected
 * misses, an unknown type or an edit without fields, are returned as failure replies directly
 * without throwing.
 */
const guarded = <T>(what: string, fn: () => Promise<T>) => guardedReply('Numbering Handler', what, fn);

export const COUNTER_REFUSED_MESSAGE = 'Nomor terakhir harus bilangan bulat 0 atau lebih.';

/** A counter is a whole number from 0 up; a numeric text from a form is read as its number. */
function readCounter(data: NumberingUpdate): NumberingUpdate {
  // An edit of the prefix or date format alone has no counter to check. The repository later skips
  // undefined but writes null.
  if (data.last_number === undefined || data.last_number === null) return data;
  const value = typeof data.last_number === 'string' ? Number(data.last_number) : data.last_number;
  // The text '41' becomes 41 and passes, and the next document then draws 42. The text 'abc'
  // becomes NaN and 4.5 is not whole, so both are refused, as is -1. The safe-integer limit keeps
  // adding 1 exact.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new Error(COUNTER_REFUSED_MESSAGE);
  }
  // A copy carries the number, leaving the request object as it came.
  return { ...data, last_number: value };
}

export const numberingHandlers: HandlerTable<NumberingChannels> = {
  'numbering:getAll': () =>
    guarded('Error getting sequences', async () => ({
      success: true as const,
      data: await NumberingRepository.getAll(),
    })),

  'numbering:getByType': (_ctx, type) =>
    guarded('Error getting sequence', async () => {
      // A missing type is looked up as empty text, not as the word 'undefined'.
      const row = await NumberingRepository.getByType(String(type ?? ''));
      if (!row) return { success: false as const, error: 'Numbering sequence not found' };
      return { success: true as const, data: row };
    }),

  'numbering:update': (_ctx, type, data) =>
    guarded('Error updating sequence', async () => {
      if (data === null || data === undefined || typeof data !== 'object') {
        throw new Error('Numbering sequence data is required');
      }
      // The counter is checked before update is called, so a bad one stops the whole edit, prefix
      // included.
      const updated = await NumberingRepository.update(String(type ?? ''), readCounter(data));
      // The repository answers false when data names none of prefix, date_format and last_number.
      if (!updated) return { success: false as const, error: 'No fields to update' };
      return { success: true as const, message: 'Numbering sequence updated successfully' };
    }),

  'numbering:reset': (_ctx, type) =>
    guarded('Error resetting sequence', async () => {
      // The counter goes back to 0 and drawing adds 1 first, so the next number ends in 000001.
      await NumberingRepository.reset(String(type ?? ''));
      return { success: true as const, message: 'Numbering sequence reset successfully' };
    }),
};

export function setupNumberingHandlers(): void {
  registerHandlers(numberingHandlers);
}
