// Audit entries of product writes. Written after the change is committed and never able to
// fail the write itself; an entry without a user name is not stored.
import { query } from '../../core/db/connection';
import { errorMessage } from '../../../common/envelopes';

type Values = Record<string, unknown>;

async function writeEntry(
  action: 'CREATE' | 'UPDATE' | 'DELETE',
  username: unknown,
  userId: unknown,
  entityId: number,
  oldValues: Values | null,
  newValues: Values | null,
  description: string,
): Promise<void> {
  // This returns before any query, so a write without a named user costs no database call.
  if (typeof username !== 'string' || username === '') return;
  // Serialising the values happens inside the try as well, so a value JSON cannot express ends in
  // the log line like a failed insert.
  try {
    // A user id is stored only when it is already a number; the text "7" becomes NULL. Absent old
    // or new values are stored as SQL NULL, not as the text "null".
    await query(
      `INSERT INTO audit_log (username, user_id, action, entity_type, entity_id, old_values, new_values, description)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        username,
        typeof userId === 'number' ? userId : null,
        action,
        'produk_master',
        entityId,
        oldValues ? JSON.stringify(oldValues) : null,
        newValues ? JSON.stringify(newValues) : null,
        description,
      ],
    );
  } catch (error) {
    console.error('[AuditLog] Error logging audit:', errorMessage(error));
  }
}

/**
 * A create has no old values and a delete no new ones, so each passes null on that side; only an
 * update stores both.
 */
export const productAudit = {
  created: (username: unknown, userId: unknown, id: number, values: Values, description: string) =>
    writeEntry('CREATE', username, userId, id, null, values, description),
  updated: (
    username: unknown,
    userId: unknown,
    id: number,
    before: Values,
    after: Values,
    description: string,
  ) => writeEntry('UPDATE', username, userId, id, before, after, description),
  deleted: (username: unknown, userId: unknown, id: number, before: Values, description: string) =>
    writeEntry('DELETE', username, userId, id, before, null, description),
};
