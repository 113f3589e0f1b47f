// Channels of the audit trail.
import type { AuditLogEntry, AuditLogFilter, AuditLogsReply, AuditWriteResult } from '../types/audit';

/**
 * CHANNEL_ACCESS lets any session write entries, but reading them back needs can_view on
 * audit_log.
 */
export interface AuditChannels {
  'audit:log': { args: [entry: AuditLogEntry]; reply: AuditWriteResult };
  'audit:getLogs': { args: [filter?: AuditLogFilter | null]; reply: AuditLogsReply };
}
