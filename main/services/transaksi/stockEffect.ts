// How a document moves the stock of warehouse 1: the direction it took its goods when it was
// made, the movements that reverse or re-apply that effect, and whether a purchase order's
// goods were ever booked in.
import type { PoolConnection, RowDataPacket } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';
import { prefixPattern } from '../../../common/readers';
import { StockRepository } from '../stock/stockRepository';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
export const isCancelled = (status: unknown) => lower(status) === 'batal';
export const isCompletion = (status: unknown) => lower(status) === 'selesai';

export interface StockLine {
  id_barang: number | null;
  qty: number | null;
}

/** Which way a document moved its goods when it was made. */
export type Direction = 'in' | 'out';
export const directionOf = (idSupplier: unknown): Direction =>
  idSupplier !== null && idSupplier !== undefined ? 'in' : 'out';

export interface Movement {
  kind: 'add' | 'reduce';
  lines: StockLine[];
  note: string;
  /** Console line and warning text for a failed call. */
  logLine: (idBarang: number) => string;
  warning: (idBarang: number) => string;
}

/** Runs the calls one after another; a failure is logged, reported and passed over. */
export async function moveStock(movements: Movement[]): Promise<string[]> {
  const warnings: string[] = [];
  // Additions first, so that replacing lines never reports a shortage that is not there.
  const ordered = [
    ...movements.filter((m) => m.kind === 'add'),
    ...movements.filter((m) => m.kind === 'reduce'),
  ];
  for (const movement of ordered) {
    for (const line of movement.lines) {
      const quantity = Number(line.qty ?? 0);
      if (line.id_barang === null || !(quantity > 0)) continue;
      try {
        const change = { idBarang: line.id_barang, jumlah: quantity, keterangan: movement.note };
        if (movement.kind === 'add') await StockRepository.addStock(change);
        else await StockRepository.reduceStock(change);
      } catch (error) {
        console.error(movement.logLine(line.id_barang), errorMessage(error));
        warnings.push(`${movement.warning(line.id_barang)}: ${errorMessage(error)}`);
      }
    }
  }
  return warnings;
}

const warnReturn = (id: number) => `Gagal mengembalikan stok barang ${id}`;
const warnTake = (id: number) => `Gagal mengurangi stok barang ${id}`;
const warnAdd = (id: number) => `Gagal menambah stok barang ${id}`;
const warnFor = (kind: Movement['kind']) => (kind === 'add' ? warnAdd : warnTake);

/** Takes back the effect a document had on stock. */
export function reverse(
  direction: Direction,
  lines: StockLine[],
  note: string,
  logLine: Movement['logLine'],
): Movement {
  const kind = direction === 'out' ? 'add' : 'reduce';
  return { kind, lines, note, logLine, warning: direction === 'out' ? warnReturn : warnTake };
}

/** Applies the effect a document has on stock. */
export function apply(
  direction: Direction,
  lines: StockLine[],
  note: string,
  logLine: Movement['logLine'],
): Movement {
  const kind = direction === 'out' ? 'reduce' : 'add';
  return { kind, lines, note, logLine, warning: warnFor(kind) };
}

/**
 * Whether the goods of this purchase order were ever booked in: its bookings carry its code.
 * They were booked for the products of its stored lines, whose index narrows the search.
 */
export async function wasBooked(
  connection: PoolConnection,
  kd: string,
  lines: StockLine[],
): Promise<boolean> {
  const products = [...new Set(lines.map((line) => line.id_barang).filter((id) => id !== null))];
  if (products.length === 0) return false;
  const [rows] = await connection.query<RowDataPacket[]>(
    `SELECT 1 FROM stock_history WHERE id_barang IN (?) AND (keterangan LIKE ? OR keterangan LIKE ?) LIMIT 1`,
    [products, prefixPattern(`PO #${kd}`), prefixPattern(`Edit PO #${kd}`)],
  );
  return rows.length > 0;
}

/** Quantity per product: the net change from the old lines to the new ones. */
export function netChange(before: StockLine[], after: StockLine[]): Map<number, number> {
  const net = new Map<number, number>();
  const add = (lines: StockLine[], sign: number) => {
    for (const line of lines) {
      if (line.id_barang === null) continue;
      net.set(line.id_barang, (net.get(line.id_barang) ?? 0) + sign * Number(line.qty ?? 0));
    }
  };
  add(before, -1);
  add(after, 1);
  return net;
}
