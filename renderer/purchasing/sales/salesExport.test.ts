/*
 * Checks the sales export in its separate steps: the file name made from the days, the CSV text
 * made from the column list, and the paged reading. The CSV case passes fixture rows through
 * exportTable and csvText, so it covers the columns and the kit's quoting together. The reading
 * case hands readSalesOfDays a fake page reader and a page size of 2, so no back-end is needed and
 * the list can change between two pages.
 */
import { describe, expect, it } from 'vitest';
import type { SaleListPage } from '../../../common/types/transaksi';
import { exportTable } from '../../ui';
import { csvText } from '../../ui/exportFormats';
import { readSalesOfDays, SALES_CSV_COLUMNS, salesCsvFileName, type SalesPageReader } from './salesExport';
import { saleRow } from './saleFixture';

// The id-ID currency form puts a no-break space after "Rp".
const NBSP = '\u00a0';
/**
 * Built from local date parts, with months counted from 0, so the expected 03.00 does not depend
 * on the time zone of the machine.
 */
const STORED_AT = new Date(2027, 0, 1, 3, 0);

describe('sales CSV', () => {
  it.each([
    [{ startDate: '2027-01-05', endDate: '2027-01-05' }, 'transaksi-05-01-2027.csv'],
    [{ startDate: '2026-12-30', endDate: '2027-01-02' }, 'transaksi-30-12-2026-to-02-01-2027.csv'],
  ])('the days %j are saved as %s', (days, name) => {
    expect(salesCsvFileName(days)).toBe(name);
  });

  // The two rows split the cases: the first has inner quotes, a leading "=" that gains an
  // apostrophe, and amounts; the second has an empty code and null names, which print as "-".
  it('writes the header bare and every cell quoted, inner quotes doubled and formulas kept as text', () => {
    const rows = [
      saleRow(12, {
        create_at: STORED_AT,
        nama_customer: 'Toko "Maju"',
        total_tagihan: 12500,
        discount: 500,
        metode_bayar: '=HYPERLINK()',
        status: 'PENDING',
      }),
      saleRow(13, { kd_transaksi: '', create_at: STORED_AT }),
    ];
    const table = exportTable(SALES_CSV_COLUMNS, rows);
    // The table gives its cells by row index, so the body is gathered here before csvText can join
    // it.
    const body = rows.map((_, i) => table.cells(i));
    expect(csvText({ table: { head: table.head, body } }).split('\n')).toEqual([
      'ID,Kode Transaksi,Tanggal,Customer,Total,Diskon,Pembayaran,Status',
      `"12","TRX-12","1 Jan 2027, 03.00","Toko ""Maju""","Rp${NBSP}12.500","Rp${NBSP}500","'=HYPERLINK()","PENDING"`,
      `"13","-","1 Jan 2027, 03.00","-","Rp${NBSP}0","Rp${NBSP}0","-","selesai"`,
    ]);
  });
});

describe('reading the sales of chosen days', () => {
  it('reads page after page with its progress and skips a sale pushed onto the next page', async () => {
    // Five sales, newest first, with ids 100 down to 96.
    const stored = Array.from({ length: 5 }, (_, i) => saleRow(100 - i));
    const asked: unknown[] = [];
    const read: SalesPageReader = async (request) => {
      asked.push(request);
      // A sale stored between the pages moves every older one down a place.
      const list = request.page === 1 ? stored : [saleRow(101), ...stored];
      // Pages count from 1, so page 2 of size 2 starts at index 2. The fake cuts by position alone
      // and returns no anchor, which lets the overlap between pages happen.
      const from = (request.page - 1) * request.pageSize;
      return { rows: list.slice(from, from + request.pageSize), total: list.length } as SaleListPage;
    };
    const steps: [number, number][] = [];
    const rows = await readSalesOfDays(
      { startDate: '2027-01-01', endDate: '2027-01-31' },
      (done, total) => steps.push([done, total]),
      read,
      2,
    );
    // Page 1 gives 100 and 99. With 101 now in front, page 2 gives 99 and 98, and 99 is skipped as
    // seen. Page 3 gives 97 and 96, and the loop ends because three pages of 2 reach the new total
    // of 6. Sale 101 is not in the result, as it landed on a page already read.
    expect(rows.map((row) => row.id_transaksi)).toEqual([100, 99, 98, 97, 96]);
    expect(asked[0]).toEqual({ startDate: '2027-01-01', endDate: '2027-01-31', page: 1, pageSize: 2 });
    // The total follows the latest reply, 5 and then 6, and done counts distinct sales, so page 2
    // adds only one.
    expect(steps).toEqual([
      [2, 5],
      [3, 6],
      [5, 6],
    ]);
  });
});
