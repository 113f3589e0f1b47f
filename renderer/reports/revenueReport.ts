// The revenue report's figures: the empty report, how a reply applies, the period labels
// and the four period tables.
import type {
  RevenueDayRow,
  RevenueMonthRow,
  RevenueSummary,
  RevenueWeekRow,
  RevenueYearRow,
} from '../../common/types/transaksi';
import { formatDailyLabel, formatMonthlyLabel } from './reportFormats';

const EMPTY_META: RevenueSummary['meta'] = {
  totalPendapatan: 0,
  startDate: null,
  endDate: null,
  totalTransactions: 0,
  totalDiscount: 0,
  averageOrderValue: 0,
  paymentMethods: [],
  topProducts: [],
};

/** The report as the reply gives it; a missing list is empty, missing figures are zero. */
export function applyRevenueReply(reply: Partial<RevenueSummary> | null | undefined): RevenueSummary {
  return {
    perHari: reply?.perHari ?? [],
    perMinggu: reply?.perMinggu ?? [],
    perBulan: reply?.perBulan ?? [],
    perTahun: reply?.perTahun ?? [],
    meta: reply?.meta ?? EMPTY_META,
  };
}

export const initialSummary: RevenueSummary = applyRevenueReply(null);

export type PeriodList = 'perHari' | 'perMinggu' | 'perBulan' | 'perTahun';
export type PeriodRow = RevenueDayRow | RevenueWeekRow | RevenueMonthRow | RevenueYearRow;

export interface PeriodTable {
  list: PeriodList;
  title: string;
  sheet: string;
}

export const PERIOD_TABLES: readonly PeriodTable[] = [
  { list: 'perHari', title: 'Pendapatan per Hari', sheet: 'Per Hari' },
  { list: 'perMinggu', title: 'Pendapatan per Minggu', sheet: 'Per Minggu' },
  { list: 'perBulan', title: 'Pendapatan per Bulan', sheet: 'Per Bulan' },
  { list: 'perTahun', title: 'Pendapatan per Tahun', sheet: 'Per Tahun' },
];

const weekLabel = (row: RevenueWeekRow) => `Minggu ke-${row.minggu} (${row.tahun})`;

/** The "Periode" text of a row of the given list. */
export function formatLabelByType(list: string, row: PeriodRow | undefined): string {
  if (!row) return '-';
  switch (list) {
    case 'perHari':
      return formatDailyLabel(row.label);
    case 'perMinggu':
      return weekLabel(row as RevenueWeekRow);
    case 'perBulan':
      return formatMonthlyLabel(row.label);
    case 'perTahun':
      return `Tahun ${row.label}`;
    default:
      return '-';
  }
}

const CARD_LISTS: Record<string, PeriodList> = {
  harian: 'perHari',
  mingguan: 'perMinggu',
  bulanan: 'perBulan',
  tahunan: 'perTahun',
};

/** The subtitle of a latest-period card. */
export function cardSubtitle(kind: string, row: PeriodRow | undefined): string {
  if (!row) return 'Belum ada data';
  const list = CARD_LISTS[kind];
  return list ? formatLabelByType(list, row) : '-';
}

export function totalPendapatanSubtitle(meta: RevenueSummary['meta']): string {
  if (!meta.startDate && !meta.endDate) return 'Seluruh Periode';
  return `Rentang: ${meta.startDate || 'awal'} s/d ${meta.endDate || 'akhir'}`;
}
