// The audit log screen's filter record, its choices, the way entries are shown and the CSV
// lines of an export.
import type { AuditLogFilter, AuditLogRow } from '../../../common/types/audit';
import type { BadgeTone } from '../../ui/Badge';
import type { ExportColumn } from '../../ui/export';

export const AUDIT_PAGE_SIZE = 100;

export interface AuditFilter extends AuditLogFilter {
  username: string;
  action: string;
  entity_type: string;
  startDate: string;
  endDate: string;
  limit: number;
  offset: number;
}

export const START_FILTER: AuditFilter = {
  username: '',
  action: '',
  entity_type: '',
  startDate: '',
  endDate: '',
  limit: AUDIT_PAGE_SIZE,
  offset: 0,
};

export type FilterField = 'username' | 'action' | 'entity_type' | 'startDate' | 'endDate';

/** A filter control sets its field and starts again from the newest entry. */
export function withFilter(filter: AuditFilter, field: FilterField, value: string): AuditFilter {
  return { ...filter, [field]: value, offset: 0 };
}

/**
 * What a load depends on: every field but the user name, which is applied by the next load
 * (Refresh, or a change of another filter) rather than at each key typed.
 */
export function loadKey(filter: AuditFilter): string {
  const { action, entity_type, startDate, endDate, limit, offset } = filter;
  return JSON.stringify([action, entity_type, startDate, endDate, limit, offset]);
}

export const ACTION_CHOICES = [
  { value: '', label: 'Semua Action' },
  ...['CREATE', 'READ', 'UPDATE', 'DELETE'].map((action) => ({ value: action, label: action })),
];

export const ENTITY_CHOICES = [
  { value: '', label: 'Semua Entity' },
  ...['Barang', 'Customer', 'Transaksi', 'Karyawan', 'Member'].map((label) => ({
    value: label.toLowerCase(),
    label,
  })),
];

const BADGES: Record<string, BadgeTone> = { CREATE: 'green', UPDATE: 'blue', DELETE: 'red', READ: 'grey' };

export function getActionBadgeColor(action: string): BadgeTone {
  return Object.hasOwn(BADGES, action) ? BADGES[action] : 'slate';
}

function asDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** An entity id names a record unless it is absent or 0. */
export function entityIdOf(row: Pick<AuditLogRow, 'entity_id'>): number | null {
  return row.entity_id === null || row.entity_id === undefined || row.entity_id === 0 ? null : row.entity_id;
}

/** The full local date-time text of an entry, as the browser writes a date with its zone. */
export function csvTimestamp(value: unknown): string {
  const date = asDate(value);
  return date ? date.toString() : '';
}

/** The file name carries today's date in UTC. */
export function auditFileName(now = new Date()): string {
  return `audit-log-${now.toISOString().slice(0, 10)}.csv`;
}

/** Numbers stand bare, texts are quoted; an entry without an entity id leaves its field empty. */
export const AUDIT_CSV_COLUMNS: ExportColumn<AuditLogRow>[] = [
  { header: 'ID', value: (row) => row.id_audit },
  { header: 'Username', value: (row) => row.username ?? '' },
  { header: 'Action', value: (row) => row.action ?? '' },
  { header: 'Entity Type', value: (row) => row.entity_type ?? '' },
  { header: 'Entity ID', value: (row) => entityIdOf(row) },
  { header: 'Description', value: (row) => row.description ?? '' },
  { header: 'Timestamp', value: (row) => csvTimestamp(row.timestamp) },
];
