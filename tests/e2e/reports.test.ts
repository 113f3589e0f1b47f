// The three report screens in headless Chromium over a shop whose sales cross a week and a
// year boundary: the figures, the exports read back, and what a cashier may not do.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prepareUiDatabase } from './uiAccounts';
import {
  openReport,
  openReportWindow,
  expectLines,
  plain,
  savedPdf,
  saveExport,
  seedReportShop,
  tableRows,
  workbookRows,
  type ReportWindow,
} from './reportShop';

/**
 * One window, signed in as the owner, serves the revenue, goods-out and goods-in tests. Filters,
 * searches and the open screen therefore carry over from one test to the next within a report, and
 * the export tests cannot run without the test before them.
 */
let owner: ReportWindow;
let page: Page;
/**
 * Pictures are taken only when this variable names a folder; otherwise `screenshot` does nothing.
 */
const shots = process.env.POS_SCREENSHOTS;
// Each file is written in a worker; on a busy machine two of them take a while.
const EXPORTING = 120_000;

// The database must be prepared and the shop seeded before the window opens, since the sign-in and
// the first report read from it.
beforeAll(async () => {
  await prepareUiDatabase();
  await seedReportShop();
  owner = await openReportWindow('pemilik', 'Owner');
  page = owner.page;
}, 120_000);

afterAll(async () => {
  // The optional call covers a setup that failed before `owner` was set; otherwise this hook would
  // throw an error of its own.
  await owner?.close();
});

/**
 * `page` is read at call time, after `beforeAll` has set it. The locator is tied to the owner's
 * window, so tests with another account need a locator of their own. The exact match keeps a title
 * from also matching longer texts that contain it.
 */
const card = (title: string) =>
  page.locator('.ui-summary-card').filter({ has: page.getByText(title, { exact: true }) });
/**
 * Line breaks become " | ", so a figure and the note under it can be checked as one string, such
 * as "Rp 158.000 | Seluruh Periode".
 */
const cardTexts = async (title: string) => plain((await card(title).innerText()).replace(/\n+/g, ' | '));
/**
 * The inner heading locator is built from the same `on` as the outer one, because Playwright
 * refuses a filter that belongs to another page. A string title must match in full, while a
 * pattern may match several panels.
 */
const panelOf = (on: Page, title: string | RegExp) =>
  on.locator('.ui-panel').filter({ has: on.getByRole('heading', { name: title, exact: true }) });
const panel = (title: string) => panelOf(page, title);

/** Picks a cashier on the goods-out report and waits until the filter is applied. */
async function filterByCashier(on: Page, name: string): Promise<void> {
  // The choice is made by the visible name, so the caller need not know the employee's id.
  await on.getByLabel('Kasir').selectOption({ label: name });
  await on.getByRole('status').getByText('Filter diterapkan').waitFor();
}

/** The article and quantity of each goods-out row, polled. */
const articlesAndQuantities = (on: Page) =>
  expect.poll(async () => (await tableRows(on)).map((row) => [row[1], row[4]]));
const screenshot = async (name: string) => {
  // Only the visible part of the window is kept, not the full length of the page.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: false });
};

/**
 * Both ends are filled before the wait; an empty string leaves that end of the range open.
 */
async function setRange(start: string, end: string) {
  await page.locator('#field-startDate').fill(start);
  await page.locator('#field-endDate').fill(end);
  // Without this wait the next check could read figures from before the new range.
  await page.getByRole('status').getByText('Filter tanggal diterapkan').waitFor();
}

