// How the delivery-note list reads one sale: its status word, its badge, whether it prints,
// and the day it shows.
import type { SaleDocumentRow } from '../../../common/types/transaksi';
import type { BadgeTone } from '../../ui';
import { formatNumericDay } from '../../ui/format';

export const STATUS_FINISHED = 'SELESAI';
export const STATUS_CANCELLED = 'BATAL';

export function statusOf(row: Pick<SaleDocumentRow, 'status'>): string {
  return (row.status ?? '').toLowerCase();
}

const BADGE_TONES: Record<string, BadgeTone> = {
  diterima: 'green',
  selesai: 'green',
  pending: 'amber',
  batal: 'red',
};

export function getStatusBadgeColor(status: string | null): BadgeTone {
  return BADGE_TONES[(status ?? '').toLowerCase()] ?? 'grey';
}

/** A sale prints while it has a status and is not cancelled. */
export function isPrintable(row: Pick<SaleDocumentRow, 'status'>): boolean {
  const status = statusOf(row);
  return status !== '' && status !== 'batal';
}

export function isPending(row: Pick<SaleDocumentRow, 'status'>): boolean {
  return statusOf(row) === 'pending';
}

/** The sale's local day in the numeric id-ID form ("5/1/2027"); "-" without a valid date. */
export function formatListDay(value: SaleDocumentRow['tanggal']): string {
  if (value === null || value === undefined || value === '') return '-';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '-' : formatNumericDay(date);
}
