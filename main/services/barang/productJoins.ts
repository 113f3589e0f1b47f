// What every product read shares: the joins that place a shop row, and the image field the
// screens are given.
import { type Row } from '../../core/db/connection';
import { mapProductImageField } from '../../core/uploads/fileServer';

// Lists and searches name STRAIGHT_JOIN so that the article table leads: its article index
// then gives the order, and a page is read without sorting the whole catalogue.
// Reference joins are inner: a row missing one of them is in no read.
export const JOINED = `
  FROM master_barang mb
  JOIN barang b ON b.id_barang_master = mb.id_master_barang
  JOIN master_satuan s ON s.id_master_satuan = mb.id_master_satuan
  JOIN dept_master d ON d.id_master_dept = b.id_dept_master
  JOIN master_merk m ON m.id_master_merk = b.id_merk_master
  JOIN master_toko t ON t.id_master_toko = b.id_master_toko`;

export function mapRows<T>(rows: Row[]): T[] {
  return rows.map((row) => mapProductImageField(row) as T);
}
