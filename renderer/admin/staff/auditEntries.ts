// Every audit entry matching a filter, read page by page (newest first) so that a month of
// entries never travels as one reply, with the progress after each page.
import type { AuditLogFilter, AuditLogRow } from '../../../common/types/audit';
import type { PageAnchor } from '../../../common/types/paging';

export const EXPORT_PAGE_SIZE = 1000;

export type AuditPageReader = (
  filter: AuditLogFilter,
) => Promise<{ success: boolean; logs: AuditLogRow[]; total: number; anchor?: PageAnchor | null }>;

interface ReadProgress {
  done: number;
  total: number;
}

class AuditReadError extends Error {}

export async function readAllAuditEntries(
  read: AuditPageReader,
  filter: AuditLogFilter,
  onProgress: (progress: ReadProgress) => void = () => {},
  pageSize = EXPORT_PAGE_SIZE,
): Promise<AuditLogRow[]> {
  const entries: AuditLogRow[] = [];
  // An entry written while reading pushes the older ones one place down, so a page can begin
  // with the last entry of the one before: ids seen are skipped.
  const seen = new Set<number>();
  let total = Infinity;
  // Each page is found after the last entry of the one before.
  let anchor: PageAnchor | null = null;
  for (let offset = 0; offset < total; offset += pageSize) {
    const reply = await read({ ...filter, limit: pageSize, offset, ...(anchor ? { anchor } : {}) });
    if (!reply || reply.success !== true) throw new AuditReadError('Gagal memuat audit log');
    total = reply.total;
    anchor = reply.anchor ?? null;
    for (const row of reply.logs) {
      if (seen.has(row.id_audit)) continue;
      seen.add(row.id_audit);
      entries.push(row);
    }
    onProgress({ done: Math.min(entries.length, total), total });
    if (reply.logs.length < pageSize) break;
  }
  return entries;
}
