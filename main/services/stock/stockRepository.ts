// The stock repository: the ledger per warehouse, its history and the stock lists.
// Invariants are written down in README.md beside this file.
import type { StockLevel } from '../../../common/types/stock';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../core/db/connection';
import { getStockHistoryRange, streamStockIncomingLogs } from './history';
import { addStock, addStockOn, reduceStock, reduceStockOn, updateStock } from './movements';
import { getStockList, getStockSummary, searchStock } from './stockList';

/**
 * Gathers the stock operations behind one object: movements, history and lists are passed on from
 * the sibling modules as they are, while one product's level and its description are handled here
 * with direct queries. Both local functions take the id of a `barang` row; the level is read from
 * that row, the description is written to the article it points to.
 */
async function getStock(idBarang: number): Promise<StockLevel | null> {
  const rows = await query<{ id_barang: number; stock: number }[]>(
    'SELECT id_barang, stock FROM barang WHERE id_barang = ?',
    [idBarang],
  );
  // A missing product gives null, while a NULL stock column becomes 0 through Number, so the two
  // cases stay distinct.
  return rows.length > 0 ? { id_barang: Number(rows[0].id_barang), stock: Number(rows[0].stock) } : null;
}

/**
 * The join reaches the article from the product id, so other products of the same article share
 * the new text. An empty string is stored as NULL.
 */
async function updateDescription(idBarang: number, description: string | null): Promise<{ success: true }> {
  await query<ResultSetHeader>(
    `UPDATE master_barang mb JOIN barang b ON b.id_barang_master = mb.id_master_barang
     SET mb.description = ? WHERE b.id_barang = ?`,
    [description === '' ? null : description, idBarang],
  );
  return { success: true };
}

export const StockRepository = {
  getStock,
  updateStock,
  addStock,
  addStockOn,
  reduceStock,
  reduceStockOn,
  getStockHistoryRange,
  streamStockIncomingLogs,
  getStockList,
  searchStock,
  getStockSummary,
  updateDescription,
};
