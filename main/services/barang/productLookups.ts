// Single products and the text search the till and the pickers use.
import { JOINED } from './productJoins';
import { query, textQuery } from '../../core/db/connection';
import { mapProductImageField } from '../../core/uploads/fileServer';
import { parseId } from '../../../common/ids';
import { MAX_PAGE_SIZE, toNumber } from '../../../common/readers';
import type { BarangBarcodeRow, BarangDetail, BarangSearchRow } from '../../../common/types/barang';
import { boundedRead, isWordIndexMissing, MATCHES_WORDS, WIDE_WALK_ROWS, wordQuery } from './wordSearch';

const BARCODE_FIELDS = `b.id_barang, mb.article, mb.barcode, mb.description, mb.img, mb.unit_kemasan,
  mb.isi_per_kemasan, s.nama_satuan, d.nama_dept, m.nama_merk, t.nama_toko, b.harga, b.harga_beli, b.harga_jual`;

const SEARCH_FIELDS = `b.id_barang, mb.article, mb.barcode, mb.description, s.nama_satuan, d.nama_dept,
  m.nama_merk, t.nama_toko, b.harga, b.harga_beli, b.harga_jual`;

const DETAIL_FIELDS = `b.id_barang, b.harga, b.harga_beli, b.harga_jual, b.updated_by, mb.id_master_barang,
  mb.article, mb.barcode, mb.description, mb.img, mb.unit_kemasan, mb.isi_per_kemasan, mb.id_master_satuan,
  s.nama_satuan, d.id_master_dept, d.nama_dept, m.id_master_merk, m.nama_merk, t.id_master_toko, t.nama_toko,
  t.alamat, t.kota, t.provinsi`;

/**
 * The product search where few articles hold the text: articles chosen by the full-text index
 * and checked with the search's own LIKE, and the rows of the matching brands and departments;
 * the first `size` of both in name order. Null while the index is still being added.
 */
async function searchByWords(
  words: string,
  pattern: string,
  namedConditions: string[],
  namedParams: (string | number)[],
  size: number,
): Promise<BarangSearchRow[] | null> {
  let ids: number[];
  try {
    const byWords = await textQuery<{ id_barang: number }[]>(
      `SELECT STRAIGHT_JOIN b.id_barang ${JOINED}
       WHERE ${MATCHES_WORDS} AND (mb.article LIKE ? OR mb.description LIKE ?)
       ORDER BY mb.article ASC LIMIT ?`,
      [words, pattern, pattern, size],
    );
    ids = byWords.map((row) => Number(row.id_barang));
  } catch (error) {
    if (isWordIndexMissing(error)) return null;
    throw error;
  }
  if (namedConditions.length > 0) {
    const byNames = await textQuery<{ id_barang: number }[]>(
      `SELECT STRAIGHT_JOIN b.id_barang ${JOINED} WHERE ${namedConditions.join(' OR ')}
       ORDER BY mb.article ASC LIMIT ?`,
      [...namedParams, size],
    );
    ids.push(...byNames.map((row) => Number(row.id_barang)));
  }
  if (ids.length === 0) return [];
  return textQuery<BarangSearchRow[]>(
    `SELECT STRAIGHT_JOIN ${SEARCH_FIELDS} ${JOINED}
     WHERE b.id_barang IN (${ids.map(() => '?').join(', ')})
     ORDER BY mb.article ASC LIMIT ?`,
    [...new Set(ids), size],
  );
}

export async function getByBarcode(barcode: unknown): Promise<BarangBarcodeRow | null> {
  const rows = await query(`SELECT ${BARCODE_FIELDS} ${JOINED} WHERE mb.barcode = ? LIMIT 1`, [
    barcode === undefined || barcode === null ? null : String(barcode),
  ]);
  return rows.length ? (mapProductImageField(rows[0]) as unknown as BarangBarcodeRow) : null;
}

export async function search(keyword: unknown, limit: unknown = 50): Promise<BarangSearchRow[]> {
  const text = keyword === undefined || keyword === null ? '' : String(keyword);
  const pattern = `%${text}%`;
  const size = Math.min(Math.max(0, Math.floor(toNumber(limit, 50))), MAX_PAGE_SIZE);
  // Brands and departments are few: the ones whose name matches are read first, so the walk
  // over the articles tests ids instead of joined names, and none at all when none match.
  const named = await textQuery<{ kind: 'merk' | 'dept'; id: number }[]>(
    `SELECT 'merk' AS kind, id_master_merk AS id FROM master_merk WHERE nama_merk LIKE ?
     UNION ALL SELECT 'dept' AS kind, id_master_dept AS id FROM dept_master WHERE nama_dept LIKE ?`,
    [pattern, pattern],
  );
  const conditions = ['mb.article LIKE ?', 'mb.description LIKE ?'];
  const params: (string | number)[] = [pattern, pattern];
  for (const [kind, column] of [
    ['merk', 'b.id_merk_master'],
    ['dept', 'b.id_dept_master'],
  ] as const) {
    const ids = named.filter((row) => row.kind === kind).map((row) => Number(row.id));
    if (ids.length === 0) continue;
    conditions.push(`${column} IN (${ids.map(() => '?').join(', ')})`);
    params.push(...ids);
  }
  const walk = `SELECT STRAIGHT_JOIN ${SEARCH_FIELDS} ${JOINED}
     WHERE ${conditions.join(' OR ')}
     ORDER BY mb.article ASC LIMIT ?`;
  const walked = await boundedRead<BarangSearchRow>(walk, [...params, size], WIDE_WALK_ROWS);
  if (walked.complete || walked.rows.length >= size) return walked.rows;
  const words = wordQuery(text);
  const found =
    words === null ? null : await searchByWords(words, pattern, conditions.slice(2), params.slice(2), size);
  return found ?? textQuery<BarangSearchRow[]>(walk, [...params, size]);
}

export async function detail(id: unknown): Promise<BarangDetail | null> {
  const value = parseId(id);
  if (value === null) return null;
  // One read per id kind keeps each on its own index.
  for (const where of ['b.id_barang = ?', 'mb.id_master_barang = ?']) {
    const rows = await query(`SELECT ${DETAIL_FIELDS} ${JOINED} WHERE ${where} LIMIT 1`, [value]);
    if (rows.length) return mapProductImageField(rows[0]) as unknown as BarangDetail;
  }
  return null;
}
