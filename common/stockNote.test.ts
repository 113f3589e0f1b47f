/*
 * Checks how movementNote joins a note with its warehouse mark, and that an overlong note loses
 * its own tail, never the mark.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_NOTE_MAX, movementNote, noteRoom } from './stockNote';

describe('movementNote', () => {
  it.each([
    ['', 1, 'Tambah stok di gudang ID: 1'],
    [null, 12, 'Tambah stok di gudang ID: 12'],
    ['Retur supplier', 3, 'Retur supplier (Gudang ID: 3)'],
  ])('note %j in warehouse %i reads %j', (note, gudang, expected) => {
    expect(movementNote(note, 'Tambah stok di gudang ID:', gudang)).toBe(expected);
  });

  // The room shrinks as the id grows: the mark takes 15 characters for warehouse 1, leaving 240,
  // and 20 for 123456, leaving 235.
  it.each([1, 42, 123456])('a long note in warehouse %i is cut to fit the column whole', (gudang) => {
    const note = movementNote('x'.repeat(400), 'unused', gudang);
    expect(note).toHaveLength(HISTORY_NOTE_MAX);
    expect(note.endsWith(` (Gudang ID: ${gudang})`)).toBe(true);
    expect(noteRoom(gudang)).toBe(HISTORY_NOTE_MAX - ` (Gudang ID: ${gudang})`.length);
  });

  it('cuts between characters, never inside one', () => {
    const note = movementNote('😀'.repeat(300), 'unused', 1);
    // Each emoji is one code point but two UTF-16 units, so .length would give 495 here, not 255.
    expect(Array.from(note)).toHaveLength(HISTORY_NOTE_MAX);
    expect(note).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});