describe('revenue report', () => {
  it('shows the whole history: net totals, methods by place, best sellers and every period', async () => {
    await openReport(page, '/dashboard/laporan', 'Laporan Pendapatan');
    await screenshot('laporan-pendapatan');
    expect(await page.getByRole('status').textContent()).toBe('Menampilkan seluruh histori');
    // This is the net figure: goods for 163,000 less the 5,000 discount give 158,000, and over 4
    // transactions the average is 39,500.
    expect(await cardTexts('Total Pendapatan')).toContain('Rp 158.000 | Seluruh Periode');
    expect(await cardTexts('Jumlah Transaksi')).toContain('4 Transaksi');
    expect(await cardTexts('Rata-rata Nilai Transaksi (AOV)')).toContain('Rp 39.500');
    expect(await cardTexts('Total Potongan/Diskon')).toContain('Rp 5.000');
    // Each of these four cards shows only the newest period of its kind. The newest day and week
    // hold just the 66,000 of 4 January, while the month and the year add the 15,000 of 1 January
    // and reach 81,000.
    expect(await cardTexts('Pendapatan Harian (terbaru)')).toContain('Rp 66.000 | Sen, 4 Jan 2027');
    expect(await cardTexts('Pendapatan Mingguan (terbaru)')).toContain('Rp 66.000 | Minggu ke-1 (2027)');
    expect(await cardTexts('Pendapatan Bulanan (terbaru)')).toContain('Rp 81.000 | Januari 2027');
    expect(await cardTexts('Pendapatan Tahunan (terbaru)')).toContain('Rp 81.000 | Tahun 2027');

    // The methods add up to the net total: 91,000 + 52,000 + 15,000 = 158,000. Each has its own
    // pattern, so their order on the screen is not checked.
    const methods = plain(await panel('Metode Pembayaran Terpopuler').innerText());
    expect(methods).toMatch(/Tunai\s+2 Transaksi\s+Rp 91\.000/);
    expect(methods).toMatch(/Transfer\s+1 Transaksi\s+Rp 52\.000/);
    expect(methods).toMatch(/Belum Pilih\s+1 Transaksi\s+Rp 15\.000/);
    const top = plain(await panel('Top 5 Produk Terlaris').innerText());
    // One pattern over all three products also fixes their order. The ranking goes by pieces, not
    // by money: Teh leads with 5 pieces for 30,000, ahead of Kopi with 4 pieces for 88,000.
    expect(top).toMatch(
      /Teh\s+Terjual 5 pcs\s+Rp 30\.000[\s\S]*Kopi\s+Terjual 4 pcs\s+Rp 88\.000[\s\S]*Gula\s+Terjual 3 pcs\s+Rp 45\.000/,
    );

    // 31 December 2026 and 1 January 2027 are a Thursday and a Friday of one calendar week, yet
    // they are counted apart: the first in week 53 of 2026, the second in week 0 of 2027. Week 1
    // starts on Monday 4 January.
    expect((await tableRows(page, panel('Pendapatan per Minggu'))).map((row) => row.map(plain))).toEqual([
      ['1', 'Minggu ke-1 (2027)', 'Rp 66.000'],
      ['2', 'Minggu ke-0 (2027)', 'Rp 15.000'],
      ['3', 'Minggu ke-53 (2026)', 'Rp 82.000'],
    ]);
    // The period tables add up sales before the discount, so their total is 5,000 above the net
    // card: 66,000 + 15,000 + 82,000 = 163,000.
    expect(plain(await panel('Pendapatan per Hari').innerText())).toContain('Total: Rp 163.000');
    expect(await panel('Pendapatan per Hari').innerText()).toContain('(maks. 4)');
  });

  it(
    'filters by dates and exports the applied report to PDF and to a workbook',
    { timeout: EXPORTING },
    async () => {
      // The range drops the sale before 29 December, which was 30,000 less the 5,000 discount.
      // What stays is 66,000 + 15,000 + 52,000 = 133,000, so the net card and the period tables
      // agree here.
      await setRange('2026-12-29', '2027-01-04');
      expect(await cardTexts('Total Pendapatan')).toContain(
        'Rp 133.000 | Rentang: 2026-12-29 s/d 2027-01-04',
      );
      await screenshot('laporan-pendapatan-rentang');

      const pdf = await savedPdf(page);
      // The applied range is part of the file name, and the workbook below follows the same
      // pattern.
      expect(pdf.name).toBe('laporan-pendapatan-2026-12-29-2027-01-04.pdf');
      expectLines(pdf.text, [
        'Laporan Pendapatan',
        'Periode: 2026-12-29 s/d 2027-01-04',
        'Total Pendapatan: Rp 133.000',
        'Pendapatan per Hari',
        'Sen, 4 Jan 2027',
        'Pendapatan per Minggu',
        'Minggu ke-0 (2027)',
        'Pendapatan per Bulan',
        'Desember 2026',
        'Pendapatan per Tahun',
        'Tahun 2026',
        'Generated at: ',
      ]);

      const xlsx = await saveExport(page, 'Excel');
      expect(xlsx.name).toBe('laporan-pendapatan-2026-12-29-2027-01-04.xlsx');
      const sheets = await workbookRows(xlsx.path);
      // Key order is the order of the sheets, so this checks both their names and their sequence.
      expect(Object.keys(sheets)).toEqual(['Ringkasan', 'Per Hari', 'Per Minggu', 'Per Bulan', 'Per Tahun']);
      // The total on this sheet is formatted text, so the cells pass through `plain` before the
      // comparison.
      expect(sheets.Ringkasan.slice(0, 4).map((row) => row.map((cell) => plain(String(cell))))).toEqual([
        ['LAPORAN PENDAPATAN'],
        [],
        ['Total Pendapatan', 'Rp 133.000'],
        ['Periode', '2026-12-29 s/d 2027-01-04'],
      ]);
      // Only the label is checked, because the value beside it changes with each run.
      expect(sheets.Ringkasan[4][0]).toBe('Generated');
      // Amounts here are numbers, not "Rp" texts, so a spreadsheet can add them up. The days run
      // newest first.
      expect(sheets['Per Hari']).toEqual([
        ['Pendapatan per Hari'],
        [],
        ['No', 'Periode', 'Pendapatan'],
        [1, 'Sen, 4 Jan 2027', 66000],
        [2, 'Jum, 1 Jan 2027', 15000],
        [3, 'Kam, 31 Des 2026', 52000],
      ]);
      // The slice skips the title, the blank row and the headings. The year 2026 holds only the
      // 52,000 of 31 December, since the earlier December sale lies outside the range.
      expect(sheets['Per Tahun'].slice(3)).toEqual([
        [1, 'Tahun 2027', 81000],
        [2, 'Tahun 2026', 52000],
      ]);
    },
  );
});

