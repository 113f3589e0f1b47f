// The table of article words that the product screen's count reads: built over a catalogue that
// is already there, kept by the triggers through every change, never left with an old word by a
// change made while it is being filled, and counting what the search without it counts.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import { poolProxy, query } from '../../main/core/db/connection';
import { ensureArticleWords, forgetArticleWords } from '../../main/services/barang/articleWords';
import { countProducts } from '../../main/services/barang/productScreenList';
import { seedReferences, useOwnWorkingFolder, type References } from './productFixtures';

let refs: References;
let barcodes = 0;

/** The table as a first start on an older shop finds it: not there, and no trigger. */
async function withoutArticleWords(): Promise<void> {
  const triggers = await query<{ name: string }[]>(
    `SELECT TRIGGER_NAME AS name FROM information_schema.TRIGGERS
      WHERE EVENT_OBJECT_SCHEMA = DATABASE() AND EVENT_OBJECT_TABLE = 'master_barang'`,
  );
  for (const { name } of triggers) await query(`DROP TRIGGER \`${name}\``);
  await query('DROP TABLE IF EXISTS kata_barang, kata_barang_lengkap');
  forgetArticleWords();
}

/** Adds articles with one shop row each; returns their ids. */
async function addArticles(
  rows: readonly [article: string, description: string | null][],
): Promise<number[]> {
  const ids: number[] = [];
  for (const [article, description] of rows) {
    const { insertId } = await query<ResultSetHeader>(
      'INSERT INTO master_barang (article, barcode, description, id_master_satuan) VALUES (?, ?, ?, ?)',
      [article, `KB-${(barcodes += 1)}`, description, refs.satuan],
    );
    await query(
      'INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga) VALUES (?, ?, ?, ?, 1000)',
      [insertId, refs.dept, refs.merk, refs.toko],
    );
    ids.push(insertId);
  }
  return ids;
}

/** The words of a text as the table keeps them: runs of letters, digits and "_", lower case, 84 at most. */
const wordsOf = (text: string) =>
  [...new Set((text.match(/[\p{L}\p{N}_]+/gu) ?? []).map((word) => word.toLowerCase().slice(0, 84)))].sort();

/** Each article's words as the table holds them, against its words cut here. */
async function tableAgainstArticles(): Promise<{ held: string[]; cut: string[] }> {
  const held = await query<{ kata: string; id: number }[]>(
    'SELECT kata, id_master_barang AS id FROM kata_barang ORDER BY id_master_barang, kata',
  );
  const articles = await query<{ id: number; article: string; description: string | null }[]>(
    'SELECT id_master_barang AS id, article, description FROM master_barang ORDER BY id_master_barang',
  );
  return {
    held: held.map((row) => `${row.id}:${row.kata}`).sort(),
    cut: articles
      .flatMap((row) => wordsOf(`${row.article} ${row.description ?? ''}`).map((word) => `${row.id}:${word}`))
      .sort(),
  };
}

/** The count of a search read with the table and without it. */
async function countedBothWays(search: string): Promise<{ withTable: number; without: number }> {
  const withTable = (await countProducts(search)).matches;
  await query('DELETE FROM kata_barang_lengkap');
  forgetArticleWords();
  const without = (await countProducts(search)).matches;
  await query('INSERT INTO kata_barang_lengkap (id) VALUES (1)');
  return { withTable, without };
}

const LONG_WORD = `Panjang${'x'.repeat(100)}`;

beforeAll(async () => {
  useOwnWorkingFolder('article-words-');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  refs = await seedReferences();
  await withoutArticleWords();
  // Articles of a shop that ran before the table: case, punctuation, underscores, letters
  // outside ASCII, words inside words, a word longer than the table keeps, no description.
  await addArticles([
    ['Kopi Bubuk 200g', 'Kopi robusta'],
    ['KOPI-SUSU Botol', 'Minuman siap saji'],
    ['Es Teh_Manis', null],
    ['Kópi Aceh', 'bubuk kasar'],
    ['Rasakopi Wafer', 'wafer (rasa kopi)'],
    [LONG_WORD, 'kata yang sangat panjang'],
  ]);
  // Articles enough for several batches of the fill.
  const filler = Array.from({ length: 4_500 }, (_, i) => [`Isi ${i}`, `ISI-${i}`]);
  await poolProxy.query('INSERT INTO master_barang (article, barcode) VALUES ?', [filler] as never);
  await ensureArticleWords();
});

