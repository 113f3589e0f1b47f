/*
 * Sends sheet rows through `barang:bulkImport` and checks the summary it answers, the article and
 * shop rows it leaves, and that a failing sheet stores nothing. The references are seeded before
 * the handlers are set up, and the seeded shop ids are what the expected rows are compared with.
 * The cases share one database and mostly keep to their own barcodes, but the duplicate article
 * case needs the `BI-2` product that the case before it stores.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { query } from '../../main/core/db/connection';
import { setupBarangHandlers, setupBulkImportHandlers } from '../../main/services/barang/handlers';
import { call, productRecord, seedReferences, useOwnWorkingFolder, type References } from './productFixtures';

let refs: References;
const importRows = (rows: unknown) => call('barang:bulkImport', rows);

/**
 * Builds a row the way a spreadsheet delivers it: the price as text with a thousands dot, names in
 * place of ids, and a shop name with stray blanks and small letters. `extra` is spread last, so
 * its keys replace or add columns. `12.500` is to be read as 12500.
 */
const sheetRow = (barcode: string, extra: Record<string, unknown> = {}) => ({
  Article: `Produk ${barcode}`,
  Barcode: barcode,
  Deskripsi: 'Dari sheet',
  Harga: '12.500',
  Satuan: 'pcs',
  Departemen: 'Minuman',
  Merk: 'Sosro',
  Toko: '  toko pusat ',
  ...extra,
});

/**
 * The left join keeps articles that have no shop row, and the fixed order makes two snapshots
 * comparable with `toEqual`. Price, discount and image are included so that an update left behind
 * shows up as well as a new row.
 */
async function snapshot() {
  return query(
    `SELECT mb.barcode, mb.article, mb.img, b.id_master_toko, b.harga, b.discount
     FROM master_barang mb LEFT JOIN barang b ON b.id_barang_master = mb.id_master_barang
     ORDER BY mb.barcode, b.id_master_toko`,
  );
}

beforeAll(async () => {
  useOwnWorkingFolder('bulkimport-');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  refs = await seedReferences();
  setupBarangHandlers();
  setupBulkImportHandlers();
});

