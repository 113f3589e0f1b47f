// Goods-in report: every movement into stock, with its purchase value.
import { useMemo, useState } from 'react';
import type { IncomingLogRow } from '../../common/types/stock';
import { type Column, invoke, orDash } from '../ui';
import { GoodsDetailPanel } from './GoodsDetailPanel';
import { writeGoodsIn } from './goodsInExport';
import {
  emptyGoodsInReport,
  goodsInSearchValues,
  goodsInSummary,
  purchaseValue,
  sortGoodsIn,
  type GoodsInReport,
} from './goodsInReport';
import { formatDateTime } from './reportFormats';
import { EMPTY_RANGE, formatCurrency, numberOf, rangeRequest, type DateRange } from './reportFrame';
import { ReportPage, reportStatus } from './ReportPage';
import { fetchStockSummary, goodsCards, type GoodsCards, useStockSummary } from './stockAssets';
import { useCashierRestriction } from './useCashierRestriction';
import { useGoodsList } from './useGoodsList';
import { useReportLoad } from './useReportLoad';
import './reports.css';

/**
 * Used twice: as the message thrown when a failed reply brings no text of its own, and as the
 * fallback given to the loader.
 */
const FALLBACK_ERROR = 'Gagal memuat laporan barang masuk';

// Label, hint, and the hint while a search narrows the rows.
const CARDS: GoodsCards = [
  ['Total Item', 'Jumlah baris log barang masuk', 'Jumlah baris sesuai pencarian'],
  ['Total Qty Masuk', 'Akumulasi kuantitas barang masuk', 'Akumulasi sesuai pencarian'],
  ['Total Nilai Pembelian', 'Estimasi nilai berdasarkan harga beli', 'Estimasi sesuai pencarian'],
];

/**
 * Works like the goods-out page, with two differences: the dates are the sole filter, and the
 * reply carries a success flag that has to be checked before its rows are used.
 */
export function LaporanBarangMasukPage() {
  const restricted = useCashierRestriction();
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  const [report, setReport] = useState<GoodsInReport>(emptyGoodsInReport);
  const { stock, keepStock } = useStockSummary();

  // The range itself is the key of the load. ReportFilter passes a fresh range object for each
  // date change, so the state is replaced and never edited in place.
  const load = useReportLoad(range, {
    load: () => Promise.all([invoke('stock:incomingLogs', rangeRequest(range)), fetchStockSummary()]),
    // The stock figures are kept before the log reply is checked, so a refused log request still
    // updates the stock. Moving keepStock below the throw would lose them in that case.
    apply: ([logs, summary]) => {
      keepStock(summary);
      // An unsuccessful reply is a resolved promise, so it has to be turned into an error here.
      // Because of ||, an empty error text also gives way to the fallback message.
      if (!logs.success) throw new Error(logs.error || FALLBACK_ERROR);
      // A successful reply whose data is no array counts as a report without rows, not as an
      // error.
      setReport({
        rows: Array.isArray(logs.data) ? logs.data : [],
        startDate: range.start || null,
        endDate: range.end || null,
      });
    },
    reset: () => setReport(emptyGoodsInReport),
    fallbackError: FALLBACK_ERROR,
  });

  // Sorting happens before the search and the paging, so page one holds the newest movements among
  // the matches.
  const sorted = useMemo(() => sortGoodsIn(report.rows), [report.rows]);
  const list = useGoodsList(sorted, goodsInSearchValues);
  // Quantity and value are summed over the matching rows of all pages. Two rows of 10 at 5,000 and
  // 4 at 2,500 give a quantity of 14 and a value of 50,000 + 10,000 = 60,000.
  const summary = useMemo(() => goodsInSummary(list.filteredRows), [list.filteredRows]);
  const searching = list.keyword !== '';
  // Judged by the dates stored with the report, not by the date fields, so the text describes the
  // rows on screen.
  const status = reportStatus(load.loading, Boolean(report.startDate || report.endDate), {
    loading: 'Mengambil data barang masuk...',
    filtered: 'Filter tanggal diterapkan',
  });

  const columns: Column<IncomingLogRow>[] = [
    { key: 'no', header: 'No', align: 'center', cell: (_row, index) => list.first + index + 1 },
    { key: 'created_at', header: 'Tanggal', cell: (row) => formatDateTime(row.created_at) },
    { key: 'barcode', header: 'Barcode', cell: (row) => orDash(row.barcode) },
    { key: 'article', header: 'Nama Produk', cell: (row) => orDash(row.article) },
    { key: 'nama_supplier', header: 'Supplier', cell: (row) => orDash(row.nama_supplier) },
    { key: 'jumlah', header: 'Qty Masuk', align: 'right', cell: (row) => numberOf(row.jumlah) },
    {
      key: 'stock_sebelum',
      header: 'Stock Sebelum',
      align: 'right',
      cell: (row) => numberOf(row.stock_sebelum),
    },
    {
      key: 'stock_sesudah',
      header: 'Stock Sesudah',
      align: 'right',
      cell: (row) => numberOf(row.stock_sesudah),
    },
    {
      key: 'harga_beli',
      header: 'Harga Beli',
      align: 'right',
      // Price of one unit; the next column multiplies it by the quantity.
      cell: (row) => formatCurrency(row.harga_beli),
    },
    {
      key: 'nilai',
      header: 'Nilai Pembelian',
      align: 'right',
      // Worked out per row, not read from the reply: 12 pieces at 5,000 show 60,000. The summary
      // and both exports use the same purchaseValue, so the column adds up to the total on the
      // card.
      cell: (row) => formatCurrency(purchaseValue(row)),
    },
    { key: 'keterangan', header: 'Keterangan', cell: (row) => orDash(row.keterangan) },
  ];

  // The rows and the summary must come from the same render, because the export prints the totals
  // it is given and does not add them up again.
  const write = writeGoodsIn({ range, rows: list.filteredRows, summary, keyword: list.keywordText.trim() });

  // The row key joins the history id and the product id, so rows that share one of the two still
  // get different keys.
  return (
    <ReportPage
      title="Laporan Barang Masuk"
      description="Ringkasan detail barang yang masuk ke stok berdasarkan rentang tanggal."
      restricted={restricted}
      write={write}
      filter={{ range, onRangeChange: setRange, arrow: '→', status, error: load.error }}
      cards={goodsCards(
        CARDS,
        { rows: list.filteredRows.length, qty: summary.totalQty, amount: summary.totalPembelian },
        searching,
        stock,
      )}
    >
      <GoodsDetailPanel
        heading="Detail Barang Masuk"
        orderLine="Diurutkan dari transaksi terbaru"
        totalQty={summary.totalQty}
        placeholder="Cari tanggal, barcode, produk, supplier, keterangan..."
        list={list}
        columns={columns}
        rowKey={(row) => `${row.id_stock_history}:${row.id_barang}`}
        wide
      />
    </ReportPage>
  );
}

export default LaporanBarangMasukPage;
