// The audit entries written by the staff and member repositories. The writer is the
// session's account; without one the entry bears "UNKNOWN".
import type { Writer } from '../../core/session/writer';

export interface AuditWriter {
  username: string;
  user_id: number | null;
}

export function auditWriter(writer: Writer | null): AuditWriter {
  return writer?.username
    ? { username: writer.username, user_id: writer.user_id || null }
    : { username: 'UNKNOWN', user_id: null };
}
