// What the three report screens share: the date range and how it is sent, the role that
// restricts a cashier, the period text, the export file names and the generated stamp.
import type { LoginUser } from '../../common/types/auth';
import { formatSignedRupiah, formatStamp } from '../ui';

/** Every amount a report shows or exports as text; the sign stays. */
export const formatCurrency = formatSignedRupiah;

/** Sums may still arrive as text: each value is a number before it is added; others count 0. */
export function sumOf<T>(rows: readonly T[], value: (row: T) => unknown): number {
  let total = 0;
  for (const row of rows) {
    const amount = Number(value(row));
    if (Number.isFinite(amount)) total += amount;
  }
  return total;
}

/** A missing text shows as "-". */

/** A value as a number for a cell: missing or unreadable counts 0. */
export function numberOf(value: unknown): number {
  const amount = Number(value ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

/** The signed-in user as the reports read it; older records carry the position as `jabatan`. */
type ReportUser = Pick<LoginUser, 'assigned_jabatan'> & { jabatan?: string | null };

export interface DateRange {
  start: string;
  end: string;
}

export const EMPTY_RANGE: DateRange = { start: '', end: '' };

/** The request's bounds: an empty date is left out, which means no bound on that side. */
export function rangeRequest(range: DateRange): { startDate?: string; endDate?: string } {
  return {
    ...(range.start ? { startDate: range.start } : {}),
    ...(range.end ? { endDate: range.end } : {}),
  };
}

/** The lower-cased position name of the signed-in user, not trimmed. */
export function reportRole(user: ReportUser | null | undefined): string {
  const name = user?.assigned_jabatan || user?.jabatan || '';
  return String(name).toLowerCase();
}

export const isCashierRole = (role: string) => role === 'kasir';

export function periodText(range: DateRange): string {
  if (!range.start && !range.end) return 'Seluruh Histori';
  return `${range.start || 'Awal'} s/d ${range.end || 'Akhir'}`;
}

type ReportKind = 'pendapatan' | 'barang-masuk' | 'barang-keluar';

export function exportFileName(
  kind: ReportKind,
  range: DateRange,
  extension: 'pdf' | 'xlsx',
  now = new Date(),
): string {
  if (!range.start && !range.end) return `laporan-${kind}-${now.toISOString().slice(0, 10)}.${extension}`;
  return `laporan-${kind}-${range.start}-${range.end}.${extension}`;
}

/** "6/1/2025, 14.05.09": the locale's default date-and-time form. */
export const generatedStamp = (now = new Date()) => formatStamp(now);
