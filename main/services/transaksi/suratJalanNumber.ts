// Every document shows a delivery-note number; one is drawn the first time a document is read
// without one.
import { query, type Row } from '../../core/db/connection';
import { NumberingRepository } from '../numbering/numberingRepository';

/** The number a document holds, or a freshly drawn one stored only where none is stored yet. */
export async function ensureSuratJalanNumber(idTransaksi: number, current: unknown): Promise<string> {
  if (typeof current === 'string' && current !== '') return current;
  const drawn = await NumberingRepository.generateNoSuratJalan();
  await query(
    `UPDATE transaksi SET no_surat_jalan = ?
     WHERE id_transaksi = ? AND (no_surat_jalan IS NULL OR no_surat_jalan = '')`,
    [drawn, idTransaksi],
  );
  // Two readers may draw at once; both return the number the document kept.
  const rows = await query<Row[]>('SELECT no_surat_jalan FROM transaksi WHERE id_transaksi = ?', [
    idTransaksi,
  ]);
  return (rows[0]?.no_surat_jalan as string | null) ?? drawn;
}
