/*
 * Runs visibleCards over a table of role lists and rights and compares the keys of the returned
 * cards, in display order. The role list and the position's rights are two filters in a row, so
 * the cases vary one while the other lets cards through.
 */
import { describe, expect, it } from 'vitest';
import { visibleCards } from './quickAccess';

/**
 * With loading true the answers of canViewModule are never asked for, so an empty module list
 * refuses nothing.
 */
const rights = (modules: string[], loading = false) => ({
  loading,
  canViewModule: (m: string) => modules.includes(m),
});
/**
 * The product page is absent here, which keeps its card out whatever the rights grant.
 */
const kasirList = ['/dashboard', '/dashboard/kasir', '/dashboard/laporan', '/dashboard/profile'];

describe('home quick-access cards', () => {
  it.each([
    [
      'a kasir sees its list less what its rights refuse',
      kasirList,
      rights(['kasir', 'laporan', 'produk_master']),
      ['kasir', 'laporan', 'profil'],
    ],
    [
      'an owner sees the modules it may view and always the profile',
      undefined,
      rights(['laporan']),
      ['laporan', 'profil'],
    ],
    ['a per-module user sees what its position may view', [], rights(['kasir']), ['kasir', 'profil']],
    [
      'while rights load, the role list alone decides',
      kasirList,
      rights([], true),
      ['kasir', 'laporan', 'profil'],
    ],
    ['no position: only the profile remains', [], rights([]), ['profil']],
  ])('%s', (_name, list, view, keys) => {
    expect(visibleCards(list, view).map((card) => card.key)).toEqual(keys);
  });
});
