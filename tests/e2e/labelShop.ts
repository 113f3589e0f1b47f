// More products for the label screen's tests, each with the unit, department, brand and shop of
// a product the shop already has.
import { query } from '../../main/core/db/connection';
import { BarangRepository } from '../../main/services/barang/barangRepository';

async function refsOf(idBarang: number): Promise<Record<string, number>> {
  const [refs] = await query<Record<string, number>[]>(
    `SELECT b.id_master_toko, mb.id_master_satuan, b.id_dept_master, b.id_merk_master
     FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master WHERE b.id_barang = ?`,
    [idBarang],
  );
  return refs;
}

/** Products of [article, barcode, price], created as the product screen creates them. */
export async function addProducts(like: number, rows: readonly (readonly [string, string, number])[]) {
  const refs = await refsOf(like);
  for (const [article, barcode, harga] of rows) {
    await BarangRepository.create({
      article,
      barcode,
      description: article,
      ...refs,
      harga,
      harga_jual: harga,
    });
  }
}

/** `count` products "<prefix> 0001", … with barcodes "<codePrefix>000001", …, written in two statements. */
export async function addManyProducts(like: number, count: number, prefix: string, codePrefix: string) {
  const refs = await refsOf(like);
  const numbers = Array.from({ length: count }, (_unused, index) => index + 1);
  await query(
    `INSERT INTO master_barang (article, barcode, description, id_master_satuan, last_updated)
     VALUES ${numbers.map(() => '(?, ?, ?, ?, NOW())').join(', ')}`,
    numbers.flatMap((n) => [
      `${prefix} ${String(n).padStart(4, '0')}`,
      `${codePrefix}${String(n).padStart(6, '0')}`,
      'Stok gudang',
      refs.id_master_satuan,
    ]),
  );
  await query(
    `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, last_updated)
     SELECT id_master_barang, ?, ?, ?, 1000, NOW() FROM master_barang WHERE article LIKE ?`,
    [refs.id_dept_master, refs.id_merk_master, refs.id_master_toko, `${prefix} %`],
  );
}
