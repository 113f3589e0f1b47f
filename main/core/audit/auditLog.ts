// Writing and reading the audit trail. A write never fails the operation that caused
// it: its failure is logged and reported to the caller only as a value.
import { errorMessage } from '../../../common/envelopes';
import { parseId } from '../../../common/ids';
import { MAX_PAGE_SIZE, toNullableNumber } from '../../../common/readers';
import type {
  AuditLogEntry,
  AuditLogFilter,
  AuditLogRow,
  AuditWriteResult,
} from '../../../common/types/audit';
import type { PageAnchor } from '../../../common/types/paging';
import { query, type SqlParam } from '../db/connection';
import { anchorOf, filterToken, readAnchor, seekPageKeys, sqlKeyWalk } from '../db/keyedPage';
import { isDateText } from '../db/dates';
import { UserError } from '../errors';

/** null, false, 0 and empty text store no value. */
function jsonOrNull(value: unknown): string | null {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return null;
  return JSON.stringify(value) ?? null;
}

function requiredText(value: unknown, field: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`Field '${field}' wajib diisi`);
  return value;
}

export async function logAudit(entry: AuditLogEntry | null | undefined): Promise<AuditWriteResult> {
  try {
    const source = entry ?? {};
    const params: SqlParam[] = [
      requiredText(source.username, 'username'),
      parseId(source.user_id),
      requiredText(source.action, 'action'),
      requiredText(source.entity_type, 'entity_type'),
      parseId(source.entity_id),
      jsonOrNull(source.old_values),
      jsonOrNull(source.new_values),
      source.description === undefined || source.description === null ? '' : String(source.description),
      source.ip_address === undefined || source.ip_address === null ? null : String(source.ip_address),
    ];
    await query(
      `INSERT INTO audit_log
         (username, user_id, action, entity_type, entity_id, old_values, new_values, description, ip_address)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      params,
    );
    return { success: true };
  } catch (error) {
    console.error('[AuditLog] Error logging audit:', errorMessage(error));
    return { success: false, error: errorMessage(error) };
  }
}

/** One change to record: a creation keeps the new values, a deletion the old, an update both. */
export type AuditOperation = {
  /** Who made the change. */
  writer: { username: string | null | undefined; user_id: number | null | undefined };
  module: string;
  entityId: number | null | undefined;
  /** A missing or empty description takes the default of its action. */
  description?: string | null;
} & (
  | { action: 'CREATE'; newValues: unknown }
  | { action: 'UPDATE'; oldValues: unknown; newValues: unknown }
  | { action: 'DELETE'; oldValues: unknown }
);

const DEFAULT_DESCRIPTIONS: Record<AuditOperation['action'], (module: string) => string> = {
  CREATE: (module) => `Membuat data baru di modul ${module}`,
  UPDATE: (module) => `Mengupdate data di modul ${module}`,
  DELETE: (module) => `Menghapus data dari modul ${module}`,
};

/** Records a change; like every audit write it never fails the change itself. */
export async function logOperation(operation: AuditOperation): Promise<void> {
  const { action, writer, module, entityId, description } = operation;
  await logAudit({
    username: writer.username,
    user_id: writer.user_id,
    action,
    entity_type: module,
    entity_id: entityId,
    old_values: 'oldValues' in operation ? operation.oldValues : undefined,
    new_values: 'newValues' in operation ? operation.newValues : undefined,
    description:
      description === undefined || description === null || description === ''
        ? DEFAULT_DESCRIPTIONS[action](module)
        : description,
  });
}

function filterText(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

function filterDate(value: unknown, field: string): string | null {
  const text = filterText(value);
  if (text === null) return null;
  if (!isDateText(text)) throw new UserError(`Tanggal ${field} harus berformat YYYY-MM-DD.`);
  return text;
}

/** A whole number above 0, or null for no condition. */
function filterCount(value: unknown): number | null {
  const count = toNullableNumber(value);
  if (count === null || !Number.isFinite(count)) return null;
  const whole = Math.floor(count);
  return whole > 0 ? Math.min(whole, MAX_PAGE_SIZE) : null;
}

function whereClause(filter: AuditLogFilter | null | undefined): {
  sql: string;
  conditions: string[];
  params: SqlParam[];
} {
  const conditions: string[] = [];
  const params: SqlParam[] = [];
  // Each condition with its bound value, in the order of the filter's fields.
  const candidates: [string, SqlParam][] = [
    ['username = ?', filterText(filter?.username)],
    ['action = ?', filterText(filter?.action)],
    ['entity_type = ?', filterText(filter?.entity_type)],
    // Bounds on the date part, written as a range so that the timestamp index serves them.
    ['`timestamp` >= ?', filterDate(filter?.startDate, 'awal')],
    ['`timestamp` < DATE_ADD(?, INTERVAL 1 DAY)', filterDate(filter?.endDate, 'akhir')],
  ];
  for (const [condition, value] of candidates) {
    if (value === null) continue;
    conditions.push(condition);
    params.push(value);
  }
  return { sql: conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '', conditions, params };
}

/** MariaDB keeps JSON as text (MySQL's driver already parses it): either way a value. */
function storedJson(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? null;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

const COLUMNS = [
  'id_audit',
  'username',
  'user_id',
  'action',
  'entity_type',
  'entity_id',
  'old_values',
  'new_values',
  'description',
  'ip_address',
  '`timestamp`',
];
const NEWEST_FIRST = 'ORDER BY `timestamp` DESC, id_audit DESC';

function parsedRows(rows: AuditLogRow[]): AuditLogRow[] {
  return rows.map((row) => ({
    ...row,
    old_values: storedJson(row.old_values),
    new_values: storedJson(row.new_values),
  }));
}

/** Every matching row, newest first. */
async function getAuditLogs(filter?: AuditLogFilter | null): Promise<AuditLogRow[]> {
  const where = whereClause(filter);
  return parsedRows(
    await query<AuditLogRow[]>(
      `SELECT ${COLUMNS.join(', ')} FROM audit_log${where.sql} ${NEWEST_FIRST}`,
      where.params,
    ),
  );
}

/**
 * Matching rows with their count; with a limit, the page of `limit` rows from `offset`, found by
 * key on the timestamp index from the nearest known place (start, end or the screen's anchor),
 * so that a far page of a long trail does not walk every entry before it.
 */
export async function getAuditLogPage(
  filter?: AuditLogFilter | null,
): Promise<{ logs: AuditLogRow[]; total: number; anchor: PageAnchor | null }> {
  const total = await getAuditLogsCount(filter);
  const limit = filterCount(filter?.limit);
  if (limit === null) return { logs: await getAuditLogs(filter), total, anchor: null };
  const where = whereClause(filter);
  const at = filterCount(filter?.offset) ?? 0;
  const token = filterToken('audit:getLogs', [
    filter?.username ?? null,
    filter?.action ?? null,
    filter?.entity_type ?? null,
    filter?.startDate ?? null,
    filter?.endDate ?? null,
  ]);
  const walk = sqlKeyWalk({
    keys: [{ expr: '`timestamp`', nullable: true }, { expr: 'id_audit' }],
    order: 'DESC',
    from: 'FROM audit_log',
    where: where.conditions,
    params: where.params,
  });
  const keys = await seekPageKeys(walk, { at, size: limit }, total, readAnchor(filter?.anchor, 2, token));
  const ids = keys.map((key) => Number(key[1]));
  const logs =
    ids.length === 0
      ? []
      : await query<AuditLogRow[]>(
          `SELECT ${COLUMNS.join(', ')} FROM audit_log WHERE id_audit IN (${ids.map(() => '?').join(', ')})
           ${NEWEST_FIRST}`,
          ids,
        );
  return { logs: parsedRows(logs), total, anchor: anchorOf(keys, at, token) };
}

async function getAuditLogsCount(filter?: AuditLogFilter | null): Promise<number> {
  const where = whereClause(filter);
  const rows = await query<{ total: number }[]>(
    `SELECT COUNT(*) AS total FROM audit_log${where.sql}`,
    where.params,
  );
  return Number(rows[0]?.total ?? 0);
}
