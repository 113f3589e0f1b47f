// The audit entries written by the staff and member repositories. The writer is the
// session's account; without one the entry bears "UNKNOWN".
import { logCreateOperation, logDeleteOperation, logUpdateOperation } from '../../core/audit/auditLog';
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

export function logCreate(
  writer: AuditWriter,
  module: string,
  entityId: number | null,
  newValues: unknown,
  description: string,
): Promise<void> {
  return logCreateOperation(writer.username, writer.user_id, module, entityId, newValues, description);
}

export function logUpdate(
  writer: AuditWriter,
  module: string,
  entityId: number | null,
  oldValues: unknown,
  newValues: unknown,
  description: string,
): Promise<void> {
  return logUpdateOperation(
    writer.username,
    writer.user_id,
    module,
    entityId,
    oldValues,
    newValues,
    description,
  );
}

export function logDelete(
  writer: AuditWriter,
  module: string,
  entityId: number | null,
  oldValues: unknown,
  description: string,
): Promise<void> {
  return logDeleteOperation(writer.username, writer.user_id, module, entityId, oldValues, description);
}
