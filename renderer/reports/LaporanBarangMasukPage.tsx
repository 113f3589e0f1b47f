// Goods-in report: every movement into stock, with its purchase value.
import { useMemo, useState } from 'react';
import type { IncomingLogRow } from '../../common/types/stock';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { type Column, invoke, orDash, SummaryCards } from '../ui';
import { ExportButtons } from './ExportButtons';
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
import { ReportFilter } from './ReportFilter';
import { EMPTY_RANGE, formatCurrency, numberOf, rangeRequest, type DateRange } from './reportFrame';
import { EMPTY_STOCK_SUMMARY, fetchStockSummary, nextStockSummary, stockAssetCards } from './stockAssets';
import { useCashierRestriction } from './useCashierRestriction';
import { useGoodsList } from './useGoodsList';
import { useReportLoad } from './useReportLoad';
import './reports.css';

const FALLBACK_ERROR = 'Gagal memuat laporan barang masuk';

export function LaporanBarangMasukPage() {
  const restricted = useCashierRestriction();
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  const [report, setReport] = useState<GoodsInReport>(emptyGoodsInReport);
  const [stock, setStock] = useState(EMPTY_STOCK_SUMMARY);

  const load = useReportLoad(range, {
    load: () => Promise.all([invoke('stock:incomingLogs', rangeRequest(range)), fetchStockSummary()]),
    apply: ([logs, summary]) => {
      setStock((held) => nextStockSummary(summary, held));
      if (!logs.success) throw new Error(logs.error || FALLBACK_ERROR);
      setReport({
        rows: Array.isArray(logs.data) ? logs.data : [],
        startDate: range.start || null,
        endDate: range.end || null,
      });
    },
    reset: () => setReport(emptyGoodsInReport),
    fallbackError: FALLBACK_ERROR,
  });

  const sorted = useMemo(() => sortGoodsIn(report.rows), [report.rows]);
  const list = useGoodsList(sorted, goodsInSearchValues);
  const summary = useMemo(() => goodsInSummary(list.filteredRows), [list.filteredRows]);
  const searching = list.keyword !== '';
  const status = load.loading
    ? 'Mengambil data barang masuk...'
    : report.startDate || report.endDate
      ? 'Filter tanggal diterapkan'
      : 'Menampilkan seluruh histori';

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
      cell: (row) => formatCurrency(row.harga_beli),
    },
    {
      key: 'nilai',
      header: 'Nilai Pembelian',
      align: 'right',
      cell: (row) => formatCurrency(purchaseValue(row)),
    },
    { key: 'keterangan', header: 'Keterangan', cell: (row) => orDash(row.keterangan) },
  ];

  const write = writeGoodsIn({ range, rows: list.filteredRows, summary, keyword: list.keywordText.trim() });

  return (
    <DashboardLayout
      title="Laporan Barang Masuk"
      description="Ringkasan detail barang yang masuk ke stok berdasarkan rentang tanggal."
      maxWidth="max-w-7xl"
      actions={<ExportButtons disabled={restricted} write={write} />}
    >
      <ReportFilter
        range={range}
        onRangeChange={setRange}
        locked={restricted}
        arrow="→"
        status={status}
        error={load.error}
      />
      <SummaryCards
        cards={[
          {
            label: 'Total Item',
            value: String(list.filteredRows.length),
            hint: searching ? 'Jumlah baris sesuai pencarian' : 'Jumlah baris log barang masuk',
          },
          {
            label: 'Total Qty Masuk',
            value: String(summary.totalQty),
            hint: searching ? 'Akumulasi sesuai pencarian' : 'Akumulasi kuantitas barang masuk',
          },
          {
            label: 'Total Nilai Pembelian',
            value: formatCurrency(summary.totalPembelian),
            hint: searching ? 'Estimasi sesuai pencarian' : 'Estimasi nilai berdasarkan harga beli',
          },
          ...stockAssetCards(stock),
        ]}
      />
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
    </DashboardLayout>
  );
}

export default LaporanBarangMasukPage;
