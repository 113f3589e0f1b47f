// Goods-out report: what left the shop through sales documents, per product and department.
import { useMemo, useState } from 'react';
import type { KaryawanListRow } from '../../common/types/karyawan';
import type { OptionItem } from '../../common/types/barang';
import type { GoodsOutRow } from '../../common/types/transaksi';
import { fetchKaryawanList } from '../shell/services';
import { invoke, orDash, SelectField, type Column } from '../ui';
import { GoodsDetailPanel } from './GoodsDetailPanel';
import {
  applyGoodsOutReply,
  deptName,
  emptyGoodsOutReport,
  goodsOutRequest,
  goodsOutSearchValues,
  goodsOutSummary,
  kasirName,
  sortGoodsOut,
} from './goodsOutReport';
import { writeGoodsOut } from './goodsOutExport';
import { EMPTY_RANGE, formatCurrency, numberOf, type DateRange } from './reportFrame';
import { ReportPage, reportStatus } from './ReportPage';
import { fetchStockSummary, goodsCards, type GoodsCards, useStockSummary } from './stockAssets';
import { useCashierRestriction } from './useCashierRestriction';
import { useGoodsList } from './useGoodsList';
import { useReportLoad } from './useReportLoad';
import './reports.css';

/**
 * Passed as the second argument of the one fetchKaryawanList call, with 1 as the first. The
 * cashier select is filled from that single reply; nothing here asks for a second page.
 */
const OPTIONS_PAGE_SIZE = 500;

// Label, hint, and the hint while a search narrows the rows.
const CARDS: GoodsCards = [
  ['Total Item', 'Jumlah barang yang keluar', 'Jumlah barang sesuai pencarian'],
  ['Total Qty Keluar', 'Akumulasi kuantitas transaksi', 'Akumulasi sesuai pencarian'],
  ['Total Penjualan', 'Nilai penjualan berdasarkan item', 'Nilai sesuai pencarian'],
];

/**
 * Data runs one way: the chosen filter loads a report, its rows are sorted, the search narrows
 * them, and the cards, the panel's total and the export all read the narrowed rows. Put a new
 * figure after the search step if it has to agree with the others.
 */
