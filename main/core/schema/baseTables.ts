// The shop's base tables, created when missing before the start-up migrations run.
// Columns that the migrations add (prices, stock, packaging, customer address, the
// newer sale columns) are deliberately absent here: a database holding only these
// tables gets them from the migrations, like a shop's existing database does.
import type { Pool, ResultSetHeader } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';

const TABLE_OPTIONS = 'ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci';

const MASTER_SATUAN = `
CREATE TABLE IF NOT EXISTS master_satuan (
  id_master_satuan INT NOT NULL AUTO_INCREMENT,
  nama_satuan VARCHAR(100) NOT NULL,
  PRIMARY KEY (id_master_satuan),
  KEY idx_master_satuan_nama (nama_satuan)
) ${TABLE_OPTIONS}`;

const DEPT_MASTER = `
CREATE TABLE IF NOT EXISTS dept_master (
  id_master_dept INT NOT NULL AUTO_INCREMENT,
  nama_dept VARCHAR(100) NOT NULL,
  PRIMARY KEY (id_master_dept),
  KEY idx_dept_master_nama (nama_dept)
) ${TABLE_OPTIONS}`;

const MASTER_MERK = `
CREATE TABLE IF NOT EXISTS master_merk (
  id_master_merk INT NOT NULL AUTO_INCREMENT,
  nama_merk VARCHAR(100) NOT NULL,
  PRIMARY KEY (id_master_merk),
  KEY idx_master_merk_nama (nama_merk)
) ${TABLE_OPTIONS}`;

const MASTER_TOKO = `
CREATE TABLE IF NOT EXISTS master_toko (
  id_master_toko INT NOT NULL AUTO_INCREMENT,
  nama_toko VARCHAR(255) NOT NULL,
  alamat TEXT NULL,
  kota VARCHAR(100) NULL,
  provinsi VARCHAR(100) NULL,
  PRIMARY KEY (id_master_toko),
  KEY idx_master_toko_nama (nama_toko)
) ${TABLE_OPTIONS}`;

// article and barcode are unique under the key names the duplicate messages look for;
// the barcode key also serves the scanner look-up.
const MASTER_BARANG = `
CREATE TABLE IF NOT EXISTS master_barang (
  id_master_barang INT NOT NULL AUTO_INCREMENT,
  article VARCHAR(255) NOT NULL,
  barcode VARCHAR(100) NOT NULL,
  description VARCHAR(1000) NULL,
  id_master_satuan INT NULL,
  img VARCHAR(500) NULL,
  last_updated DATETIME NULL,
  PRIMARY KEY (id_master_barang),
  UNIQUE KEY uq_master_barang_article (article),
  UNIQUE KEY uq_master_barang_barcode (barcode),
  KEY idx_master_barang_satuan (id_master_satuan)
) ${TABLE_OPTIONS}`;

// One row per article and shop. id_barang is the product id that stock, sale lines and
// distributions refer to, hence BIGINT(20) UNSIGNED.
const BARANG = `
CREATE TABLE IF NOT EXISTS barang (
  id_barang BIGINT(20) UNSIGNED NOT NULL AUTO_INCREMENT,
  id_barang_master INT NULL,
  id_dept_master INT NULL,
  id_merk_master INT NULL,
  id_master_toko INT NULL,
  harga DECIMAL(15,2) NULL DEFAULT 0,
  discount DECIMAL(15,2) NULL DEFAULT 0,
  last_updated DATETIME NULL,
  PRIMARY KEY (id_barang),
  KEY idx_barang_master_toko (id_barang_master, id_master_toko),
  KEY idx_barang_dept (id_dept_master),
  KEY idx_barang_merk (id_merk_master),
  KEY idx_barang_toko (id_master_toko)
) ${TABLE_OPTIONS}`;

const MASTER_JABATAN = `
CREATE TABLE IF NOT EXISTS master_jabatan (
  id_jabatan INT NOT NULL AUTO_INCREMENT,
  jabatan VARCHAR(100) NOT NULL,
  PRIMARY KEY (id_jabatan),
  KEY idx_master_jabatan_nama (jabatan)
) ${TABLE_OPTIONS}`;

// User names are kept unique by the account checks (without regard to the key), so the
// index only speeds up the sign-in look-up.
const LOGIN = `
CREATE TABLE IF NOT EXISTS login (
  id_login INT NOT NULL AUTO_INCREMENT,
  username VARCHAR(100) NOT NULL,
  password VARCHAR(255) NOT NULL,
  PRIMARY KEY (id_login),
  KEY idx_login_username (username)
) ${TABLE_OPTIONS}`;

const MASTER_KARYAWAN = `
CREATE TABLE IF NOT EXISTS master_karyawan (
  id_master_karyawan INT NOT NULL AUTO_INCREMENT,
  nama_karyawan VARCHAR(255) NOT NULL,
  mail VARCHAR(255) NULL,
  tlp VARCHAR(50) NULL,
  nik VARCHAR(50) NULL,
  alamat TEXT NULL,
  id_master_toko INT NULL,
  id_jabatan INT NULL,
  id_login INT NULL,
  PRIMARY KEY (id_master_karyawan),
  KEY idx_master_karyawan_nama (nama_karyawan),
  KEY idx_master_karyawan_toko (id_master_toko),
  KEY idx_master_karyawan_jabatan (id_jabatan),
  KEY idx_master_karyawan_login (id_login)
) ${TABLE_OPTIONS}`;

const METODE_BAYAR = `
CREATE TABLE IF NOT EXISTS metode_bayar (
  id_metode_bayar INT NOT NULL AUTO_INCREMENT,
  metode_bayar VARCHAR(100) NOT NULL,
  img VARCHAR(500) NULL,
  PRIMARY KEY (id_metode_bayar)
) ${TABLE_OPTIONS}`;