describe('goods-out report', () => {
  it('lists each product and department by quantity, and narrows by employee', async () => {
    await openReport(page, '/dashboard/laporan-barang-keluar', 'Laporan Barang Keluar');
    expect(await page.getByRole('status').textContent()).toBe('Menampilkan seluruh histori');
    // Rows are ordered by quantity, 5, 4 and 3, although Kopi brings in the most money. The
    // amounts add up to the 163,000 of the sales card and the quantities to 12.
    expect((await tableRows(page)).map((row) => row.map(plain))).toEqual([
      ['1', 'Teh', 'Barang Teh', 'Minuman', '5', 'Rp 30.000'],
      ['2', 'Kopi', 'Barang Kopi', 'Makanan', '4', 'Rp 88.000'],
      ['3', 'Gula', 'Barang Gula', 'Makanan', '3', 'Rp 45.000'],
    ]);
    expect(await cardTexts('Total Item')).toContain('3 | Jumlah barang yang keluar');
    expect(await cardTexts('Total Qty Keluar')).toContain('12');
    expect(await cardTexts('Total Penjualan')).toContain('Rp 163.000');
    // Stock quantity and value match the goods-in totals: 20 + 5 + 10 = 35 pieces, and 400,000 +
    // 35,000 + 120,000 = 555,000 at purchase prices.
    expect(await cardTexts('Total Qty Aset (Tersedia)')).toContain(
      '35 | Kuantitas total stock gudang saat ini',
    );
    expect(await cardTexts('Total Nilai Aset (Harga Beli)')).toContain('Rp 555.000');
    expect(await page.getByText('Menampilkan 1-3 dari 3 data').count()).toBe(1);
    await screenshot('laporan-barang-keluar');

    // Of the 12 pieces Dodi sold 6, so Gula drops out and Kopi falls from 4 to 1. The next test
    // starts from this filter.
    await filterByCashier(page, 'Dodi');
    await articlesAndQuantities(page).toEqual([
      ['Teh', '5'],
      ['Kopi', '1'],
    ]);
  });

  it(
    'exports only the rows a search keeps, numbered from 1, with the chosen names',
    { timeout: EXPORTING },
    async () => {
      // The search text is a department name, not an article, so this also shows that the search
      // covers that column. Teh is the only row of Dodi's in that department.
      await page.getByRole('searchbox').pressSequentially('Minuman');
      await expect.poll(async () => (await tableRows(page)).length).toBe(1);
      expect(await cardTexts('Total Item')).toContain('1 | Jumlah barang sesuai pencarian');
      await screenshot('laporan-barang-keluar-cari');

      const pdf = await savedPdf(page);
      // No date range is applied, so the name carries a single date; only its shape is checked, as
      // the test may run on any day.
      expect(pdf.name).toMatch(/^laporan-barang-keluar-\d{4}-\d{2}-\d{2}\.pdf$/);
      expectLines(pdf.text, [
        'Laporan Barang Keluar',
        'Periode: Seluruh Histori',
        'Kasir: Dodi',
        'Departemen: Semua Departemen',
        'Total Qty Keluar: 5',
        'Total Penjualan: Rp 30.000',
        'Generated at: ',
      ]);
      expect(pdf.text).toMatch(/1\s+Teh\s+Barang Teh\s+Minuman\s+5\s+Rp 30\.000/);
      // Kopi is among Dodi's rows, so its absence shows that the search, and not just the cashier
      // filter, reaches the export.
      expect(pdf.text).not.toContain('Kopi');

      const sheets = await workbookRows((await saveExport(page, 'Excel')).path);
      expect(Object.keys(sheets)).toEqual(['Ringkasan', 'Detail']);
      // The summary follows the search too: 5 pieces and 30,000 are Teh's alone, not all of Dodi's
      // sales. Here the amount is a number, unlike the text total in the revenue workbook.
      expect(sheets.Ringkasan.slice(0, 8)).toEqual([
        ['LAPORAN BARANG KELUAR'],
        [],
        ['Periode', 'Seluruh Histori'],
        ['Kasir', 'Dodi'],
        ['Departemen', 'Semua Departemen'],
        ['Pencarian', 'Minuman'],
        ['Total Qty Keluar', 5],
        ['Total Penjualan', 30000],
      ]);
      expect(sheets.Detail).toEqual([
        ['Laporan Barang Keluar'],
        [],
        ['No', 'Artikel', 'Nama Barang', 'Departemen', 'Qty Keluar', 'Total Penjualan'],
        [1, 'Teh', 'Barang Teh', 'Minuman', 5, 30000],
      ]);
    },
  );
});

