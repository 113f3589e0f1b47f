/*
 * Checks the cards by value alone, in the order shops, cities, payment methods.
 */
import { describe, expect, it } from 'vitest';
import { shopCards } from './shopCards';

const values = (cards: ReturnType<typeof shopCards>) => cards.map((card) => card.value);

describe('shop summary cards', () => {
  // In the first case the repeated Bandung counts once and the null city is dropped, hence 1; the
  // 4 is the payment count passed in.
  it.each([
    [
      'two shops in one city and one without',
      [{ kota: 'Bandung' }, { kota: 'Bandung' }, { kota: null }],
      [3, 1, 4],
    ],
    [
      'a city written with and without a capital counts twice',
      [{ kota: 'Bandung' }, { kota: 'bandung' }],
      [2, 2, 4],
    ],
    ['no shops', [], [0, 0, 4]],
  ])('%s', (_case, shops, expected) => {
    expect(values(shopCards(shops, false, { count: 4, loading: false }))).toEqual(expected);
  });

  // Each loading flag is raised on its own, since either must blank all three cards.
  it('shows "..." on all three while either list loads', () => {
    expect(values(shopCards([{ kota: 'Garut' }], false, { count: 1, loading: true }))).toEqual([
      '...',
      '...',
      '...',
    ]);
    expect(values(shopCards([], true, { count: 1, loading: false }))).toEqual(['...', '...', '...']);
  });
});
