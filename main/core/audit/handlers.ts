// The audit channels: screens record entries under the signed-in account, and the
// audit-log screen reads them.
import { errorMessage } from '../../../common/envelopes';
import type { AuditChannels } from '../../../common/channels/audit';
import type { AuditLogEntry } from '../../../common/types/audit';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { writerOf } from '../session/writer';
import { isUserError } from '../errors';
import { hasRole } from './access';
import { getAuditLogPage, logAudit } from './auditLog';

/**
 * These are the roles hasRole is asked about before the log is read; 'audit:log' has no such
 * check.
 */
const AUDIT_READER_ROLES = ['admin', 'manager', 'system', 'owner'] as const;

export const auditHandlers: HandlerTable<AuditChannels> = {
  'audit:log': async (ctx, entry) => {
    // The writer is the account of the connection, whatever the entry names.
    const writer = writerOf(ctx);
    // The spread comes first so that the two keys after it win over the same keys in the entry. A
    // null entry spreads to nothing, and without a writer both keys are null.
    const record: AuditLogEntry = {
      ...(entry ?? {}),
      username: writer?.username ?? null,
      user_id: writer?.user_id ?? null,
    };
    return logAudit(record);
  },

  'audit:getLogs': async (ctx, filter) => {
    if (!hasRole(ctx, AUDIT_READER_ROLES)) {
      // A refusal is returned, not thrown, and carries an empty logs and a zero total, as the
      // failure below does.
      return {
        success: false,
        error: 'Anda tidak memiliki akses untuk melihat audit log.',
        logs: [],
        total: 0,
      };
    }
    try {
      return { success: true, ...(await getAuditLogPage(filter)) };
    } catch (error) {
      // A user error goes back to the screen without a console line; other errors get both.
      if (!isUserError(error)) console.error('[IPC] audit:getLogs error:', errorMessage(error));
      return { success: false, error: errorMessage(error), logs: [], total: 0 };
    }
  },
};

export function setupAuditHandlers(): void {
  registerHandlers(auditHandlers);
}
