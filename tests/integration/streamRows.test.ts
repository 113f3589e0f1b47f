/*
 * Reads a generated sequence of 50000 rows through streamRows and checks order, completeness and
 * what happens to the connection. A reader may finish, leave early or meet a refused statement,
 * and the pool must go on answering after the first two.
 */
import { describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { streamRows } from '../../main/core/db/streamRows';

/**
 * Uses MariaDB's sequence tables, so no rows have to be inserted first.
 */
const SEQUENCE = 'SELECT seq AS n FROM seq_1_to_50000 WHERE seq >= ? ORDER BY seq';

describe('rows streamed from one statement', () => {
  it('arrive whole and in order, and the connection goes back to the pool', async () => {
    let count = 0;
    let last = 0;
    for await (const row of streamRows<{ n: number }>(SEQUENCE, [1])) {
      expect(Number(row.n)).toBe(last + 1);
      last = Number(row.n);
      count += 1;
    }
    expect(count).toBe(50000);
    // Counts other connections that still run the sequence statement on this database.
    const [{ open }] = await query<{ open: number }[]>(
      "SELECT COUNT(*) AS open FROM information_schema.PROCESSLIST WHERE DB = DATABASE() AND INFO LIKE '%seq_1_to_50000%' AND ID <> CONNECTION_ID()",
    );
    expect(Number(open)).toBe(0);
  });

  it('left after three rows, twelve readers at once leave a pool of ten answering', async () => {
    const stopped = await Promise.all(
      Array.from({ length: 12 }, async () => {
        const seen: number[] = [];
        for await (const row of streamRows<{ n: number }>(SEQUENCE, [1])) {
          seen.push(Number(row.n));
          // Leaving a for await loop calls the iterator's return, the reader's chance to let its
          // connection go. Twelve connections kept back would exhaust a pool of ten.
          if (seen.length === 3) break;
        }
        return seen;
      }),
    );
    expect(stopped).toEqual(Array.from({ length: 12 }, () => [1, 2, 3]));
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => query<{ n: number }[]>('SELECT ? AS n', [i])),
    );
    expect(answers.map((rows) => Number(rows[0].n))).toEqual([...Array(10).keys()]);
  });

  it('fails with the database message when the statement is refused', async () => {
    const reading = async () => {
      for await (const _row of streamRows('SELECT * FROM tabel_tidak_ada')) void _row;
    };
    await expect(reading()).rejects.toThrow(/tabel_tidak_ada/);
  });
});
