/*
 * Puts clear passwords into both login tables, runs the two start-up steps and checks column,
 * stored values and sign-in. Widening runs before hashing, so that a value longer than the old
 * column can be stored.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { hashStoredClearPasswords, widenPasswordColumns } from '../../main/services/auth/passwordStorage';
import { LoginRepository } from '../../main/services/auth/loginRepository';
import { prepareTestDatabase } from '../helpers/database';

beforeAll(async () => {
  await prepareTestDatabase();
});

describe('stored passwords at start', () => {
  it('widens a narrow password column and hashes every clear value still stored', async () => {
    // Narrowed first, so that the widening has something to change.
    await query('ALTER TABLE login MODIFY password VARCHAR(40) NOT NULL');
    await query("INSERT INTO login (username, password) VALUES ('tua1', 'satu'), ('tua2', 'dua')");
    await query("INSERT INTO login_kasir (username, password) VALUES ('kasirtua', 'tiga')");
    await widenPasswordColumns();
    const [column] = await query<{ len: number; nullable: string }[]>(
      `SELECT CHARACTER_MAXIMUM_LENGTH AS len, IS_NULLABLE AS nullable FROM information_schema.COLUMNS
       WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME = 'login' AND COLUMN_NAME = 'password'`,
    );
    expect(column).toEqual({ len: 255, nullable: 'NO' });

    // Two rows in login and one in login_kasir make 3; other clear passwords in the database would
    // change the count.
    expect(await hashStoredClearPasswords()).toBe(3);
    const clear = await query<unknown[]>(
      `SELECT password FROM login WHERE password NOT LIKE '$scrypt$%'
       UNION ALL SELECT password FROM login_kasir WHERE password NOT LIKE '$scrypt$%'`,
    );
    expect(clear).toEqual([]);
    expect(await LoginRepository.authenticate('tua2', 'dua')).not.toBeNull();
    // Only the first letter's case differs, so the check must be case-sensitive.
    expect(await LoginRepository.authenticate('tua2', 'Dua')).toBeNull();
    // A second run must not hash the hashes again.
    expect(await hashStoredClearPasswords()).toBe(0);
  });
});
