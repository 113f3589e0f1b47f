/*
 * Checks which part's text each strip shows when several parts have spoken. The cases hand
 * `screenMessages` plain values with hand-picked order numbers, so no React state is needed.
 */
import { describe, expect, it } from 'vitest';
import { screenMessages, type PartMessages } from './screenMessages';

const part = (feedback: [string, number], formError: [string, number]): PartMessages => ({
  feedback: { text: feedback[0], order: feedback[1] },
  formError: { text: formError[0], order: formError[1] },
});

describe('the product screen strips', () => {
  // In the clearing case the empty text has order 5 and beats the success text of order 3, so the
  // strip goes blank. Orders are compared per strip, so the two strips can show different parts.
  it.each<[string, PartMessages[], { feedback: string; formError: string }]>([
    ['nothing said', [part(['', 0], ['', 0]), part(['', 0], ['', 0])], { feedback: '', formError: '' }],
    [
      'a later clearing hides what another part said before',
      [part(['Produk berhasil dihapus.', 3], ['', 3]), part(['', 5], ['', 4])],
      { feedback: '', formError: '' },
    ],
    [
      'each strip follows the part that spoke last on it',
      [
        part(['Satuan baru berhasil ditambahkan.', 6], ['', 5]),
        part(['', 2], ['Gagal mengunggah gambar.', 7]),
      ],
      { feedback: 'Satuan baru berhasil ditambahkan.', formError: 'Gagal mengunggah gambar.' },
    ],
    [
      'a part that said nothing yet leaves the strip as it was',
      [part(['Import produk selesai diproses.', 9], ['', 8]), part(['', 0], ['', 0])],
      { feedback: 'Import produk selesai diproses.', formError: '' },
    ],
  ])('%s', (_name, parts, shown) => {
    expect(screenMessages(parts)).toEqual(shown);
  });
});
