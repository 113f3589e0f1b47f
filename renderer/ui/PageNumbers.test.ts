/*
 * Checks `pageButtons` against a table of current page, last page and expected row, on both sides
 * of the seven-page limit where gaps begin.
 */
import { describe, expect, it } from 'vitest';
import { pageButtons } from './PageNumbers';

describe('numbered page buttons', () => {
  it.each([
    [1, 2, [1, 2]],
    [4, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 8, [1, 2, 'gap', 8]],
    [8, 8, [1, 'gap', 7, 8]],
    [1, 10, [1, 2, 'gap', 10]],
    [5, 10, [1, 'gap', 4, 5, 6, 'gap', 10]],
    [10, 10, [1, 'gap', 9, 10]],
    [3, 10, [1, 2, 3, 4, 'gap', 10]],
  ])('page %i of %i shows %j', (page, last, buttons) => {
    expect(pageButtons(page, last)).toEqual(buttons);
  });
});
