// The stock of products in the source warehouse, read through the warehouse's stock list.
import { invoke } from '../../ui';
import { productLabel, type DistributionItem } from './distributionModel';

const READ_PAGE_SIZE = 100;

/**
 * A product's stock in the warehouse: its own row among those matching its name, looked for
 * over every page, since other products may match the same text. 0 when it has no row.
 */
export async function readSourceStock(
  idGudang: number,
  product: { id_barang: number | null; article?: string | null; nama_barang?: string | null },
): Promise<number> {
  const search = productLabel(product);
  for (let page = 1; ; page += 1) {
    const reply = await invoke('gudang:stockList', {
      id_gudang: idGudang,
      search,
      page,
      pageSize: READ_PAGE_SIZE,
    });
    if (!reply.success) return 0;
    const own = reply.rows.find((row) => row.id_barang === product.id_barang);
    if (own) return Number(own.stock) || 0;
    if (page * READ_PAGE_SIZE >= reply.total || reply.rows.length === 0) return 0;
  }
}

/** Every item's source stock, read one after another in list order. */
export async function readSourceStocks(
  idGudang: number,
  items: readonly DistributionItem[],
): Promise<Map<number, number>> {
  const stocks = new Map<number, number>();
  for (const item of items) stocks.set(Number(item.id_barang), await readSourceStock(idGudang, item));
  return stocks;
}