describe('bulk import', () => {
  it('creates, then updates, the article and shop row a repeated barcode names', async () => {
    // The empty second entry is left out of the total of 3 but keeps its number, so the details
    // name rows 1, 3 and 4. Row 3 finds the shop row that row 1 made and updates it. Row 4 gives a
    // shop by id, which wins over its `Toko` text, so an existing article gets a new row in the
    // second shop.
    const summary = await importRows([
      sheetRow('BI-1'),
      {},
      sheetRow('BI-1', { Article: 'Produk BI-1 baru', Harga: 'Rp 1.250.000', diskon: '2,5' }),
      sheetRow('BI-1', { id_toko: refs.toko2, Toko: 'Toko Pusat' }),
    ]);
    expect(summary).toEqual({
      total: 3,
      created: 2,
      updated: 1,
      details: [
        { row: 1, barcode: 'BI-1', toko: 'Toko Pusat', status: 'created', masterStatus: 'created' },
        { row: 3, barcode: 'BI-1', toko: 'Toko Pusat', status: 'updated', masterStatus: 'updated' },
        { row: 4, barcode: 'BI-1', toko: 'Toko Cabang', status: 'created', masterStatus: 'updated' },
      ],
    });
    const rows = await query(
      "SELECT b.id_master_toko, b.harga, b.discount, b.harga_jual FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master WHERE mb.barcode = 'BI-1' ORDER BY b.id_master_toko",
    );
    // `Rp 1.250.000` is stored as 1250000 and `2,5` as 2.5. The second shop keeps its own price of
    // 12500, and its discount is 0 because that row has no `diskon`. The selling price follows the
    // price in both.
    expect(rows).toEqual([
      { id_master_toko: refs.toko, harga: 1250000, discount: 2.5, harga_jual: 1250000 },
      { id_master_toko: refs.toko2, harga: 12500, discount: 0, harga_jual: 12500 },
    ]);
  });

  it('sets the selling price the till charges over one set elsewhere', async () => {
    const ids = await call(
      'barang:create',
      productRecord(refs, { article: 'Harga Lama', barcode: 'HJ-1', harga: 9000, harga_jual: 9000 }),
    );
    await importRows([sheetRow('HJ-1', { Article: 'Harga Lama', Harga: '12500' })]);
    const product = await call('barang:byBarcode', 'HJ-1');
    // The sheet names only `Harga`, yet both prices move from 9000 to 12500. The unchanged id
    // shows that the existing shop row was updated and no second one made.
    expect(product).toMatchObject({ id_barang: ids.id_barang, harga: 12500, harga_jual: 12500 });
  });

  it('stores nothing when row 3 fails, also not the updates of rows 1 and 2', async () => {
    // `BI-2` is stored first, so row 1 of the failing sheet is an update. Had it survived, the
    // price in the second snapshot would be 9000 in place of 12500, and `BI-3` would appear as a
    // new product.
    await importRows([sheetRow('BI-2')]);
    const before = await snapshot();
    await expect(
      importRows([
        sheetRow('BI-2', { Harga: '9000' }),
        sheetRow('BI-3'),
        sheetRow('BI-4', { Toko: 'Toko Hilang' }),
      ]),
    ).rejects.toThrow('[Baris 3] Toko "Toko Hilang" tidak ditemukan pada master.');
    expect(await snapshot()).toEqual(before);
  });

  it('fails whole on a new barcode whose article another product has, with the database text', async () => {
    const before = await snapshot();
    // `BI-5` is valid and stands before the failing row, so the equal snapshots show that it was
    // undone too. `BI-6` is a new barcode, but its article is already taken.
    await expect(
      importRows([sheetRow('BI-5'), sheetRow('BI-6', { Article: 'Produk BI-2' })]),
    ).rejects.toThrow(/Duplicate entry/);
    expect(await snapshot()).toEqual(before);
  });

  it('keeps stored images when the sheet has no image column', async () => {
    const ids = await call(
      'barang:create',
      productRecord(refs, { article: 'Bergambar', barcode: 'IMG-1', img: 'foto.png' }),
    );
    await importRows([sheetRow('IMG-1', { Article: 'Bergambar' })]);
    const [row] = await query<{ img: string | null }[]>(
      'SELECT img FROM master_barang WHERE id_master_barang = ?',
      [ids.id_master_barang],
    );
    expect(row.img).toBe('foto.png');
    await importRows([sheetRow('IMG-1', { Article: 'Bergambar', Gambar: 'baru.png' })]);
    const [after] = await query<{ img: string | null }[]>(
      'SELECT img FROM master_barang WHERE id_master_barang = ?',
      [ids.id_master_barang],
    );
    expect(after.img).toBe('baru.png');
  });

  // An entry whose only column is blank counts as empty, and 1001 filled rows are one above the
  // limit. In the last case the third entry has a price that is no number; getting the size
  // message and not a price error shows that the length of the list is checked before its rows are
  // read.
  it.each([
    ['a request that is no list', { a: 1 }, 'Data bulk import tidak valid.'],
    ['no request', undefined, 'Data barang tidak boleh kosong.'],
    ['only empty rows', [{}, { Article: ' ' }], 'Tidak ada baris valid untuk diproses.'],
    [
      'a unit id not in the table',
      [sheetRow('X', { id_satuan: 999999 })],
      '[Baris 1] Satuan dengan ID 999999 tidak ditemukan pada master.',
    ],
    ['a row without brand', [sheetRow('X', { Merk: '' })], '[Baris 1] Merk wajib diisi.'],
    [
      'more than 1000 rows with content',
      Array.from({ length: 1001 }, (_, i) => sheetRow(`L${i}`)),
      'Maksimal 1000 baris per proses import.',
    ],
    [
      'a list of 1,000,000 entries before reading any, a faulty one included',
      Array.from({ length: 1_000_000 }, (_, i) => (i === 2 ? sheetRow('Y', { Harga: 'nol' }) : {})),
      'Maksimal 1000 baris per proses import.',
    ],
  ])('refuses %s', async (_case, rows, message) => {
    await expect(importRows(rows)).rejects.toThrow(message);
  });
});
