/*
 * Three tables pin the text that buildPurchaseOrderNote writes and parsePurchaseOrderNote reads.
 * The first compares the stored string exactly, the second sends a pair through both functions,
 * and the third hands text straight to the parser, including shapes the builder does not write.
 */
import { describe, expect, it } from 'vitest';
import { buildPurchaseOrderNote, parsePurchaseOrderNote } from './purchaseOrderNote';

describe('purchase-order note', () => {
  it.each([
    [
      'address and note',
      '  Jl. Merdeka 1  ',
      ' kirim pagi ',
      'Alamat Tujuan: Jl. Merdeka 1\nCatatan PO: kirim pagi',
    ],
    ['address only', ' Jl. Merdeka 1 ', '   ', 'Alamat Tujuan: Jl. Merdeka 1'],
    [
      'address of several lines',
      'Jl. Merdeka 1\r\n  Blok A \n\nBandung',
      'pagi',
      'Alamat Tujuan: Jl. Merdeka 1, Blok A, Bandung\nCatatan PO: pagi',
    ],
    ['note only', '', ' kirim pagi ', 'Catatan PO: kirim pagi'],
    [
      'note of two lines',
      'Gudang B',
      'baris satu\nbaris dua',
      'Alamat Tujuan: Gudang B\nCatatan PO: baris satu\nbaris dua',
    ],
    ['two blanks', ' \t', '\n', 'Purchase Order'],
    ['two empty values', null, undefined, 'Purchase Order'],
  ])('builds the %s shape', (_name, address, note, stored) => {
    // Blanks alone count as no value. Address lines are trimmed, emptied ones dropped and the rest
    // joined with ", ", because the parser ends an address at a line feed; a note keeps its breaks
    // because it is read to the end of the text.
    expect(buildPurchaseOrderNote(address, note)).toBe(stored);
  });

  // The result can differ from the input: a two-line address returns joined by ", ", and two empty
  // inputs pass through "Purchase Order" and return as two empty strings.
  it.each([
    ['address and note', 'Jl. Merdeka 1', 'kirim pagi', 'Jl. Merdeka 1', 'kirim pagi'],
    ['address only', 'Jl. Merdeka 1', '', 'Jl. Merdeka 1', ''],
    ['address of two lines', 'Jl. Merdeka 1\nBandung', '', 'Jl. Merdeka 1, Bandung', ''],
    ['note only', '', 'kirim pagi', '', 'kirim pagi'],
    ['note of two lines', 'Gudang B', 'baris satu\nbaris dua', 'Gudang B', 'baris satu\nbaris dua'],
    ['neither', '', '', '', ''],
  ])('reads back what it built: %s', (_name, address, note, readAddress, readNote) => {
    expect(parsePurchaseOrderNote(buildPurchaseOrderNote(address, note))).toEqual({
      destinationAddress: readAddress,
      poNote: readNote,
    });
  });

  // Without a label that has text after it, the whole text fills both fields, as with a bare
  // "Catatan PO:". A note placed first also swallows the address line, though the address is still
  // found.
  it.each([
    ['the placeholder in upper case', 'PURCHASE ORDER', '', ''],
    ['the placeholder with blanks around', '  purchase order \n', '', ''],
    ['an empty value', null, '', ''],
    ['two spaces between the placeholder words', 'purchase  order', 'purchase  order', 'purchase  order'],
    [
      'a lower-case note label with spaces around the colon',
      'catatan   po   :   isi catatan',
      '',
      'isi catatan',
    ],
    ['a note over a third line', 'Alamat Tujuan: Jl. A\nCatatan PO: satu\ndua', 'Jl. A', 'satu\ndua'],
    [
      'the note line before the address line',
      'Catatan PO: awal\nAlamat Tujuan: Jl. B',
      'Jl. B',
      'awal\nAlamat Tujuan: Jl. B',
    ],
    ['an unlabelled remark', 'Titip di pos satpam', 'Titip di pos satpam', 'Titip di pos satpam'],
    ['an older address-only row, stored unlabelled', 'Jl. Merdeka 1', 'Jl. Merdeka 1', 'Jl. Merdeka 1'],
    ['an address label with blanks to the end of its line', 'Alamat Tujuan:   \nJl. G', 'Jl. G', ''],
    [
      'a label in the middle of a line',
      'Kirim ke Alamat Tujuan: Jl. C',
      'Kirim ke Alamat Tujuan: Jl. C',
      'Kirim ke Alamat Tujuan: Jl. C',
    ],
    ['a note label with nothing after it', 'Catatan PO:', 'Catatan PO:', 'Catatan PO:'],
    ['CR LF line ends', 'Alamat Tujuan: Jl. D\r\nCatatan PO: n1\r\nn2', 'Jl. D', 'n1\r\nn2'],
    ['a bare address label taking the next line', 'Alamat Tujuan:\n  Jl. E\nCatatan PO: x', 'Jl. E', 'x'],
    ['an upper-case address label with blanks before the colon', 'ALAMAT  TUJUAN :Jl. F', 'Jl. F', ''],
  ])('parses %s', (_name, stored, address, note) => {
    // With CR LF ends the address match includes the trailing \r, which trim removes; breaks
    // inside the note stay as stored.
    expect(parsePurchaseOrderNote(stored)).toEqual({ destinationAddress: address, poNote: note });
  });
});
