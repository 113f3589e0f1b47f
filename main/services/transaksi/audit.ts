// The sale channels' audit entries. They are written only when the session names a
// writer, and a failed audit write never fails the change it records.
import { query } from '../../core/db/connection';
import type { Writer } from '../../core/session/writer';

const ENTITY = 'transaksi';

async function write(
  writer: Writer | null,
  action: 'CREATE' | 'UPDATE' | 'DELETE',
  id: number,
  oldValues: object | null,
  newValues: object | null,
  description: string,
): Promise<void> {
  if (!writer || !writer.username) return;
  try {
    await query(
      `INSERT INTO audit_log (username, user_id, action, entity_type, entity_id, old_values, new_values, description)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        writer.username,
        writer.user_id || null,
        action,
        ENTITY,
        id || null,
        oldValues === null ? null : JSON.stringify(oldValues),
        newValues === null ? null : JSON.stringify(newValues),
        description,
      ],
    );
  } catch (error) {
    console.error('[AuditLog] Error writing audit log:', error instanceof Error ? error.message : error);
  }
}

export const saleAudit = {
  created: (writer: Writer | null, id: number, values: object, description: string) =>
    write(writer, 'CREATE', id, null, values, description),
  updated: (writer: Writer | null, id: number, oldValues: object, newValues: object, description: string) =>
    write(writer, 'UPDATE', id, oldValues, newValues, description),
  deleted: (writer: Writer | null, id: number, oldValues: object, description: string) =>
    write(writer, 'DELETE', id, oldValues, null, description),
};
