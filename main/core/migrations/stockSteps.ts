// Stock per warehouse: the stock total on barang, its history, the warehouse and
// distribution tables, the default warehouse and the placing of unplaced stock.
import type { Pool, RowDataPacket } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';
import { hasCode, hasColumn, hasIndexOn, tableExists } from './schemaLookups';
import { schemaNote } from './schemaLog';

const STOCK_HISTORY_TABLE = `
CREATE TABLE stock_history (
  id_stock_history INT AUTO_INCREMENT PRIMARY KEY,
  id_barang INT NOT NULL,
  tipe_transaksi ENUM('IN', 'OUT', 'ADJUSTMENT') NOT NULL,
  jumlah INT NOT NULL,
  stock_sebelum INT NOT NULL,
  stock_sesudah INT NOT NULL,
  keterangan VARCHAR(255),
  id_user INT,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  INDEX idx_barang (id_barang),
  INDEX idx_created (created_at)
) DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci`;

const TABLE_OPTIONS = 'ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci';

const GUDANG_TABLE = `
CREATE TABLE IF NOT EXISTS gudang (
  id_gudang INT AUTO_INCREMENT PRIMARY KEY,
  nama_gudang VARCHAR(255) NOT NULL,
  alamat TEXT,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP
) ${TABLE_OPTIONS}`;

const GUDANG_BARANG_TABLE = `
CREATE TABLE IF NOT EXISTS gudang_barang (
  id_gudang_barang INT AUTO_INCREMENT PRIMARY KEY,
  id_gudang INT NOT NULL,
  id_barang BIGINT(20) UNSIGNED NOT NULL,
  stock INT NOT NULL DEFAULT 0,
  UNIQUE KEY unique_gudang_barang (id_gudang, id_barang),
  INDEX idx_gudang (id_gudang),
  INDEX idx_barang (id_barang),
  FOREIGN KEY (id_gudang) REFERENCES gudang (id_gudang) ON DELETE CASCADE,
  FOREIGN KEY (id_barang) REFERENCES barang (id_barang) ON DELETE CASCADE
) ${TABLE_OPTIONS}`;

const DISTRIBUSI_STOK_TABLE = `
CREATE TABLE IF NOT EXISTS distribusi_stok (
  id_distribusi INT AUTO_INCREMENT PRIMARY KEY,
  kd_distribusi VARCHAR(50) NOT NULL UNIQUE,
  tanggal TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  id_user INT,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP
) ${TABLE_OPTIONS}`;

const DISTRIBUSI_STOK_DETAIL_TABLE = `
CREATE TABLE IF NOT EXISTS distribusi_stok_detail (
  id_distribusi_detail INT AUTO_INCREMENT PRIMARY KEY,
  id_distribusi INT NOT NULL,
  id_barang BIGINT(20) UNSIGNED NOT NULL,
  id_gudang_tujuan INT NOT NULL,
  qty INT NOT NULL,
  FOREIGN KEY (id_distribusi) REFERENCES distribusi_stok (id_distribusi) ON DELETE CASCADE,
  FOREIGN KEY (id_gudang_tujuan) REFERENCES gudang (id_gudang) ON DELETE CASCADE,
  FOREIGN KEY (id_barang) REFERENCES barang (id_barang) ON DELETE CASCADE
) ${TABLE_OPTIONS}`;

/**
 * A product with no row in any warehouse gets its stock total as a warehouse-1 row. A
 * product stocked in some warehouse already has its total there and gets nothing.
 */
const PLACE_UNPLACED_STOCK = (count: number) => `
INSERT INTO gudang_barang (id_gudang, id_barang, stock)
SELECT 1, b.id_barang, b.stock
  FROM barang b
 WHERE b.id_barang IN (${new Array(count).fill('?').join(', ')})
   AND NOT EXISTS (SELECT 1 FROM gudang_barang gb WHERE gb.id_barang = b.id_barang)`;

/** A plain read: it locks nothing, so it can run while tills sell. */
const FIND_UNPLACED_STOCK = `
SELECT b.id_barang
  FROM barang b
 WHERE NOT EXISTS (SELECT 1 FROM gudang_barang gb WHERE gb.id_barang = b.id_barang)`;

const PLACE_BATCH = 500;

/**
 * Every till runs this at its start. Placing by one statement over the whole catalogue
 * locked every warehouse row it read and held the table's auto-increment lock, stalling and
 * deadlocking the stock movements of the tills already selling; so the unplaced products
 * are found by a plain read and placed in small batches. A batch that meets another till
 * placing the same products is tried once more and then finds them placed.
 */
