// One counter sale as the cashier screen sends it over the bridge: stock:get per line,
// transaksi:insert, stock:reduce per line, then transaksi:getDetail.
import type { BridgeClient } from '../../bridge/client';

export interface TillLine {
  id_barang: number;
  qty: number;
  harga: number;
}

export interface TillSale {
  kd_transaksi: string;
  idKaryawan: number;
  idMetodeBayar: number;
  lines: TillLine[];
}

export interface StoredTillSale {
  kd_transaksi: string;
  idTransaksi: number;
  lines: TillLine[];
}

interface Envelope {
  success?: boolean;
  error?: string;
  message?: string;
  data?: unknown;
}

/**
 * Pads on the left and never truncates: 7 becomes "07", while a value already at the width or
 * wider comes back unchanged.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "TRX-" + date + time + "-" + employee id + "-" + four digits; the digits run per till. */
export function saleCode(idKaryawan: number, sequence: number, now = new Date()): string {
  // getMonth() counts from 0, hence the + 1. All parts are read in local time, so 5 March 2024
  // gives 20240305.
  const date = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  // The modulo keeps the suffix at four digits for any non-negative sequence: 0 gives 1000, 8999
  // gives 9999 and 9000 starts again at 1000. Two sales of one employee within the same second
  // therefore need different sequences.
  return `TRX-${date}${time}-${idKaryawan}-${1000 + (sequence % 9000)}`;
}

/** A cart of distinct products drawn from 1..products. */
export function pickLines(count: number, products: number, random: () => number = Math.random): TillLine[] {
  const ids = new Set<number>();
  // The set drops repeated draws, so the loop runs until enough distinct ids turn up. count must
  // not exceed products, or the loop never ends.
  while (ids.size < count) ids.add(1 + Math.floor(random() * products));
  // Quantity and price follow from the id alone, so a product looks the same in every cart: id 7
  // gives qty 2 and harga 4500.
  return [...ids].map((id) => ({ id_barang: id, qty: 1 + (id % 3), harga: 1000 + (id % 200) * 500 }));
}

export function salePayload(sale: TillSale): Record<string, unknown> {
  const items = sale.lines.map((line) => ({
    id_barang: line.id_barang,
    qty: line.qty,
    harga: line.harga,
    qty_bal: '',
    discount: 0,
    subtotal: line.qty * line.harga,
  }));
  // The payment equals this sum, which is why the change is 0: lines of 2 × 4500 and 3 × 1000 give
  // 12000.
  const total = items.reduce((sum, item) => sum + item.subtotal, 0);
  return {
    kd_transaksi: sale.kd_transaksi,
    metode_bayar_id: sale.idMetodeBayar,
    id_karyawan: sale.idKaryawan,
    status: 'selesai',
    discount: 0,
    nominal_bayar: total,
    nominal_kembali: 0,
    create_at: new Date().toISOString(),
    items,
  };
}

/**
 * The never return type lets TypeScript narrow after a failed check, so idTransaksi is a plain
 * number once the insert has passed.
 */
function fail(channel: string, reply: Envelope | null | undefined): never {
  throw new Error(`${channel}: ${reply?.error ?? reply?.message ?? 'no reply'}`);
}

/**
 * Runs the checkout. The sale counts as stored once transaksi:insert answered success; a
 * later step that fails is reported by `afterStore` and the error is rethrown.
 */
export async function runCheckout(
  client: BridgeClient,
  sale: TillSale,
  afterStore?: (stored: StoredTillSale) => void,
): Promise<StoredTillSale> {
  // Every line is checked before the insert, so a short product ends the sale with nothing stored.
  // Stock equal to the quantity is enough.
  for (const line of sale.lines) {
    const reply = await client.invoke<Envelope>('stock:get', { idBarang: line.id_barang });
    const level = reply?.data as { stock?: number } | undefined;
    if (!reply?.success || Number(level?.stock) < line.qty) fail('stock:get', reply);
  }
  const inserted = await client.invoke<Envelope & { idTransaksi?: number }>(
    'transaksi:insert',
    salePayload(sale),
  );
  if (!inserted?.success || !inserted.idTransaksi) fail('transaksi:insert', inserted);
  const stored = { kd_transaksi: sale.kd_transaksi, idTransaksi: inserted.idTransaksi, lines: sale.lines };
  // Called for every stored sale, before the first reduction, so the caller already holds the
  // record if a later step throws.
  afterStore?.(stored);
  // Reductions run one after another. A failure stops the loop, and the lines reduced before it
  // are not restored here.
  for (const line of sale.lines) {
    const reply = await client.invoke<Envelope>('stock:reduce', {
      idBarang: line.id_barang,
      quantity: line.qty,
      keterangan: `Penjualan transaksi #${sale.kd_transaksi}`,
    });
    if (!reply?.success) fail('stock:reduce', reply);
  }
  const detail = await client.invoke<Envelope>('transaksi:getDetail', inserted.idTransaksi);
  if (!detail?.success) fail('transaksi:getDetail', detail);
  return stored;
}