describe('goods-in report', () => {
  it('lists movements newest first with their purchase value at the current price', async () => {
    await openReport(page, '/dashboard/laporan-barang-masuk', 'Laporan Barang Masuk');
    const rows = (await tableRows(page)).map((row) => row.map(plain));
    // The row number is left out and the date is cut to ten characters, which drops the time of
    // day. "3 Jan 2027" just fits, while "30 Des 2026" loses its last digit and is expected as "30
    // Des 202".
    expect(rows.map((row) => [row[1].slice(0, 10), ...row.slice(2)])).toEqual([
      [
        '3 Jan 2027',
        'BC-Kopi',
        'Kopi',
        '-',
        '20',
        '0',
        '20',
        'Rp 20.000',
        'Rp 400.000',
        'Pembelian kopi (Gudang ID: 1)',
      ],
      [
        '2 Jan 2027',
        'BC-Teh',
        'Teh',
        '-',
        '5',
        '0',
        '5',
        'Rp 7.000',
        'Rp 35.000',
        'Pembelian teh (Gudang ID: 1)',
      ],
      [
        '30 Des 202',
        'BC-Gula',
        'Gula',
        'PT Sumber Rejeki',
        '10',
        '0',
        '10',
        'Rp 12.000',
        'Rp 120.000',
        'Pembelian awal (Gudang ID: 1)',
      ],
    ]);
    expect(await cardTexts('Total Qty Masuk')).toContain('35 | Akumulasi kuantitas barang masuk');
    expect(await cardTexts('Total Nilai Pembelian')).toContain('Rp 555.000');
    await screenshot('laporan-barang-masuk');
  });

  it('filters by dates and exports the rows a search keeps', { timeout: EXPORTING }, async () => {
    // An empty end date means no upper limit: the movement of 30 December falls out and two rows
    // remain. The text shows the open end as "Akhir", and the file name simply ends after the
    // dash.
    await setRange('2027-01-01', '');
    await expect.poll(async () => (await tableRows(page)).length).toBe(2);
    // Capitals are typed on purpose: the stored name is "Teh", so the search must ignore case. The
    // summary keeps the text as typed.
    await page.getByRole('searchbox').pressSequentially('TEH');
    await expect.poll(async () => (await tableRows(page)).length).toBe(1);

    const pdf = await savedPdf(page);
    expect(pdf.name).toBe('laporan-barang-masuk-2027-01-01-.pdf');
    expectLines(pdf.text, [
      'Laporan Barang Masuk',
      'Periode: 2027-01-01 s/d Akhir',
      'Total Qty Masuk: 5',
      'Total Nilai Pembelian: Rp 35.000',
      'Generated at: ',
    ]);

    const sheets = await workbookRows((await saveExport(page, 'Excel')).path);
    expect(sheets.Ringkasan.slice(0, 6)).toEqual([
      ['LAPORAN BARANG MASUK'],
      [],
      ['Periode', '2027-01-01 s/d Akhir'],
      ['Pencarian', 'TEH'],
      ['Total Qty Masuk', 5],
      ['Total Nilai Pembelian', 35000],
    ]);
    // Three rows precede the data; only the first data row is taken and compared.
    const [detail] = sheets.Detail.slice(3);
    expect(detail).toEqual([
      1,
      expect.stringMatching(/^2 Jan 2027, \d{2}\.\d{2}$/),
      'BC-Teh',
      'Teh',
      '-',
      5,
      0,
      5,
      7000,
      35000,
      'Pembelian teh (Gudang ID: 1)',
    ]);
  });
});

