// The products the label screen offers for a search text: without one, the first products of
// the catalogue by article; with one, the matches of the whole catalogue as the till's product
// box finds them on the back-end, and a product whose id the text is (a label printed without
// a barcode carries its id).
import type { StockListRow } from '../../../common/types/stock';
import { invoke } from '../../ui';
import { CATALOGUE_LIMIT, type LabelProduct } from './labelModel';

const WHOLE_ID = /^[1-9]\d{0,14}$/;

function asLabelProduct(
  row: Pick<StockListRow, 'article' | 'description' | 'barcode' | 'harga'>,
  id: number,
) {
  return {
    id_barang: id,
    article: row.article,
    description: row.description,
    barcode: row.barcode,
    harga: row.harga,
  } satisfies LabelProduct;
}

async function productById(text: string): Promise<LabelProduct | null> {
  if (!WHOLE_ID.test(text)) return null;
  const row = await invoke('barang:detail', Number(text));
  return row ? asLabelProduct(row, row.id_barang) : null;
}

async function matches(text: string): Promise<LabelProduct[]> {
  const reply = await invoke('stock:search', { keyword: text, limit: CATALOGUE_LIMIT });
  if (!reply.success) throw new Error(reply.error);
  return reply.data.flatMap((row) => (row.id_barang === null ? [] : [asLabelProduct(row, row.id_barang)]));
}

export async function loadLabelCatalogue(text: string): Promise<LabelProduct[]> {
  if (text.trim() === '') {
    const rows = (await invoke('barang:list', { page: 1, pageSize: CATALOGUE_LIMIT })) as LabelProduct[];
    return (rows ?? []).slice(0, CATALOGUE_LIMIT);
  }
  const [found, byId] = await Promise.all([matches(text), productById(text)]);
  if (!byId || found.some((product) => product.id_barang === byId.id_barang)) return found;
  return [byId, ...found].slice(0, CATALOGUE_LIMIT);
}
