// The demo shop a fresh installation opens on: one shop, a few products in stock in the
// main warehouse, the payment method "Tunai" and an owner account with a random password.
import crypto from 'node:crypto';
import type { PoolConnection } from 'mysql2/promise';
import { query } from '../../main/core/db/connection';
import { withTransaction } from '../../main/core/db/transaction';
import { createOwnerAccount } from '../../main/services/auth/ownerAccount';

export const DEMO_OWNER = 'pemilik';

const PRODUCTS = [
  {
    article: 'DEMO-001',
    barcode: '8991000000011',
    description: 'Air Mineral 600 ml',
    beli: 2500,
    jual: 3500,
    stock: 48,
  },
  {
    article: 'DEMO-002',
    barcode: '8991000000028',
    description: 'Teh Botol 350 ml',
    beli: 3500,
    jual: 5000,
    stock: 36,
  },
  {
    article: 'DEMO-003',
    barcode: '8991000000035',
    description: 'Mi Instan Goreng',
    beli: 2800,
    jual: 3500,
    stock: 60,
  },
  {
    article: 'DEMO-004',
    barcode: '8991000000042',
    description: 'Gula Pasir 1 kg',
    beli: 15000,
    jual: 18000,
    stock: 20,
  },
  {
    article: 'DEMO-005',
    barcode: '8991000000059',
    description: 'Kopi Sachet',
    beli: 1200,
    jual: 2000,
    stock: 100,
  },
];

export type DemoSeed = { seeded: false } | { seeded: true; username: string; password: string };

async function insert(connection: PoolConnection, sql: string, params: (string | number | null)[]) {
  const [result] = await connection.execute(sql, params);
  return (result as { insertId: number }).insertId;
}

async function hasAnyAccount(): Promise<boolean> {
  const rows = await query<unknown[]>(
    '(SELECT 1 FROM login LIMIT 1) UNION ALL (SELECT 1 FROM login_kasir LIMIT 1)',
  );
  return rows.length > 0;
}

/** Seeds the demo shop once: nothing happens when any account exists. */
export async function seedDemoShop(): Promise<DemoSeed> {
  if (await hasAnyAccount()) return { seeded: false };
  await withTransaction(async (connection) => {
    const toko = await insert(
      connection,
      'INSERT INTO master_toko (nama_toko, alamat, kota, provinsi) VALUES (?, ?, ?, ?)',
      ['Toko Demo', 'Jl. Contoh No. 1', 'Bandung', 'Jawa Barat'],
    );
    const satuan = await insert(connection, 'INSERT INTO master_satuan (nama_satuan) VALUES (?)', ['PCS']);
    const dept = await insert(connection, 'INSERT INTO dept_master (nama_dept) VALUES (?)', ['Umum']);
    const merk = await insert(connection, 'INSERT INTO master_merk (nama_merk) VALUES (?)', ['Demo']);
    for (const product of PRODUCTS) {
      const master = await insert(
        connection,
        'INSERT INTO master_barang (article, barcode, description, id_master_satuan, last_updated) VALUES (?, ?, ?, ?, NOW())',
        [product.article, product.barcode, product.description, satuan],
      );
      const barang = await insert(
        connection,
        `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, harga_beli,
           harga_jual, stock, updated_by, last_updated) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'system', NOW())`,
        [master, dept, merk, toko, product.jual, product.beli, product.jual, product.stock],
      );
      await connection.execute('INSERT INTO gudang_barang (id_gudang, id_barang, stock) VALUES (1, ?, ?)', [
        barang,
        product.stock,
      ]);
      await connection.execute(
        `INSERT INTO stock_history (id_barang, tipe_transaksi, jumlah, stock_sebelum, stock_sesudah, keterangan)
         VALUES (?, 'IN', ?, 0, ?, 'Stok awal toko demo')`,
        [barang, product.stock, product.stock],
      );
    }
    await connection.execute('INSERT INTO metode_bayar (metode_bayar, img) VALUES (?, NULL)', ['Tunai']);
    await connection.execute('INSERT INTO kategori_member (keterangan) VALUES (?)', ['Umum']);
  });
  const password = crypto.randomBytes(9).toString('base64url');
  await createOwnerAccount({ username: DEMO_OWNER, password, nama: 'Pemilik Toko Demo' });
  return { seeded: true, username: DEMO_OWNER, password };
}
