/*
 * Checks how the reply helpers turn an operation's outcome into a reply: a result is passed on or
 * wrapped, and a throw becomes { success: false, error }. The failing cases run from tables of
 * rows that also list the expected console.error calls, since a UserError must stay out of the log
 * while other failures are logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserError } from './errors';
import { envelope, fieldsReply, guardedReply } from './replies';

// The console spies record their calls, so they are undone after each test to keep one row's log
// entries out of the next row's comparison.
afterEach(() => vi.restoreAllMocks());

describe('a channel that never fails its request', () => {
  it('answers the reply its operation shaped, refusals included', async () => {
    // This refusal is returned, not thrown, so guardedReply hands it back unchanged.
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
    // The throw is synchronous, with no promise to reject; it is still caught because the helper
    // calls the operation inside its try block.
    const reply = await guardedReply('Numbering Handler', 'Error resetting sequence', () => {
      throw thrown;
    });
    expect(reply).toEqual({ success: false, error: text });
    expect(log.mock.calls).toEqual(logged);
  });
});

describe('the data and fields reply styles', () => {
  it.each([
    ['data', () => envelope('Stock Handler', () => ({ stock: 4 })), { success: true, data: { stock: 4 } }],
    [
      'fields',
      () => fieldsReply('Gudang Handler', () => ({ id_gudang: 7 })),
      { success: true, id_gudang: 7 },
    ],
  ])('answers the %s style beside success', async (_style, run, expected) => {
    expect(await run()).toEqual(expected);
  });

  it.each([
    ['a refusal', new UserError('Keyword tidak boleh kosong'), []],
    ['an unexpected error', new Error('Deadlock found'), [['[Stock Handler]', 'Deadlock found']]],
  ])('answers %s as { success: false, error } in both styles', async (_what, thrown, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fail = () => {
      throw thrown;
    };
    expect(await envelope('Stock Handler', fail)).toEqual({ success: false, error: thrown.message });
    expect(await fieldsReply('Stock Handler', fail)).toEqual({ success: false, error: thrown.message });
    // The failing operation runs once per style, so the row's entries are expected twice: none for
    // the refusal, two equal ones for 'Deadlock found'.
    expect(log.mock.calls).toEqual([...logged, ...logged]);
  });
});
