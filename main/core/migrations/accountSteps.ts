// Document counters and cashier accounts.
import type { Pool, RowDataPacket } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';
import { hasCode, hasForeignKey } from './schemaLookups';

/**
 * Creates the tables of document counters and cashier logins at startup, then fills in what each
 * still lacks: counter rows for the first, foreign keys for the second. Both exported steps look
 * in the database before each insert or ALTER, so they can run at every start. The counter step
 * logs whatever fails and returns normally; the login step lets a failed CREATE TABLE reach its
 * caller and handles only key failures itself.
 */
const NUMBERING_SEQUENCE_TABLE = `
CREATE TABLE IF NOT EXISTS numbering_sequence (
  id INT AUTO_INCREMENT PRIMARY KEY,
  type VARCHAR(50) NOT NULL UNIQUE,
  last_number INT DEFAULT 0,
  prefix VARCHAR(20),
  date_format VARCHAR(20),
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  updated_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP ON UPDATE CURRENT_TIMESTAMP
) DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci`;

/**
 * A type added here gets its row at the next start. A changed prefix never reaches a row already
 * stored, since types found in the table are skipped.
 */
const NUMBERING_SEEDS: readonly { type: string; prefix: string }[] = [
  { type: 'invoice', prefix: 'INV' },
  { type: 'surat_jalan', prefix: 'SJ' },
];

const LOGIN_KASIR_TABLE = `
CREATE TABLE IF NOT EXISTS login_kasir (
  id_login_kasir INT AUTO_INCREMENT PRIMARY KEY,
  username VARCHAR(100) NOT NULL UNIQUE,
  password VARCHAR(255) NOT NULL,
  id_master_karyawan INT NULL,
  id_master_toko INT NULL,
  is_active TINYINT(1) NOT NULL DEFAULT 1,
  last_login_at DATETIME NULL,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  updated_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP ON UPDATE CURRENT_TIMESTAMP,
  INDEX idx_login_kasir_username (username),
  INDEX idx_login_kasir_karyawan (id_master_karyawan),
  INDEX idx_login_kasir_toko (id_master_toko)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci`;

const LOGIN_KASIR_KEYS: readonly {
  constraint: string;
  /**
   * This name serves on both sides of the key, so the referenced table needs a column called the
   * same. It must stay nullable in login_kasir, because ON DELETE SET NULL empties it when the
   * referenced row goes.
   */
  column: string;
  referencedTable: string;
  warning: string;
}[] = [
  {
    constraint: 'fk_login_kasir_karyawan',
    column: 'id_master_karyawan',
    referencedTable: 'master_karyawan',
    warning: '[Database] Warning adding login_kasir karyawan FK:',
  },
  {
    constraint: 'fk_login_kasir_toko',
    column: 'id_master_toko',
    referencedTable: 'master_toko',
    warning: '[Database] Warning adding login_kasir toko FK:',
  },
];

/** Seeds a missing counter with 0; an existing counter keeps its value. */
export async function ensureNumberingSequence(pool: Pool): Promise<void> {
  try {
    await pool.query(NUMBERING_SEQUENCE_TABLE);
    const [rows] = await pool.query<RowDataPacket[]>('SELECT type FROM numbering_sequence');
    const present = new Set(rows.map((row) => String(row.type)));
    for (const seed of NUMBERING_SEEDS) {
      if (present.has(seed.type)) continue;
      await pool.query(
        // A till starting at the same moment may seed it first; its row is kept.
        `INSERT INTO numbering_sequence (type, last_number, prefix, date_format)
           VALUES (?, 0, ?, 'YYYYMMDD') ON DUPLICATE KEY UPDATE type = type`,
        [seed.type, seed.prefix],
      );
    }
  } catch (error) {
    console.error('[Database] Error ensuring numbering sequence:', errorMessage(error));
  }
}

export async function ensureLoginKasirTable(pool: Pool): Promise<void> {
  await pool.query(LOGIN_KASIR_TABLE);
  for (const key of LOGIN_KASIR_KEYS) {
    // The try sits inside the loop so that a failure on the first key still leaves the second its
    // turn.
    try {
      if (await hasForeignKey(pool, 'login_kasir', key.column, key.referencedTable)) continue;
      await pool.query(
        `ALTER TABLE login_kasir ADD CONSTRAINT ${key.constraint}
           FOREIGN KEY (${key.column}) REFERENCES ${key.referencedTable} (${key.column}) ON DELETE SET NULL`,
      );
    } catch (error) {
      // These refusals pass without a log line. If the key is still absent, hasForeignKey reports
      // that at the next start and it is tried again.
      if (hasCode(error, 'ER_DUP_KEYNAME', 'ER_FK_DUP_NAME', 'ER_CANT_CREATE_TABLE')) continue;
      console.warn(key.warning, errorMessage(error));
    }
  }
}