export function LaporanBarangKeluarPage() {
  const restricted = useCashierRestriction();
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  // Holds the employee id as text, because the select's options are built with
  // String(id_master_karyawan). kasirName looks the name up again for the export.
  const [kasir, setKasir] = useState('');
  const [dept, setDept] = useState('');
  const [report, setReport] = useState(emptyGoodsOutReport);
  const { stock, keepStock } = useStockSummary();
  const [kasirOptions, setKasirOptions] = useState<KaryawanListRow[]>([]);
  const [deptOptions, setDeptOptions] = useState<OptionItem[]>([]);

  // The select choices load under a fixed key, apart from the report, so picking a date or a
  // department does not change what this load is keyed by.
  useReportLoad('options', {
    load: () => Promise.all([invoke('barang:options'), fetchKaryawanList(1, OPTIONS_PAGE_SIZE)]),
    apply: ([options, employees]) => {
      // Anything but an array becomes an empty list, because the selects call map on these values
      // while rendering. A reply without dept therefore leaves just the placeholder to choose.
      setDeptOptions(Array.isArray(options?.dept) ? options.dept : []);
      setKasirOptions(Array.isArray(employees) ? employees : []);
    },
    // Does nothing on purpose of state: choices already held stay as they are, whereas the report
    // load below empties its rows on reset.
    reset: () => undefined,
    fallbackError: '',
  });

  // A new object on every render, even when range, kasir and dept are unchanged, so two equal
  // filters are never the same reference.
  const filter = { range, kasir, dept };
  const load = useReportLoad(filter, {
    // Promise.all gives a result once both requests succeed. If one rejects, neither the rows nor
    // the stock figures reach apply, so the cards do not mix a new stock with old rows.
    load: () =>
      Promise.all([invoke('transaksi:barangKeluarReport', goodsOutRequest(filter)), fetchStockSummary()]),
    apply: ([reply, summary]) => {
      keepStock(summary);
      setReport(applyGoodsOutReply(reply));
    },
    reset: () => setReport(emptyGoodsOutReport),
    fallbackError: 'Gagal memuat laporan barang keluar',
  });

  // Memoised on the loaded rows, so typing in the search box or turning a page neither sorts again
  // nor hands useGoodsList a new array.
  const sorted = useMemo(() => sortGoodsOut(report.rows), [report.rows]);
  const list = useGoodsList(sorted, goodsOutSearchValues);
  // Sums the matching rows of all pages, not the page on screen, so the totals stay put while the
  // user pages through the table.
  const summary = useMemo(() => goodsOutSummary(list.filteredRows), [list.filteredRows]);
  const searching = list.keyword !== '';

  // The dates come from the applied reply, but kasir and dept from the current selection. A newly
  // picked cashier counts as a filter at once; a newly picked date counts when its report has
  // arrived. While loading, reportStatus shows the loading text in either case.
  const filtered = Boolean(report.meta.startDate || report.meta.endDate || kasir || dept);
  const status = reportStatus(load.loading, filtered, {
    loading: 'Mengambil data barang keluar...',
    filtered: 'Filter diterapkan',
  });

  // The row number continues across pages: index starts at 0 on each page and list.first is added
  // to it. With list.first at 20, the first row shows 20 + 0 + 1 = 21.
  const columns: Column<GoodsOutRow>[] = [
    { key: 'no', header: 'No', align: 'center', cell: (_row, index) => list.first + index + 1 },
    { key: 'article', header: 'Artikel', cell: (row) => orDash(row.article) },
    { key: 'description', header: 'Nama Barang', cell: (row) => orDash(row.description) },
    { key: 'nama_dept', header: 'Departemen', cell: (row) => orDash(row.nama_dept) },
    { key: 'qty_keluar', header: 'Qty Keluar', align: 'right', cell: (row) => numberOf(row.qty_keluar) },
    {
      key: 'total_penjualan',
      header: 'Total Penjualan',
      align: 'right',
      cell: (row) => formatCurrency(row.total_penjualan),
    },
  ];

  // Built from filteredRows, so the file holds the matches of every page. A running export keeps
  // the writer of the render in which its button was pressed; a search typed meanwhile does not
  // change that file's rows.
  const write = writeGoodsOut({
    range,
    rows: list.filteredRows,
    summary,
    keyword: list.keywordText.trim(),
    kasirName: kasirName(kasirOptions, kasir),
    deptName: deptName(deptOptions, dept),
  });

  // A restricted user finds the dates, both selects and the export buttons disabled. The search
  // box and the pager get no such flag and keep working on the loaded rows.
  return (
    <ReportPage
      title="Laporan Barang Keluar"
      description="Ringkasan detail barang yang keluar dari transaksi penjualan."
      restricted={restricted}
      write={write}
      filter={{ range, onRangeChange: setRange, arrow: '->', status, error: load.error }}
      choices={
        <>
          <SelectField
            name="kasir"
            label="Kasir"
            value={kasir}
            disabled={restricted}
            placeholder="Semua Kasir"
            options={kasirOptions.map((row) => ({
              value: String(row.id_master_karyawan),
              label: row.nama_karyawan ?? '',
            }))}
            onChange={setKasir}
          />
          <SelectField
            name="dept"
            label="Departemen"
            value={dept}
            disabled={restricted}
            placeholder="Semua Departemen"
            options={deptOptions.map((row) => ({ value: String(row.id), label: row.nama }))}
            onChange={setDept}
          />
        </>
      }
      cards={goodsCards(
        CARDS,
        { rows: list.filteredRows.length, qty: summary.totalQty, amount: summary.totalPenjualan },
        searching,
        stock,
      )}
    >
      <GoodsDetailPanel
        heading="Detail Barang Keluar"
        orderLine="Diurutkan dari qty keluar terbesar"
        totalQty={summary.totalQty}
        placeholder="Cari artikel, nama barang, departemen..."
        list={list}
        columns={columns}
        rowKey={(row) => `${row.id_master_barang ?? '-'}:${row.id_master_dept ?? '-'}`}
      />
    </ReportPage>
  );
}

export default LaporanBarangKeluarPage;
