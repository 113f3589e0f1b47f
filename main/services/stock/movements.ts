// Stock movements: stock-in, stock-out and a direct setting, each in one transaction on the
// ledger's lock order (README.md beside this file).
import type { PoolConnection } from 'mysql2/promise';
import { toNumber } from '../../../common/readers';
import type { StockChange } from '../../../common/types/stock';
import { bindable, type SqlParam } from '../../core/db/connection';
import { withTransaction } from '../../core/db/transaction';
import { errorMessage } from '../../../common/envelopes';
import { movementNote } from '../../../common/stockNote';
import { UserError } from '../../core/errors';
import {
  applyTotalRule,
  DEFAULT_GUDANG,
  ensureWarehouseRow,
  insertHistory,
  isDataError,
  lockProducts,
  lockWarehouseStock,
  writeWarehouseStock,
  updateLockedWarehouseStock,
  type HistoryEntry,
} from './ledger';
import { isWholeNumber, readAddQuantity, readReduceQuantity } from './readers';

/** "<date> HH:MM:SS": the stock-in day joined with the back-end's current local time of day. */
function buildStockInTimestamp(tanggalMasuk: string, now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${tanggalMasuk} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** A history row whose values the server refuses is passed over; any other failure fails the movement. */
async function writeHistoryLeniently(connection: PoolConnection, entry: HistoryEntry): Promise<void> {
  try {
    await insertHistory(connection, entry);
  } catch (error) {
    if (!isDataError(error)) throw error;
    console.warn('Warning: Tidak bisa menyimpan history stock:', errorMessage(error));
  }
}

export async function updateStock(
  idBarang: number,
  newStock: number,
  idGudang = DEFAULT_GUDANG,
): Promise<void> {
  if (!isWholeNumber(newStock)) throw new UserError('ID barang dan stock baru harus diisi');
  if (newStock < 0) throw new UserError('Stock tidak boleh kurang dari 0');
  await withTransaction(async (connection) => {
    await lockProducts(connection, [idBarang]);
    await writeWarehouseStock(connection, idGudang, idBarang, newStock);
    await applyTotalRule(connection, idBarang);
  });
}

/** One movement of a product's stock in one warehouse (the main one unless named). */
interface StockMovement {
  idBarang: number;
  jumlah: number;
  keterangan?: string | null;
  idGudang?: number;
}

/** A stock-in may also set the product's prices and supplier, and date the goods-in line. */
interface StockIn extends StockMovement {
  hargaBeli?: number | null;
  hargaJual?: number | null;
  idSupplier?: number | null;
  tanggalMasuk?: string | null;
}

export async function addStock(movement: StockIn): Promise<StockChange> {
  return withTransaction((connection) => addStockOn(connection, movement));
}

/** A stock-in on a transaction the caller holds, so that it stands or falls with the caller's writes. */
export async function addStockOn(connection: PoolConnection, movement: StockIn): Promise<StockChange> {
  const { idBarang, keterangan = '', tanggalMasuk = null, idGudang = DEFAULT_GUDANG } = movement;
  const amount = readAddQuantity(movement.jumlah);
  await lockProducts(connection, [idBarang]);
  if (amount > 0) await ensureWarehouseRow(connection, idGudang, idBarang);
  const before = (await lockWarehouseStock(connection, idGudang, idBarang)) ?? 0;
  const after = before + amount;
  if (amount > 0) {
    await writeWarehouseStock(connection, idGudang, idBarang, after);
    await applyTotalRule(connection, idBarang);
  }

  const beli = toNumber(movement.hargaBeli ?? 0);
  const jual = toNumber(movement.hargaJual ?? 0);
  const supplier = movement.idSupplier ? movement.idSupplier : null;
  const changes: [column: string, value: SqlParam][] = [];
  if (beli > 0) changes.push(['harga_beli', beli]);
  if (jual > 0) changes.push(['harga_jual', jual]);
  if (supplier !== null) changes.push(['id_supplier', supplier]);
  if (changes.length > 0) {
    // Column names come from the list above, never from the request.
    const sets = changes.map(([column]) => `${column} = ?`).join(', ');
    await connection.execute(
      `UPDATE barang SET ${sets} WHERE id_barang = ?`,
      bindable([...changes.map(([, value]) => value), idBarang]),
    );
  }

  if (amount > 0) {
    await writeHistoryLeniently(connection, {
      idBarang,
      tipe: 'IN',
      jumlah: amount,
      sebelum: before,
      sesudah: after,
      keterangan: movementNote(keterangan, 'Tambah stok di gudang ID:', idGudang),
      createdAt: tanggalMasuk ? buildStockInTimestamp(tanggalMasuk) : null,
    });
  }
  return { stockSebelum: before, stockSesudah: after };
}

export async function reduceStock(movement: StockMovement): Promise<StockChange> {
  return withTransaction((connection) => reduceStockOn(connection, movement));
}

/** A stock-out on a transaction the caller holds; a shortage throws, so the caller's writes roll back too. */
export async function reduceStockOn(
  connection: PoolConnection,
  movement: StockMovement,
): Promise<StockChange> {
  const { idBarang, keterangan = '', idGudang = DEFAULT_GUDANG } = movement;
  const amount = readReduceQuantity(movement.jumlah);
  await lockProducts(connection, [idBarang]);
  // A product without a row here has 0 and is always short, so no row is created.
  const before = (await lockWarehouseStock(connection, idGudang, idBarang)) ?? 0;
  const after = before - amount;
  if (after < 0) throw new UserError(`Stock tidak cukup di gudang. Stock tersedia: ${before}`);
  await updateLockedWarehouseStock(connection, idGudang, idBarang, after);
  await applyTotalRule(connection, idBarang);
  await writeHistoryLeniently(connection, {
    idBarang,
    tipe: 'OUT',
    jumlah: amount,
    sebelum: before,
    sesudah: after,
    keterangan: movementNote(keterangan, 'Kurang stok di gudang ID:', idGudang),
  });
  return { stockSebelum: before, stockSesudah: after };
}
