// Stock per warehouse: the stock total on barang, its history, the warehouse and
// distribution tables, the default warehouse and the placing of unplaced stock.
import type { Pool, RowDataPacket } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';
import { hasCode, hasColumn, hasIndexOn, tableExists } from './schemaLookups';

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
const PLACE_UNPLACED_STOCK = `
INSERT INTO gudang_barang (id_gudang, id_barang, stock)
SELECT 1, b.id_barang, b.stock
  FROM barang b
 WHERE NOT EXISTS (SELECT 1 FROM gudang_barang gb WHERE gb.id_barang = b.id_barang)`;

export async function ensureStockField(pool: Pool): Promise<void> {
  try {
    if (await hasColumn(pool, 'barang', 'stock')) return;
    console.log('[Database] Menambahkan field stock ke tabel barang...');
    await pool.query('ALTER TABLE barang ADD COLUMN stock INT NOT NULL DEFAULT 0 AFTER harga');
    console.log('[Database] Field stock berhasil ditambahkan');
  } catch (error) {
    if (hasCode(error, 'ER_DUP_FIELDNAME')) console.log('[Database] Field stock sudah ada');
    else console.error('[Database] Error stock field:', errorMessage(error));
  }
}

export async function ensureStockIndexes(pool: Pool): Promise<void> {
  try {
    if (await hasIndexOn(pool, 'barang', 'stock')) return;
    console.log('[Database] Menambahkan index untuk field stock...');
    await pool.query('ALTER TABLE barang ADD INDEX idx_stock (stock)');
    console.log('[Database] Index stock berhasil ditambahkan');
  } catch (error) {
    if (hasCode(error, 'ER_DUP_KEYNAME')) console.log('[Database] Index stock sudah ada');
    else console.error('[Database] Error index stock:', errorMessage(error));
  }
}

export async function ensureStockHistory(pool: Pool): Promise<void> {
  try {
    if (await tableExists(pool, 'stock_history')) return;
    console.log('[Database] Membuat tabel stock_history...');
    await pool.query(STOCK_HISTORY_TABLE);
    console.log('[Database] Tabel stock_history berhasil dibuat');
  } catch (error) {
    if (hasCode(error, 'ER_TABLE_EXISTS_ERROR')) console.log('[Database] Tabel stock_history sudah ada');
    else console.error('[Database] Error stock_history:', errorMessage(error));
  }
}

export async function ensureWarehouseTables(pool: Pool): Promise<void> {
  try {
    await pool.query(GUDANG_TABLE);
    await pool.query(GUDANG_BARANG_TABLE);
    await pool.query(DISTRIBUSI_STOK_TABLE);
    await pool.query(DISTRIBUSI_STOK_DETAIL_TABLE);
    const [rows] = await pool.query<RowDataPacket[]>('SELECT id_gudang FROM gudang WHERE id_gudang = 1');
    if (rows.length === 0) {
      console.log('[Database] Seeding Gudang Utama...');
      // Another till starting at the same moment may have seeded it; its row is kept.
      await pool.query(
        `INSERT INTO gudang (id_gudang, nama_gudang, alamat) VALUES (1, 'Gudang Utama', 'Kantor Pusat / Toko')
           ON DUPLICATE KEY UPDATE id_gudang = id_gudang`,
      );
    }
    console.log('[Database] Migrating any missing stock records to Gudang Utama...');
    await pool.query(PLACE_UNPLACED_STOCK);
    console.log('[Database] Stock migration to Gudang Utama completed successfully.');
  } catch (error) {
    console.error('[Database] Error in ensureWarehouseTables:', errorMessage(error));
    throw error;
  }
}
