// Small shop data for the sale tests: a payment method, an employee, products with stock in
// warehouse 1, and a signed-in context.
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../../main/core/db/connection';
import { detachedContext, type RequestContext } from '../../../main/channels/registry';
import { prepareTestDatabase } from '../../helpers/database';
import { StockRepository } from '../../../main/services/stock/stockRepository';
import { transaksiHandlers } from '../../../main/services/transaksi/handlers';
import type { SaleInsertSuccess, SalePayload } from '../../../common/types/transaksi';

/**
 * Call this before the other helpers, because it prepares the database they write to. The two
 * returned ids are what salePayload needs to build a valid sale.
 */
export async function prepareShop(): Promise<{ metode: number; karyawan: number }> {
  await prepareTestDatabase();
  const metode = await query<ResultSetHeader>('INSERT INTO metode_bayar (metode_bayar) VALUES (?)', [
    'Tunai',
  ]);
  const karyawan = await query<ResultSetHeader>('INSERT INTO master_karyawan (nama_karyawan) VALUES (?)', [
    'Sari',
  ]);
  return { metode: metode.insertId, karyawan: karyawan.insertId };
}

export async function createDept(nama: string): Promise<number> {
  const result = await query<ResultSetHeader>('INSERT INTO dept_master (nama_dept) VALUES (?)', [nama]);
  return result.insertId;
}

/** A product (master and one shop row) with the given stock in warehouse 1. */
export async function createProduct(article: string, stock = 0, dept: number | null = null): Promise<number> {
  // The master row comes first because the shop row refers to its id. Barcode and description
  // derive from the article: Kopi gives BC-Kopi and Barang Kopi.
  const master = await query<ResultSetHeader>(
    'INSERT INTO master_barang (article, barcode, description) VALUES (?, ?, ?)',
    [article, `BC-${article}`, `Barang ${article}`],
  );
  return createShopRow(master.insertId, stock, dept);
}

/**
 * Separate from createProduct so that a test can hang a second shop row on an existing master. It
 * returns the shop row's id, which is the id_barang that sale lines use, not the master id.
 */
export async function createShopRow(
  idMaster: number,
  stock = 0,
  dept: number | null = null,
): Promise<number> {
  const row = await query<ResultSetHeader>(
    'INSERT INTO barang (id_barang_master, id_dept_master) VALUES (?, ?)',
    [idMaster, dept],
  );
  // Stock goes through the repository, and with the default of 0 no stock call is made at all.
  if (stock > 0) await StockRepository.updateStock(row.insertId, stock);
  return row.insertId;
}

/**
 * Reads warehouse 1 only. A product without a stock row there counts as 0.
 */
export async function stockOf(idBarang: number): Promise<number> {
  const rows = await query<{ stock: number }[]>(
    'SELECT stock FROM gudang_barang WHERE id_gudang = 1 AND id_barang = ?',
    [idBarang],
  );
  return Number(rows[0]?.stock ?? 0);
}

/**
 * A cashier session that stays valid for one hour from the call. It carries no employee id, so a
 * test that needs one must link an employee to the login in the database.
 */
export function signedIn(username = 'kasir1', idLogin = 7): RequestContext {
  return detachedContext({
    token: 't',
    id_login: idLogin,
    username,
    jabatan: 'Kasir',
    id_karyawan: null,
    loginType: 'admin',
    expiresAt: new Date(Date.now() + 3_600_000),
  });
}

let counter = 0;
/**
 * The counter keeps codes apart within one loaded module and the process id keeps parallel
 * processes apart. The random part, 1000 to 9999, lowers the chance of a clash if the module is
 * loaded again in the same process.
 */
export function saleCode(): string {
  counter += 1;
  return `TRX-TEST-${process.pid}-${counter}-${Math.floor(Math.random() * 9000) + 1000}`;
}

/**
 * Builds a complete sale with a fresh code on each call. Because extra is spread last it wins over
 * the defaults, even with undefined: { status: undefined } removes the default status.
 */
export function salePayload(
  shop: { metode: number; karyawan: number },
  items: SalePayload['items'],
  extra: Partial<SalePayload> = {},
): SalePayload {
  return {
    kd_transaksi: saleCode(),
    metode_bayar_id: shop.metode,
    id_karyawan: shop.karyawan,
    items,
    status: 'selesai',
    create_at: new Date().toISOString(),
    ...extra,
  };
}

/**
 * A sale stored through the sale channel at the given time, one line per [id_barang, qty, subtotal];
 * `extra` overrides the payload's fields. Answers the stored sale's id and code.
 */
export async function storeSale(
  shop: { metode: number; karyawan: number },
  when: Date,
  lines: number[][],
  extra: Partial<SalePayload> = {},
): Promise<{ id: number; code: string }> {
  const payload = salePayload(
    shop,
    lines.map(([id_barang, qty, subtotal]) => ({ id_barang, qty, subtotal })),
    { create_at: when.toISOString(), ...extra },
  );
  const reply = (await transaksiHandlers['transaksi:insert'](detachedContext(), payload)) as
    SaleInsertSuccess | { success: false; message: string };
  // A refused sale throws here, so a broken setup stops the test with the channel's own message.
  if (!reply.success) throw new Error(reply.message);
  return { id: reply.idTransaksi, code: payload.kd_transaksi };
}