async function placeUnplacedStock(pool: Pool): Promise<void> {
  const [rows] = await pool.query<RowDataPacket[]>(FIND_UNPLACED_STOCK);
  const ids = rows.map((row) => Number(row.id_barang));
  for (let start = 0; start < ids.length; start += PLACE_BATCH) {
    const batch = ids.slice(start, start + PLACE_BATCH);
    try {
      await pool.query(PLACE_UNPLACED_STOCK(batch.length), batch);
    } catch (error) {
      if (!hasCode(error, 'ER_LOCK_DEADLOCK', 'ER_DUP_ENTRY')) throw error;
      await pool.query(PLACE_UNPLACED_STOCK(batch.length), batch);
    }
  }
}

/** A change of the stock group that announces itself and reports a duplicate as done. */
interface AnnouncedChange {
  present(pool: Pool): Promise<boolean>;
  statement: string;
  starting: string;
  done: string;
  duplicateCode: string;
  duplicate: string;
  failure: string;
}

/** Never lets an error out: the later parts of the group run whatever happens here. */
async function applyAnnounced(pool: Pool, change: AnnouncedChange): Promise<void> {
  try {
    if (await change.present(pool)) return;
    schemaNote(change.starting);
    await pool.query(change.statement);
    schemaNote(change.done);
  } catch (error) {
    if (hasCode(error, change.duplicateCode)) schemaNote(change.duplicate);
    else console.error(change.failure, errorMessage(error));
  }
}

export function ensureStockField(pool: Pool): Promise<void> {
  return applyAnnounced(pool, {
    present: (p) => hasColumn(p, 'barang', 'stock'),
    statement: 'ALTER TABLE barang ADD COLUMN stock INT NOT NULL DEFAULT 0 AFTER harga',
    starting: '[Database] Menambahkan field stock ke tabel barang...',
    done: '[Database] Field stock berhasil ditambahkan',
    duplicateCode: 'ER_DUP_FIELDNAME',
    duplicate: '[Database] Field stock sudah ada',
    failure: '[Database] Error stock field:',
  });
}

export function ensureStockIndexes(pool: Pool): Promise<void> {
  return applyAnnounced(pool, {
    present: (p) => hasIndexOn(p, 'barang', 'stock'),
    statement: 'ALTER TABLE barang ADD INDEX idx_stock (stock)',
    starting: '[Database] Menambahkan index untuk field stock...',
    done: '[Database] Index stock berhasil ditambahkan',
    duplicateCode: 'ER_DUP_KEYNAME',
    duplicate: '[Database] Index stock sudah ada',
    failure: '[Database] Error index stock:',
  });
}

export function ensureStockHistory(pool: Pool): Promise<void> {
  return applyAnnounced(pool, {
    present: (p) => tableExists(p, 'stock_history'),
    statement: STOCK_HISTORY_TABLE,
    starting: '[Database] Membuat tabel stock_history...',
    done: '[Database] Tabel stock_history berhasil dibuat',
    duplicateCode: 'ER_TABLE_EXISTS_ERROR',
    duplicate: '[Database] Tabel stock_history sudah ada',
    failure: '[Database] Error stock_history:',
  });
}

export async function ensureWarehouseTables(pool: Pool): Promise<void> {
  try {
    await pool.query(GUDANG_TABLE);
    await pool.query(GUDANG_BARANG_TABLE);
    await pool.query(DISTRIBUSI_STOK_TABLE);
    await pool.query(DISTRIBUSI_STOK_DETAIL_TABLE);
    const [rows] = await pool.query<RowDataPacket[]>('SELECT id_gudang FROM gudang WHERE id_gudang = 1');
    if (rows.length === 0) {
      schemaNote('[Database] Seeding Gudang Utama...');
      // Another till starting at the same moment may have seeded it; its row is kept.
      await pool.query(
        `INSERT INTO gudang (id_gudang, nama_gudang, alamat) VALUES (1, 'Gudang Utama', 'Kantor Pusat / Toko')
           ON DUPLICATE KEY UPDATE id_gudang = id_gudang`,
      );
    }
    schemaNote('[Database] Migrating any missing stock records to Gudang Utama...');
    await placeUnplacedStock(pool);
    schemaNote('[Database] Stock migration to Gudang Utama completed successfully.');
  } catch (error) {
    console.error('[Database] Error in ensureWarehouseTables:', errorMessage(error));
    throw error;
  }
}
