// Changes of single fields of a stored document (the customer's order number, the payment),
// each with its audit entry.
import type { ResultSetHeader } from 'mysql2/promise';
import { query, type Row } from '../../core/db/connection';
import { UserError } from '../../core/errors';
import type { Writer } from '../../core/session/writer';
import type { WriteResult } from '../../../common/types/transaksi';
import { saleAudit } from './audit';
import { plainResult } from './documentRows';

/**
 * Both changes read the stored values, update the row and then record old and new values in the
 * audit trail. The read has to come first, since the update overwrites what the entry reports as
 * old. An unknown id is not an error: the update affects no rows and no entry is written. The
 * statements run one by one through `query`, and stock is not involved.
 */
export async function updateTransaksiPoCust(
  idTransaksi: number,
  poCust: unknown,
  writer: Writer | null,
): Promise<{ success: true; result: WriteResult }> {
  const stored = await query<Row[]>('SELECT po_cust FROM transaksi WHERE id_transaksi = ?', [idTransaksi]);
  // A left-out number is stored as null, so it clears the column; an empty string is kept as it
  // is.
  const value = poCust === undefined ? null : (poCust as string | null);
  const result = await query<ResultSetHeader>('UPDATE transaksi SET po_cust = ? WHERE id_transaksi = ?', [
    value,
    idTransaksi,
  ]);
  if (stored.length > 0) {
    await saleAudit.updated(
      writer,
      idTransaksi,
      { po_cust: stored[0].po_cust },
      { po_cust: value },
      `Mengupdate PO Cust transaksi: ${String(value ?? '')}`,
    );
  }
  return { success: true, result: plainResult(result) };
}

/**
 * The values stay `unknown` because they come straight from the request; presence is the one thing
 * checked here.
 */
interface PaymentChange {
  id_metode_bayar: unknown;
  nominal_bayar: unknown;
  nominal_kembali: unknown;
}

export async function updateTransaksiPayment(
  idTransaksi: number,
  payment: PaymentChange,
  writer: Writer | null,
): Promise<WriteResult> {
  // The order of this tuple is relied on twice: it fills the placeholders of the UPDATE from left
  // to right, and the audit entry picks the values by index. Reorder all three places together.
  const fields = ['id_metode_bayar', 'nominal_bayar', 'nominal_kembali'] as const;
  // Only `undefined` counts as missing. Null and 0 pass, so a payment without change can send
  // `nominal_kembali` as 0.
  if (fields.some((field) => payment[field] === undefined))
    throw new UserError('Data pembayaran tidak lengkap');
  const stored = await query<Row[]>(
    'SELECT id_metode_bayar, nominal_bayar, nominal_kembali FROM transaksi WHERE id_transaksi = ?',
    [idTransaksi],
  );
  const values = fields.map((field) => payment[field] as string | number | null);
  const result = await query<ResultSetHeader>(
    'UPDATE transaksi SET id_metode_bayar = ?, nominal_bayar = ?, nominal_kembali = ? WHERE id_transaksi = ?',
    [...values, idTransaksi],
  );
  // `stored[0]` has exactly the three columns selected above, so old and new values in the entry
  // line up field by field.
  if (stored.length > 0) {
    await saleAudit.updated(
      writer,
      idTransaksi,
      stored[0],
      { id_metode_bayar: values[0], nominal_bayar: values[1], nominal_kembali: values[2] },
      'Mengupdate pembayaran transaksi',
    );
  }
  return plainResult(result);
}
