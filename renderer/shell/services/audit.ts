// The UI's two audit clients. Neither ever makes the operation it records fail.
import { errorMessage } from '../../../common/envelopes';
import { missingId, missingText } from './define';
import type { ChannelReply } from '../../../common/channels';
import type { AuditLogEntry } from '../../../common/types/audit';
import { getBridge, invoke } from '../../ui';
import type { Arg } from './types';

type EntityId = number | null | undefined;
type AuditUser = { username?: string | null; id_login?: number | null } | null | undefined;

export async function logAuditEvent(
  action: string,
  module: string,
  entity_id: EntityId,
  data: unknown = {},
  description = '',
): Promise<void> {
  const entry: AuditLogEntry = {
    username: 'unknown',
    user_id: null,
    action,
    entity_type: module,
    entity_id,
    new_values: action === 'CREATE' || action === 'UPDATE' ? data : null,
    old_values: action === 'DELETE' ? data : null,
    description: description || `${action} di modul ${module}`,
  };
  try {
    await invoke('audit:log', entry);
  } catch (error) {
    console.error('[AuditClient] Error logging event:', error);
  }
}

function moduleLogger(action: string) {
  return async (module: string, entity_id: EntityId, data?: unknown, description = ''): Promise<void> => {
    if (missingText(module) || missingId(entity_id)) return;
    await logAuditEvent(action, module, entity_id, data, description);
  };
}

export const logCreate = moduleLogger('CREATE');
export const logUpdate = moduleLogger('UPDATE');
export const logDelete = moduleLogger('DELETE');

interface AuditLogOptions {
  description?: string;
  old_values?: unknown;
  new_values?: unknown;
  ip_address?: string | null;
  user?: AuditUser;
}

type AuditReply = ChannelReply<'audit:log'> | { success: false; error: string };

async function log(
  action: string,
  entity_type: string,
  entity_id?: EntityId,
  options: AuditLogOptions = {},
): Promise<AuditReply | undefined> {
  if (!getBridge()) return undefined;
  const user = options.user ?? null;
  const entry: AuditLogEntry = {
    username: user?.username || 'unknown',
    user_id: user?.id_login ?? null,
    action,
    entity_type,
    entity_id,
    old_values: options.old_values ?? null,
    new_values: options.new_values ?? null,
    description: options.description ?? '',
    ip_address: options.ip_address ?? null,
  };
  try {
    return await invoke('audit:log', entry);
  } catch (error) {
    console.error('[AuditService] Error logging action:', error);
    return { success: false, error: errorMessage(error) };
  }
}

type LogsReply = ChannelReply<'audit:getLogs'> | { success: false; error?: string; logs: never[]; total: 0 };

async function getLogs(filters: Arg<'audit:getLogs'> = {}): Promise<LogsReply> {
  try {
    const reply = await invoke('audit:getLogs', filters);
    return reply ?? { success: false, logs: [], total: 0 };
  } catch (error) {
    console.error('[AuditService] Error fetching logs:', error);
    return { success: false, error: errorMessage(error), logs: [], total: 0 };
  }
}

export const auditService = {
  log,
  getLogs,
  logCreate: (
    entity_type: string,
    entity_id?: EntityId,
    new_values?: unknown,
    description = '',
    user?: AuditUser,
  ) => log('CREATE', entity_type, entity_id, { description, new_values, user }),
  logUpdate: (
    entity_type: string,
    entity_id?: EntityId,
    old_values?: unknown,
    new_values?: unknown,
    description = '',
    user?: AuditUser,
  ) => log('UPDATE', entity_type, entity_id, { description, old_values, new_values, user }),
  logDelete: (
    entity_type: string,
    entity_id?: EntityId,
    old_values?: unknown,
    description = '',
    user?: AuditUser,
  ) => log('DELETE', entity_type, entity_id, { description, old_values, user }),
  logRead: (entity_type: string, entity_id?: EntityId, description = '', user?: AuditUser) =>
    log('READ', entity_type, entity_id, { description, user }),
};
