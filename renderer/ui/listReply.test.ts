/*
 * Checks how replies of differing shapes are reduced to rows, a total and a message. The tables
 * feed each reader usable envelopes, refusals and values of no known shape, and none of these may
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { listOf, readList, replyMessage } from './listReply';

const rows = [{ id: 1 }, { id: 2 }];

describe('list replies', () => {
  it.each([
    ['a bare list', rows, rows],
    ['a wrapped list', { success: true, data: rows }, rows],
    ['a refusal', { success: false, error: 'Akses ditolak' }, []],
    ['data that is no list', { success: true, data: { id: 1 } }, []],
    ['nothing', null, []],
    ['a text', 'Gagal', []],
  ])('%s gives its rows', (_name, reply, expected) => {
    expect(listOf(reply)).toEqual(expected);
  });

  it.each([
    ['a paged reply', { data: rows, total: 9, page: 1, pageSize: 2 }, { rows, total: 9, error: null }],
    [
      'a refusal',
      { success: false, message: 'Tidak boleh' },
      { rows: [], total: null, error: 'Tidak boleh' },
    ],
    ['an unknown reply', 42, { rows: [], total: null, error: 'Balasan tidak dikenali' }],
  ])('%s reads as rows, total and refusal', (_name, reply, expected) => {
    // `anchor` is left out of the comparison because `readList` adds it as null to the paged
    // reply, which `toEqual` would count as a difference.
    const { rows: read, total, error } = readList(reply);
    expect({ rows: read, total, error }).toEqual(expected);
  });

  // Only a non-empty string counts as a message, so both "" and 42 fall back to the screen's text.
  it.each([
    ['a refusal with its text', { success: false, message: 'Stok tidak cukup' }, 'Stok tidak cukup'],
    ['a refusal without text', { success: false, message: '' }, 'Gagal menyimpan'],
    ['no reply', null, 'Gagal menyimpan'],
    ['a message that is no text', { success: false, message: 42 }, 'Gagal menyimpan'],
  ])('%s is told with its message or the screen text', (_name, reply, expected) => {
    expect(replyMessage(reply, 'Gagal menyimpan')).toBe(expected);
  });
});