describe("a position with the reports' right only", () => {
  it('chooses a cashier on the goods-out report by name and sees the stock value and the goods-in history', async () => {
    // The position is given the one module "laporan", so whatever works below works without rights
    // on employees or stock.
    const reporter = await openReportWindow('pelapor', 'Pelapor', ['laporan']);
    try {
      const on = reporter.page;
      await openReport(on, '/dashboard/laporan-barang-keluar', 'Laporan Barang Keluar');
      await filterByCashier(on, 'Dodi');
      await articlesAndQuantities(on).toEqual([
        ['Teh', '5'],
        ['Kopi', '1'],
      ]);
      // `card` looks at the owner's page, so the card is located here on the reporter's own page.
      const assets = on
        .locator('.ui-summary-card')
        .filter({ has: on.getByText('Total Nilai Aset (Harga Beli)') });
      expect(plain(await assets.innerText())).toContain('Rp 555.000');

      await openReport(on, '/dashboard/laporan-barang-masuk', 'Laporan Barang Masuk');
      // Index 2 is the barcode column, and Kopi has the newest movement. While the table has no
      // rows the value is undefined and the poll tries again.
      await expect.poll(async () => (await tableRows(on))[0]?.[2]).toBe('BC-Kopi');
    } finally {
      // The window is closed even when a check fails, so it does not stay open for the rest of the
      // run.
      await reporter.close();
    }
  });
});

describe('a cashier on the reports', () => {
  it('sees the whole history and the daily table only, and can neither filter nor export', async () => {
    const kasir = await openReportWindow('kasir1', 'Kasir');
    try {
      const cashierPage = kasir.page;
      await openReport(cashierPage, '/dashboard/laporan', 'Laporan Pendapatan');
      // The buttons are shown but disabled, so the check is on their state and not on their
      // absence.
      for (const name of ['PDF', 'Excel'])
        expect(await cashierPage.getByRole('button', { name, exact: true }).isDisabled()).toBe(true);
      expect(await cashierPage.locator('#field-startDate').isDisabled()).toBe(true);
      // The pattern would match the day, week, month and year tables. One match here, together
      // with the next line, shows that the day table is the only one left.
      expect(await panelOf(cashierPage, /^Pendapatan per /).count()).toBe(1);
      expect(await panelOf(cashierPage, 'Pendapatan per Hari').count()).toBe(1);

      await openReport(cashierPage, '/dashboard/laporan-barang-keluar', 'Laporan Barang Keluar');
      expect(await cashierPage.getByLabel('Kasir').isDisabled()).toBe(true);
      expect(await cashierPage.getByLabel('Departemen').isDisabled()).toBe(true);
      expect(await cashierPage.locator('#field-endDate').isDisabled()).toBe(true);
    } finally {
      await kasir.close();
    }
  });
});
