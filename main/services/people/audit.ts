// The audit entries written by the staff and member repositories. The writer is the
// session's account; without one the entry bears "UNKNOWN".
import type { Writer } from '../../core/session/writer';

export interface AuditWriter {
  username: string;
  user_id: number | null;
}

export function auditWriter(writer: Writer | null): AuditWriter {
  return writer
    ? { username: writer.username || 'UNKNOWN', user_id: writer.user_id || null }
    : { username: 'UNKNOWN', user_id: null };
}

// Filled in with the audit trail's helpers once they land.
export async function logCreate(
  _writer: AuditWriter,
  _module: string,
  _entityId: number | null,
  _newValues: unknown,
  _description: string,
): Promise<void> {}

export async function logUpdate(
  _writer: AuditWriter,
  _module: string,
  _entityId: number | null,
  _oldValues: unknown,
  _newValues: unknown,
  _description: string,
): Promise<void> {}

export async function logDelete(
  _writer: AuditWriter,
  _module: string,
  _entityId: number | null,
  _oldValues: unknown,
  _description: string,
): Promise<void> {}
