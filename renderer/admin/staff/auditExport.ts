// The audit log's CSV: every entry matching the filters of the entries on screen, read a page
// at a time and written through the kit's export, with the progress of both steps.
import type { AuditLogFilter } from '../../../common/types/audit';
import { auditService } from '../../shell/services';
import { exportCsv, exportTable, type SaveOutcome } from '../../ui';
import { readAllAuditEntries, type AuditPageReader } from './auditEntries';
import { AUDIT_CSV_COLUMNS, auditFileName } from './auditLogModel';

export interface ExportProgress {
  step: 'read' | 'write';
  done: number;
  total: number;
}

const readPage: AuditPageReader = (filter) => auditService.getLogs(filter);

export async function exportAuditLog(
  shown: AuditLogFilter,
  onProgress: (progress: ExportProgress) => void,
  read: AuditPageReader = readPage,
): Promise<SaveOutcome> {
  const { limit: _limit, offset: _offset, ...matching } = shown;
  const rows = await readAllAuditEntries(read, matching, ({ done, total }) =>
    onProgress({ step: 'read', done, total }),
  );
  return exportCsv({
    fileName: auditFileName(),
    table: exportTable(AUDIT_CSV_COLUMNS, rows),
    finalNewline: true,
    onProgress: (done, total) => onProgress({ step: 'write', done, total }),
  });
}
