import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserError } from './errors';
import { guardedReply } from './replies';

afterEach(() => vi.restoreAllMocks());

describe('a channel that never fails its request', () => {
  it('answers the reply its operation shaped, refusals included', async () => {
    const reply = await guardedReply('Supplier', 'Error getting supplier', () => ({
      success: false as const,
      error: 'No fields to update',
    }));
    expect(reply).toEqual({ success: false, error: 'No fields to update' });
  });

  it.each([
    ['a refusal', new UserError('Transaksi tidak ditemukan'), 'Transaksi tidak ditemukan', []],
    [
      'an unexpected error',
      new Error('Connection lost'),
      'Connection lost',
      [['[Numbering Handler] Error resetting sequence:', 'Connection lost']],
    ],
    [
      'a thrown text',
      'pool closed',
      'pool closed',
      [['[Numbering Handler] Error resetting sequence:', 'pool closed']],
    ],
  ])('answers %s as its message, logging only what is unexpected', async (_what, thrown, text, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await guardedReply('Numbering Handler', 'Error resetting sequence', () => {
      throw thrown;
    });
    expect(reply).toEqual({ success: false, error: text });
    expect(log.mock.calls).toEqual(logged);
  });
});
