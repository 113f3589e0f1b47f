// Revenue report: net revenue, transactions, payment methods, best sellers and revenue per
// day, week, month and year.
import { useState } from 'react';
import { Link } from 'react-router-dom';
import { invoke, Panel } from '../ui';
import { PeriodTable } from './PeriodTable';
import { RankedPanel } from './RankedPanel';
import { ReportPage, reportStatus } from './ReportPage';
import { EMPTY_RANGE, formatCurrency, rangeRequest, type DateRange } from './reportFrame';
import { writeRevenue } from './revenueExport';
import {
  applyRevenueReply,
  cardSubtitle,
  initialSummary,
  PERIOD_TABLES,
  totalPendapatanSubtitle,
  type PeriodRow,
} from './revenueReport';
import { useCashierRestriction } from './useCashierRestriction';
import { useReportLoad } from './useReportLoad';
import './reports.css';

/**
 * One reply feeds the whole screen: the cards, the two ranked panels, the period tables and the
 * export all read the same summary state. There is no search and no paging here, so the figures
 * change when a load is applied or reset.
 */
export function LaporanPage() {
  const restricted = useCashierRestriction();
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  // Starts from initialSummary so the first render already has something to read: the page maps
  // over meta.paymentMethods and meta.topProducts without a check.
  const [summary, setSummary] = useState(initialSummary);

  const load = useReportLoad(range, {
    // A single request for the chosen dates; unlike the goods reports, no stock summary is fetched
    // along with it.
    load: () => invoke('transaksi:revenueSummary', rangeRequest(range)),
    // The raw reply goes through applyRevenueReply before it is stored. Its result must keep both
    // meta lists and the four period lists as arrays, because the JSX below maps over them or
    // reads their first entry unguarded.
    apply: (reply) => setSummary(applyRevenueReply(reply)),
    // Puts back the same initialSummary object the state began with, so figures of an earlier
    // range do not stay beside a newly chosen one.
    reset: () => setSummary(initialSummary),
    fallbackError: 'Gagal memuat laporan pendapatan',
  });

  const { meta } = summary;
  // Reads the dates from the summary in use, not from the fields. After a date is picked, the old
  // meta stays until its successor is applied, and the loading text covers that gap.
  const status = reportStatus(load.loading, Boolean(meta.startDate || meta.endDate), {
    loading: 'Mengambil data pendapatan…',
    filtered: 'Filter tanggal diterapkan',
  });
  // Takes the first row as the latest period, so it depends on the lists arriving newest first; in
  // another order the card would show the wrong period. For an empty list rows[0] is undefined:
  // the value becomes formatCurrency(0), and cardSubtitle must accept undefined.
  const latest = (kind: string, rows: readonly PeriodRow[]) => ({
    value: formatCurrency(rows[0]?.total ?? 0),
    hint: cardSubtitle(kind, rows[0]),
  });
  // A cashier gets just the first entry of PERIOD_TABLES, so reordering that array changes which
  // table a cashier sees. The cards are not cut down: the latest week, month and year still appear
  // there.
  const tables = restricted ? PERIOD_TABLES.slice(0, 1) : PERIOD_TABLES;

  // The export receives the full summary whatever the role; for a cashier it is the disabled
  // buttons that hold it back. Each period table finds its rows through summary[table.list], so a
  // list name must also be a key of the summary.
  return (
    <ReportPage
      title="Laporan Pendapatan"
      description="Analisis performa pendapatan harian hingga tahunan dalam satu dasbor."
      restricted={restricted}
      write={writeRevenue(range, summary)}
      filter={{ range, onRangeChange: setRange, arrow: '→', status, error: load.error }}
      lead={
        <Panel
          className="report-block"
          title="Navigasi Laporan"
          hint="Pilih jenis laporan yang ingin dibuka."
        >
          <div className="report-links">
            <Link className="btn btn-secondary" to="/dashboard/laporan-barang-masuk">
              Laporan Barang Masuk
            </Link>
            <Link className="btn btn-secondary" to="/dashboard/laporan-barang-keluar">
              Laporan Barang Keluar
            </Link>
          </div>
        </Panel>
      }
      cards={[
        {
          label: 'Total Pendapatan',
          value: formatCurrency(meta.totalPendapatan),
          hint: totalPendapatanSubtitle(meta),
        },
        {
          label: 'Jumlah Transaksi',
          value: `${meta.totalTransactions || 0} Transaksi`,
          hint: 'Transaksi sukses (bukan batal)',
        },
        {
          label: 'Rata-rata Nilai Transaksi (AOV)',
          value: formatCurrency(meta.averageOrderValue),
          hint: 'Rata-rata per transaksi',
        },
        {
          label: 'Total Potongan/Diskon',
          value: formatCurrency(meta.totalDiscount),
          hint: 'Potongan harga yang diberikan',
        },
        { label: 'Pendapatan Harian (terbaru)', ...latest('harian', summary.perHari) },
        { label: 'Pendapatan Mingguan (terbaru)', ...latest('mingguan', summary.perMinggu) },
        { label: 'Pendapatan Bulanan (terbaru)', ...latest('bulanan', summary.perBulan) },
        { label: 'Pendapatan Tahunan (terbaru)', ...latest('tahunan', summary.perTahun) },
      ]}
    >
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
    </ReportPage>
  );
}

export default LaporanPage;
