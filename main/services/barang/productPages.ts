// The catalogue by page: by page number, or after an article by the article index.
import { JOINED, mapRows } from './productJoins';
import { query, type Row } from '../../core/db/connection';
import { MAX_PAGE_SIZE, toNumber } from '../../../common/readers';
import type { BarangListRow, BarangSimpleRow } from '../../../common/types/barang';
import { inArticleOrder } from './articleOrder';
import { SIMPLE_FIELDS } from './productFields';

/**
 * The ids of one page, found from the indexes alone; the page's rows are then read by id,
 * so a deep page costs no wide reads of the rows before it.
 */
const PAGE_IDS = `SELECT STRAIGHT_JOIN b.id_barang, mb.article ${JOINED} ORDER BY mb.article ASC LIMIT ? OFFSET ?`;

function pageQuery(fields: string): string {
  return `SELECT ${fields} FROM (${PAGE_IDS}) page
    JOIN barang b ON b.id_barang = page.id_barang
    JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
    JOIN master_satuan s ON s.id_master_satuan = mb.id_master_satuan
    JOIN dept_master d ON d.id_master_dept = b.id_dept_master
    JOIN master_merk m ON m.id_master_merk = b.id_merk_master
    JOIN master_toko t ON t.id_master_toko = b.id_master_toko
    ORDER BY page.article ASC`;
}

const LIST_FIELDS = `b.id_barang, mb.id_master_barang, mb.article, mb.barcode, mb.description, mb.img,
  mb.unit_kemasan, mb.isi_per_kemasan, mb.id_master_satuan, s.nama_satuan, d.id_master_dept, d.nama_dept,
  m.id_master_merk, m.nama_merk, t.id_master_toko, t.nama_toko, b.harga, b.harga_beli, b.harga_jual, b.updated_by`;

interface PageArgs {
  page?: unknown;
  pageSize?: unknown;
}

interface KeyedPageArgs extends PageArgs {
  /** The article of the previous page's last row; null asks for the first page. */
  after?: unknown;
}

/**
 * A page of the catalogue after an article, found by the article index however deep it lies.
 * Articles are unique, so the article alone places a row; a page holds every shop row of its
 * last article (it may run over the size by the rest of them), so the next page starts after
 * that article. Within an article, shop rows go by id.
 */
async function keyedPage(
  fields: string,
  master: string,
  after: string | null,
  limit: number,
): Promise<Row[]> {
  const from = after === null ? '' : 'WHERE mb.article > ?';
  const rows = await query(
    `SELECT STRAIGHT_JOIN ${fields} ${JOINED} ${from} ORDER BY mb.article ASC LIMIT ?`,
    after === null ? [limit] : [after, limit],
  );
  if (limit > 0 && rows.length === limit) {
    const last = Number(rows[rows.length - 1][master]);
    const whole = await query(`SELECT ${fields} ${JOINED} WHERE mb.id_master_barang = ?`, [last]);
    while (rows.length > 0 && Number(rows[rows.length - 1][master]) === last) rows.pop();
    rows.push(...whole);
  }
  return inArticleOrder(rows, master);
}

const isKeyed = (args: KeyedPageArgs) => args.after === null || typeof args.after === 'string';

function paging({ page, pageSize }: PageArgs = {}): [limit: number, offset: number] {
  const p = Math.max(1, Math.floor(toNumber(page, 1)));
  const size = Math.min(Math.max(0, Math.floor(toNumber(pageSize, 20))), MAX_PAGE_SIZE);
  return [size, (p - 1) * size];
}

/** A page by number, or with `after` (null or an article) the page after that article. */
export async function list(args: KeyedPageArgs = {}): Promise<BarangListRow[]> {
  const [limit, offset] = paging(args);
  const rows = isKeyed(args)
    ? await keyedPage(LIST_FIELDS, 'id_master_barang', args.after as string | null, limit)
    : await query(pageQuery(LIST_FIELDS), [limit, offset]);
  return mapRows<BarangListRow>(rows);
}

/** A page by number, or with `after` (null or an article) the page after that article. */
export async function listSimple(args: KeyedPageArgs = {}): Promise<BarangSimpleRow[]> {
  const [limit, offset] = paging(args);
  const rows = isKeyed(args)
    ? await keyedPage(SIMPLE_FIELDS, 'id_barang_master', args.after as string | null, limit)
    : await query(pageQuery(SIMPLE_FIELDS), [limit, offset]);
  return mapRows<BarangSimpleRow>(rows);
}

export async function countActive(): Promise<number> {
  const rows = await query<{ total: number | null }[]>(
    'SELECT COUNT(*) AS total FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master',
  );
  return Number(rows[0]?.total ?? 0) || 0;
}
