// Product, supplier and customer columns that newer features need on the base tables.
import type { Pool } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';
import { addColumnIfMissing, hasCode, hasColumn, hasForeignKey } from './schemaLookups';

/**
 * Adds missing columns to barang, master_barang and customer, and creates the supplier table with
 * a foreign key from barang to it. Columns go through addColumnIfMissing, which leaves one already
 * there as it is. The supplier key has two chances: when ensureBarangPriceFields adds id_supplier,
 * and again in ensureSupplierTable, which therefore has to run later. Column and key failures are
 * logged, while a failed CREATE TABLE for supplier reaches the caller.
 */
const SUPPLIER_TABLE = `
CREATE TABLE IF NOT EXISTS supplier (
  id_supplier INT AUTO_INCREMENT PRIMARY KEY,
  nama_supplier VARCHAR(255) NOT NULL,
  kontak VARCHAR(50) NOT NULL,
  alamat TEXT,
  email VARCHAR(255),
  keterangan TEXT,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  updated_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP ON UPDATE CURRENT_TIMESTAMP,
  INDEX idx_nama_supplier (nama_supplier),
  INDEX idx_kontak (kontak)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci`;

/**
 * Order matters: harga_jual is placed AFTER harga_beli, and the server refuses an AFTER that names
 * an absent column. last_updated is not in this list, so barang must already have it before
 * updated_by can be added.
 */
const BARANG_PRICE_COLUMNS: readonly { column: string; definition: string }[] = [
  { column: 'harga_beli', definition: 'DECIMAL(15,2) DEFAULT 0 AFTER harga' },
  { column: 'harga_jual', definition: 'DECIMAL(15,2) DEFAULT 0 AFTER harga_beli' },
  {
    column: 'updated_at',
    definition: 'TIMESTAMP DEFAULT CURRENT_TIMESTAMP ON UPDATE CURRENT_TIMESTAMP AFTER harga_jual',
  },
  { column: 'id_supplier', definition: 'INT NULL AFTER updated_at' },
  { column: 'updated_by', definition: 'VARCHAR(255) NULL AFTER last_updated' },
];

/**
 * Adds the supplier key of barang when it is missing. The supplier table may not exist
 * yet on the first call (the server then refuses the key), so it is tried again once
 * the table has been created.
 */
async function ensureBarangSupplierKey(pool: Pool): Promise<void> {
  try {
    if (await hasForeignKey(pool, 'barang', 'id_supplier', 'supplier')) return;
    await pool.query(
      `ALTER TABLE barang ADD CONSTRAINT fk_barang_supplier
         FOREIGN KEY (id_supplier) REFERENCES supplier (id_supplier) ON DELETE SET NULL`,
    );
  } catch (error) {
    if (hasCode(error, 'ER_DUP_KEYNAME', 'ER_FK_DUP_NAME', 'ER_CANT_CREATE_TABLE')) return;
    console.warn('[Database] Warning adding supplier FK:', errorMessage(error));
  }
}

export async function ensureBarangPriceFields(pool: Pool): Promise<void> {
  // One try spans the whole loop, so a column that fails also stops those behind it. The next
  // start skips the columns already added and resumes at the first one missing.
  try {
    for (const { column, definition } of BARANG_PRICE_COLUMNS) {
      const added = await addColumnIfMissing(
        pool,
        'barang',
        column,
        definition,
        `[Database] Adding ${column} column to barang table...`,
      );
      // Only a column added by this call leads to the key here; for one already there,
      // ensureSupplierTable makes the attempt. A refused key does not throw, so updated_by still
      // gets its turn.
      if (added && column === 'id_supplier') await ensureBarangSupplierKey(pool);
    }
  } catch (error) {
    if (hasCode(error, 'ER_DUP_FIELDNAME')) return;
    console.error('[Database] Error adding price fields:', errorMessage(error));
  }
}

export async function ensureKemasanFields(pool: Pool): Promise<void> {
  try {
    await addColumnIfMissing(
      pool,
      'master_barang',
      'unit_kemasan',
      "VARCHAR(20) NULL COMMENT 'BAL, IKAT, DUS, KARTON, dll' AFTER id_master_satuan",
      '[Database] Adding unit_kemasan column to master_barang table...',
    );
    // Has to come second, since it is placed after unit_kemasan. Products already stored get the
    // default of 1 unit per package.
    await addColumnIfMissing(
      pool,
      'master_barang',
      'isi_per_kemasan',
      "INT DEFAULT 1 COMMENT 'Jumlah satuan per kemasan (misal: 1 BAL = 100 PCS)' AFTER unit_kemasan",
      '[Database] Adding isi_per_kemasan column to master_barang table...',
    );
  } catch (error) {
    if (hasCode(error, 'ER_DUP_FIELDNAME')) return;
    console.error('[Database] Error adding kemasan fields:', errorMessage(error));
  }
}

export async function ensureSupplierTable(pool: Pool): Promise<void> {
  await pool.query(SUPPLIER_TABLE);
  // id_supplier is still absent when ensureBarangPriceFields failed before reaching it; the key
  // then waits for a later start.
  if (await hasColumn(pool, 'barang', 'id_supplier')) await ensureBarangSupplierKey(pool);
}

export async function ensureCustomerSchema(pool: Pool): Promise<void> {
  try {
    await addColumnIfMissing(
      pool,
      'customer',
      'alamat',
      'TEXT NULL AFTER mail',
      '[Database] Adding alamat column to customer table...',
    );
  } catch (error) {
    if (hasCode(error, 'ER_DUP_FIELDNAME')) return;
    console.error('[Database] Error ensuring customer schema:', errorMessage(error));
  }
}
