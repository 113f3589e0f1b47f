// The numbering page reads, edits and resets the document counters. These channels never
// fail a request: every failure becomes a `success: false` reply.
import { errorMessage } from '../../../common/envelopes';
import type { NumberingChannels } from '../../../common/channels/numbering';
import type { NumberingUpdate } from '../../../common/types/transaksi';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { NumberingRepository } from './repository';

function failure(logLine: string, error: unknown): { success: false; error: string } {
  console.error(`[Numbering Handler] ${logLine}`, errorMessage(error));
  return { success: false, error: errorMessage(error) };
}

export const COUNTER_REFUSED_MESSAGE = 'Nomor terakhir harus bilangan bulat 0 atau lebih.';

/** A counter is a whole number from 0 up; a numeric text from a form is read as its number. */
function readCounter(data: NumberingUpdate): NumberingUpdate {
  if (data.last_number === undefined || data.last_number === null) return data;
  const value = typeof data.last_number === 'string' ? Number(data.last_number) : data.last_number;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new Error(COUNTER_REFUSED_MESSAGE);
  }
  return { ...data, last_number: value };
}

export const numberingHandlers: HandlerTable<NumberingChannels> = {
  'numbering:getAll': async () => {
    try {
      return { success: true, data: await NumberingRepository.getAll() };
    } catch (error) {
      return failure('Error getting sequences:', error);
    }
  },

  'numbering:getByType': async (_ctx, type) => {
    try {
      const row = await NumberingRepository.getByType(String(type ?? ''));
      if (!row) return { success: false, error: 'Numbering sequence not found' };
      return { success: true, data: row };
    } catch (error) {
      return failure('Error getting sequence:', error);
    }
  },

  'numbering:update': async (_ctx, type, data) => {
    try {
      if (data === null || data === undefined || typeof data !== 'object') {
        throw new Error('Numbering sequence data is required');
      }
      const updated = await NumberingRepository.update(String(type ?? ''), readCounter(data));
      if (!updated) return { success: false, error: 'No fields to update' };
      return { success: true, message: 'Numbering sequence updated successfully' };
    } catch (error) {
      return failure('Error updating sequence:', error);
    }
  },

  'numbering:reset': async (_ctx, type) => {
    try {
      await NumberingRepository.reset(String(type ?? ''));
      return { success: true, message: 'Numbering sequence reset successfully' };
    } catch (error) {
      return failure('Error resetting sequence:', error);
    }
  },
};

export function setupNumberingHandlers(): void {
  registerHandlers(numberingHandlers);
}