describe('the article words', () => {
  it('holds every word of the articles that were there before it', async () => {
    const { held, cut } = await tableAgainstArticles();
    expect(held).toEqual(cut);
    expect(held).toContain(
      `${(await query<{ id: number }[]>('SELECT id_master_barang AS id FROM master_barang WHERE article = ?', [LONG_WORD]))[0].id}:${LONG_WORD.toLowerCase().slice(0, 84)}`,
    );
  });

  it.each([
    ['kopi', 3],
    ['KOP', 3],
    ['bubuk', 2],
    ['kopi bu', 1],
    ['teh', 1],
    // "_" joins a word: "Teh_Manis" is one word, which "manis" does not begin.
    ['teh_manis', 0],
    ['manis', 0],
    ['rasa', 1],
    ['panjang', 1],
    ['kata yang', 1],
    ['kópi', 1],
    ['zzq', 0],
  ])('counts %j as the search without it does (%i)', async (search, expected) => {
    expect(await countedBothWays(search)).toEqual({ withTable: expected, without: expected });
  });

  it('finds a word longer than it keeps by its beginning', async () => {
    expect((await countProducts(LONG_WORD.slice(0, 84))).matches).toBe(1);
  });

  it('follows each new, changed and removed article', async () => {
    const [added] = await addArticles([['Gula Aren Cair', 'pemanis alami']]);
    expect((await countProducts('aren')).matches).toBe(1);
    await query("UPDATE master_barang SET article = 'Gula Kelapa Cair' WHERE id_master_barang = ?", [added]);
    expect((await countProducts('aren')).matches).toBe(0);
    expect((await countProducts('kelapa')).matches).toBe(1);
    // A change of another column keeps the words; a change of case alone changes nothing found.
    await query(
      "UPDATE master_barang SET img = 'gula.png', description = 'PEMANIS ALAMI' WHERE id_master_barang = ?",
      [added],
    );
    expect((await countProducts('pemanis')).matches).toBe(1);
    await query('DELETE FROM barang WHERE id_barang_master = ?', [added]);
    await query('DELETE FROM master_barang WHERE id_master_barang = ?', [added]);
    expect((await countProducts('kelapa')).matches).toBe(0);
    const { held, cut } = await tableAgainstArticles();
    expect(held).toEqual(cut);
  });

  it('misses no change made while it is being filled', async () => {
    await withoutArticleWords();
    const ids = await query<{ id: number }[]>(
      "SELECT id_master_barang AS id FROM master_barang WHERE article LIKE 'Isi %' ORDER BY id_master_barang",
    );
    const filling = ensureArticleWords();
    // Renames across the whole range, from a connection of their own, as a second till would.
    const writer = await poolProxy.getConnection();
    try {
      for (let k = 0; k < ids.length; k += 150) {
        await writer.query(
          'UPDATE master_barang SET article = ?, description = ? WHERE id_master_barang = ?',
          [`Ganti ${k}`, `baru${k}`, ids[k].id],
        );
      }
      await writer.query('INSERT INTO master_barang (article, barcode) VALUES (?, ?)', [
        'Datang Saat Isi',
        'DSI-1',
      ]);
    } finally {
      writer.release();
    }
    await filling;
    const { held, cut } = await tableAgainstArticles();
    expect(held).toEqual(cut);
    expect((await countProducts('ganti')).matches).toBe(0); // renamed articles have no shop row
    expect(held).toContain(`${ids[0].id}:baru0`);
    expect(held).not.toContain(`${ids[0].id}:isi`);
  });
});
