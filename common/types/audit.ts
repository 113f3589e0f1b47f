// Records of the audit trail, shared by the back-end and the audit screens.
import type { PageAnchor } from './paging';

/** Action words in use; the table accepts any word of up to 20 characters. */
type AuditAction =
  | 'CREATE'
  | 'UPDATE'
  | 'DELETE'
  | 'READ'
  | 'STOCK_IN'
  | 'STOCK_OUT'
  | 'STOCK_ADJUST'
  | 'PRODUCT_UPDATE_NOTE'
  | 'SYSTEM_SYNC';

/** One entry to record: the fields of a stored row without its id and time. */
export interface AuditLogEntry {
  username?: string | null;
  user_id?: number | null;
  action?: AuditAction | (string & {}) | null;
  entity_type?: string | null;
  entity_id?: number | null;
  old_values?: unknown;
  new_values?: unknown;
  description?: string | null;
  ip_address?: string | null;
}

/** A stored row of audit_log. */
export interface AuditLogRow {
  id_audit: number;
  username: string;
  user_id: number | null;
  action: string;
  entity_type: string;
  entity_id: number | null;
  old_values: unknown;
  new_values: unknown;
  description: string | null;
  ip_address: string | null;
  timestamp: string | Date;
}

/** A missing or empty field (or 0 for the numbers) sets no condition. */
export interface AuditLogFilter {
  username?: string | null;
  action?: string | null;
  entity_type?: string | null;
  /** YYYY-MM-DD, inclusive, on the local date of the entry. */
  startDate?: string | null;
  endDate?: string | null;
  limit?: number | null;
  /** Applied only together with limit. */
  offset?: number | null;
  /** The page the screen holds, so that a neighbouring page is found by key. */
  anchor?: PageAnchor | null;
}

export type AuditWriteResult = { success: true } | { success: false; error: string };

export type AuditLogsReply =
  | { success: true; logs: AuditLogRow[]; total: number; anchor?: PageAnchor | null }
  | { success: false; error: string; logs: AuditLogRow[]; total: number };
