// The reference rows and stocked products the screen tests' shops are made of, written straight
// into the test database through the product repository, as the product screen stores them.
import { query } from '../../main/core/db/connection';
import { BarangRepository } from '../../main/services/barang/barangRepository';
import { StockRepository } from '../../main/services/stock/stockRepository';

export interface ProductRefs {
  id_master_satuan: number;
  id_dept_master: number;
  id_merk_master: number;
  id_master_toko: number;
}

export interface ShopProduct {
  id_barang: number;
  barcode: string;
  article: string;
}

/** A row of one reference table with only its name, answering its id. */
export const insertNamed = (sql: string, name: string) =>
  query<{ insertId: number }>(sql, [name]).then((r) => r.insertId);

/** The unit "PCS", the department "Sembako", the brand "Umum" and the given shop. */
export async function seedShopReferences(toko: string): Promise<ProductRefs> {
  return {
    id_master_toko: await insertNamed('INSERT INTO master_toko (nama_toko) VALUES (?)', toko),
    id_master_satuan: await insertNamed('INSERT INTO master_satuan (nama_satuan) VALUES (?)', 'PCS'),
    id_dept_master: await insertNamed('INSERT INTO dept_master (nama_dept) VALUES (?)', 'Sembako'),
    id_merk_master: await insertNamed('INSERT INTO master_merk (nama_merk) VALUES (?)', 'Umum'),
  };
}

/**
 * Products of [article, barcode, price], bought at 1,000 below the price, with 20 pieces each
 * in warehouse 1; `description` gives each its description from its article.
 */
export async function seedStockedProducts(
  refs: ProductRefs,
  rows: readonly (readonly [string, string, number])[],
  description: (article: string) => string,
): Promise<ShopProduct[]> {
  const products: ShopProduct[] = [];
  for (const [article, barcode, harga] of rows) {
    const ids = await BarangRepository.create({
      article,
      barcode,
      description: description(article),
      ...refs,
      harga,
      harga_jual: harga,
      harga_beli: harga - 1000,
    });
    await StockRepository.addStock({ idBarang: ids.id_barang, jumlah: 20, keterangan: 'Stok awal' });
    products.push({ id_barang: ids.id_barang, barcode, article });
  }
  return products;
}