const KATEGORI_MEMBER = `
CREATE TABLE IF NOT EXISTS kategori_member (
  id_kategori_member INT NOT NULL AUTO_INCREMENT,
  keterangan VARCHAR(100) NOT NULL,
  PRIMARY KEY (id_kategori_member)
) ${TABLE_OPTIONS}`;

const CUSTOMER = `
CREATE TABLE IF NOT EXISTS customer (
  id_customer INT NOT NULL AUTO_INCREMENT,
  nama_customer VARCHAR(255) NOT NULL,
  tlp VARCHAR(50) NULL,
  mail VARCHAR(255) NULL,
  PRIMARY KEY (id_customer),
  KEY idx_customer_nama (nama_customer)
) ${TABLE_OPTIONS}`;

// The key to customer makes the database refuse to delete a customer that has members.
// A missing category only leaves the member's category fields empty, so it has no key.
const MEMBER = `
CREATE TABLE IF NOT EXISTS member (
  id_member INT NOT NULL AUTO_INCREMENT,
  id_customer INT NULL,
  id_kategori_member INT NULL,
  tanggal_buat DATETIME NULL DEFAULT CURRENT_TIMESTAMP,
  PRIMARY KEY (id_member),
  KEY idx_member_customer (id_customer),
  KEY idx_member_kategori (id_kategori_member),
  KEY idx_member_tanggal_buat (tanggal_buat),
  CONSTRAINT fk_member_customer FOREIGN KEY (id_customer) REFERENCES customer (id_customer)
) ${TABLE_OPTIONS}`;

// One header per document. The lines attach by kd_transaksi, so one code must never name
// two headers: two sales sharing a code would share each other's lines.
const TRANSAKSI = `
CREATE TABLE IF NOT EXISTS transaksi (
  id_transaksi INT NOT NULL AUTO_INCREMENT,
  kd_transaksi VARCHAR(100) NOT NULL,
  keterangan TEXT NULL,
  create_at DATETIME NULL,
  create_by VARCHAR(100) NULL,
  status VARCHAR(20) NULL,
  discount DECIMAL(15,2) NULL DEFAULT 0,
  id_member INT NULL,
  id_metode_bayar INT NULL,
  id_master_karyawan INT NULL,
  nominal_bayar DECIMAL(15,2) NULL DEFAULT 0,
  PRIMARY KEY (id_transaksi),
  UNIQUE KEY uq_transaksi_kd_transaksi (kd_transaksi),
  KEY idx_transaksi_create_at (create_at),
  KEY idx_transaksi_karyawan_create_at (id_master_karyawan, create_at),
  KEY idx_transaksi_metode_bayar (id_metode_bayar),
  KEY idx_transaksi_member (id_member)
) ${TABLE_OPTIONS}`;

// Lines keep the product id without a key to barang: deleting a product keeps the stored
// sales that name it. The code index also carries what the reports sum, so a year of
// lines is read from the index alone.
const TRANSAKSI_DETAIL = `
CREATE TABLE IF NOT EXISTS transaksi_detail (
  id_transaksi_detail INT NOT NULL AUTO_INCREMENT,
  kd_transaksi VARCHAR(100) NOT NULL,
  id_barang BIGINT(20) UNSIGNED NULL,
  qty INT NULL DEFAULT 0,
  discount DECIMAL(15,2) NULL DEFAULT 0,
  sub_total DECIMAL(15,2) NULL DEFAULT 0,
  PRIMARY KEY (id_transaksi_detail),
  KEY idx_transaksi_detail_kd (kd_transaksi, id_barang, qty, sub_total),
  KEY idx_transaksi_detail_barang (id_barang)
) ${TABLE_OPTIONS}`;

/** In creation order: a table comes after the tables its keys refer to. */
export const BASE_TABLES: readonly { name: string; ddl: string }[] = [
  { name: 'master_satuan', ddl: MASTER_SATUAN },
  { name: 'dept_master', ddl: DEPT_MASTER },
  { name: 'master_merk', ddl: MASTER_MERK },
  { name: 'master_toko', ddl: MASTER_TOKO },
  { name: 'master_barang', ddl: MASTER_BARANG },
  { name: 'barang', ddl: BARANG },
  { name: 'master_jabatan', ddl: MASTER_JABATAN },
  { name: 'login', ddl: LOGIN },
  { name: 'master_karyawan', ddl: MASTER_KARYAWAN },
  { name: 'metode_bayar', ddl: METODE_BAYAR },
  { name: 'kategori_member', ddl: KATEGORI_MEMBER },
  { name: 'customer', ddl: CUSTOMER },
  { name: 'member', ddl: MEMBER },
  { name: 'transaksi', ddl: TRANSAKSI },
  { name: 'transaksi_detail', ddl: TRANSAKSI_DETAIL },
];

/**
 * Creates every base table that is missing; existing tables are left as they are. One
 * table that cannot be created does not keep the others from being tried; the first
 * failure is passed on once all have been tried.
 */
/** Creates the missing base tables; true when it created every one (a brand-new database). */
export async function ensureBaseTables(pool: Pool): Promise<boolean> {
  let firstError: unknown = null;
  let created = 0;
  for (const table of BASE_TABLES) {
    try {
      // The server notes a warning for a table that already exists.
      const [result] = await pool.query<ResultSetHeader>(table.ddl);
      if (result.warningStatus === 0) created += 1;
    } catch (error) {
      console.error(`[Database] Error creating base table ${table.name}:`, errorMessage(error));
      firstError ??= error;
    }
  }
  if (firstError) throw firstError;
  return created === BASE_TABLES.length;
}
