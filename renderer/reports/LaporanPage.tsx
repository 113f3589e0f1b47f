// Revenue report: net revenue, transactions, payment methods, best sellers and revenue per
// day, week, month and year.
import { useState } from 'react';
import { Link } from 'react-router-dom';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { fetchRevenueSummary } from '../shell/services';
import { ExportButtons } from './ExportButtons';
import { PeriodTable } from './PeriodTable';
import { RankedPanel } from './RankedPanel';
import { ReportFilter } from './ReportFilter';
import { EMPTY_RANGE, formatCurrency, rangeRequest, type DateRange } from './reportFrame';
import { exportRevenue } from './revenueExport';
import {
  applyRevenueReply,
  cardSubtitle,
  initialSummary,
  PERIOD_TABLES,
  totalPendapatanSubtitle,
  type PeriodRow,
} from './revenueReport';
import { SummaryCards } from './SummaryCards';
import { useCashierRestriction } from './useCashierRestriction';
import { useReportLoad } from './useReportLoad';
import './reports.css';

export function LaporanPage() {
  const restricted = useCashierRestriction();
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  const [summary, setSummary] = useState(initialSummary);

  const load = useReportLoad(range, {
    load: () => fetchRevenueSummary(rangeRequest(range)),
    apply: (reply) => setSummary(applyRevenueReply(reply)),
    reset: () => setSummary(initialSummary),
    fallbackError: 'Gagal memuat laporan pendapatan',
  });

  const { meta } = summary;
  const status = load.loading
    ? 'Mengambil data pendapatan…'
    : meta.startDate || meta.endDate
      ? 'Filter tanggal diterapkan'
      : 'Menampilkan seluruh histori';
  const latest = (kind: string, rows: readonly PeriodRow[]) => ({
    value: formatCurrency(rows[0]?.total ?? 0),
    subtitle: cardSubtitle(kind, rows[0]),
  });
  const tables = restricted ? PERIOD_TABLES.slice(0, 1) : PERIOD_TABLES;

  return (
    <DashboardLayout
      title="Laporan Pendapatan"
      description="Analisis performa pendapatan harian hingga tahunan dalam satu dasbor."
      maxWidth="max-w-7xl"
      actions={
        <ExportButtons
          disabled={restricted}
          onPdf={() => void exportRevenue('pdf', range, summary)}
          onExcel={() => void exportRevenue('xlsx', range, summary)}
        />
      }
    >
      <section className="report-panel">
        <h2 className="report-panel-title">Navigasi Laporan</h2>
        <p className="report-panel-note">Pilih jenis laporan yang ingin dibuka.</p>
        <div className="report-links">
          <Link className="btn btn-secondary" to="/dashboard/laporan-barang-masuk">
            Laporan Barang Masuk
          </Link>
          <Link className="btn btn-secondary" to="/dashboard/laporan-barang-keluar">
            Laporan Barang Keluar
          </Link>
        </div>
      </section>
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
            title: 'Total Pendapatan',
            value: formatCurrency(meta.totalPendapatan),
            subtitle: totalPendapatanSubtitle(meta),
          },
          {
            title: 'Jumlah Transaksi',
            value: `${meta.totalTransactions || 0} Transaksi`,
            subtitle: 'Transaksi sukses (bukan batal)',
          },
          {
            title: 'Rata-rata Nilai Transaksi (AOV)',
            value: formatCurrency(meta.averageOrderValue),
            subtitle: 'Rata-rata per transaksi',
          },
          {
            title: 'Total Potongan/Diskon',
            value: formatCurrency(meta.totalDiscount),
            subtitle: 'Potongan harga yang diberikan',
          },
          { title: 'Pendapatan Harian (terbaru)', ...latest('harian', summary.perHari) },
          { title: 'Pendapatan Mingguan (terbaru)', ...latest('mingguan', summary.perMinggu) },
          { title: 'Pendapatan Bulanan (terbaru)', ...latest('bulanan', summary.perBulan) },
          { title: 'Pendapatan Tahunan (terbaru)', ...latest('tahunan', summary.perTahun) },
        ]}
      />
      <div className="report-pair">
        <RankedPanel
          title="Metode Pembayaran Terpopuler"
          emptyText="Belum ada data metode pembayaran."
          entries={meta.paymentMethods.map((method) => ({
            name: method.label,
            detail: `${method.count} Transaksi`,
            amount: formatCurrency(method.total),
          }))}
        />
        <RankedPanel
          title="Top 5 Produk Terlaris"
          emptyText="Belum ada data produk terlaris."
          entries={meta.topProducts.map((product) => ({
            name: product.label,
            detail: `Terjual ${product.qty} pcs`,
            amount: formatCurrency(product.total),
          }))}
        />
      </div>
      {tables.map((table) => (
        <PeriodTable key={table.list} title={table.title} rows={summary[table.list]} list={table.list} />
      ))}
    </DashboardLayout>
  );
}

export default LaporanPage;
