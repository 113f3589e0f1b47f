/*
 * Checks the pure helpers behind the goods-in workbook: file name, row layout and column widths. A
 * built row is fed on to the width calculation, so both are tested on the same cells.
 */
import { describe, expect, it } from 'vitest';
import { columnWidth, historyColumnWidths, historyFileName, historySheetRow } from './historySheet';

describe('the goods-in history sheet', () => {
  it('is named by its range', () => {
    expect(historyFileName('2025-01-01', '2025-01-31')).toBe(
      'laporan-barang-masuk_2025-01-01_2025-01-31.xlsx',
    );
  });

  // The cases cover both limits: 5 + 2 is raised to 12, 20 + 2 stays 22, 50 + 2 is cut to 40.
  it.each([
    [5, 12],
    [20, 22],
    [50, 40],
  ])('a longest text of %i characters gives a width of %i', (longest, width) => {
    expect(columnWidth(longest)).toBe(width);
  });

  it('one row per log line, prices 0 when empty', () => {
    const row = historySheetRow({
      id_stock_history: 1,
      id_barang: 2,
      barcode: '899',
      article: 'Teh',
      jumlah: 5,
      stock_sebelum: 1,
      stock_sesudah: 6,
      keterangan: 'Stok awal (Gudang ID: 1)',
      created_at: new Date(2025, 0, 5, 10, 30, 0),
      harga_beli: null,
      harga_jual: 7500,
      nama_supplier: '-',
    });
    expect(row).toEqual([
      new Date(2025, 0, 5, 10, 30, 0).toLocaleString('id-ID'),
      '899',
      'Teh',
      5,
      1,
      6,
      '-',
      0,
      7500,
      'Stok awal (Gudang ID: 1)',
    ]);
    const widths = historyColumnWidths([row]);
    expect(widths[1]).toBe(12);
    // The note has 24 characters, longer than its header, so the width is 24 + 2.
    expect(widths[9]).toBe(26);
  });
});
