/*
 * Pins which errors from a failed product write canSucceedLater accepts for queueing: refusals and
 * constraint errors would fail again with the same data, while connection, lock and shutdown
 * errors can pass on a later try.
 */
import { describe, expect, it } from 'vitest';
import { UserError } from '../../core/errors';
import { canSucceedLater } from './handlers';

/**
 * Gives an error the three fields of a server reply; the two connection cases are built without
 * errno and sqlState.
 */
const serverError = (code: string, errno: number, sqlState: string) =>
  Object.assign(new Error(code), { code, errno, sqlState });

describe('which failed product writes are queued', () => {
  it.each([
    ['a refusal', new UserError('Produk tidak ditemukan'), false],
    ['a duplicate key', serverError('ER_DUP_ENTRY', 1062, '23000'), false],
    ['a missing required column', serverError('ER_BAD_NULL_ERROR', 1048, '23000'), false],
    [
      'a refused connection',
      Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      true,
    ],
    [
      'a lost connection',
      Object.assign(new Error('Connection lost'), { code: 'PROTOCOL_CONNECTION_LOST', fatal: true }),
      true,
    ],
    ['a deadlock', serverError('ER_LOCK_DEADLOCK', 1213, '40001'), true],
    ['a lock wait timeout', serverError('ER_LOCK_WAIT_TIMEOUT', 1205, 'HY000'), true],
    ['a server shutting down', serverError('ER_SERVER_SHUTDOWN', 1053, '08S01'), true],
  ])('%s: %s', (_case, error, queued) => {
    expect(canSucceedLater(error)).toBe(queued);
  });
});
