/*
 * Shows the audit log as a filtered, paged table and exports it to CSV, for a fixed set of roles.
 * The `useAuditLog` hook holds the filter, rows and total; the fields bind to that filter, and the
 * pager moves its offset. An export keeps its own progress state here, which drives both the
 * status text and the disabled export button.
 */
import { useState } from 'react';
import type { AuditLogRow } from '../../common/types/audit';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { getUserRole } from '../shell/routes/access';
import { selectUser, useAppSelector } from '../shell/store';
import {
  Badge,
  Button,
  DataTable,
  DateField,
  ErrorBanner,
  formatNumber,
  formatWeekdayDateTime,
  notifyError,
  notifySuccess,
  Pager,
  Panel,
  SelectField,
  TextField,
  type Column,
} from '../ui';
import { exportAuditLog, type ExportProgress } from './staff/auditExport';
import {
  ACTION_CHOICES,
  AUDIT_PAGE_SIZE,
  entityIdOf,
  ENTITY_CHOICES,
  getActionBadgeColor,
} from './staff/auditLogModel';
import { useAuditLog } from './staff/useAuditLog';
import './staff/staff.css';

/**
 * Matched exactly against the result of `getUserRole`. The refusal text in the page names the same
 * roles, so the two have to change together.
 */
const READER_ROLES = new Set(['admin', 'manager', 'owner', 'system']);

const COLUMNS: Column<AuditLogRow>[] = [
  { key: 'id_audit', header: 'ID', cell: (row) => `#${row.id_audit}` },
  { key: 'username', header: 'Username', cell: (row) => <strong>{row.username}</strong> },
  {
    key: 'action',
    header: 'Action',
    cell: (row) => <Badge tone={getActionBadgeColor(row.action)}>{row.action}</Badge>,
  },
  { key: 'entity_type', header: 'Entity' },
  {
    key: 'entity_id',
    header: 'Entity ID',
    // `??` replaces only null and undefined, so an id of 0 would still be shown; the description
    // column uses `||`, which turns an empty text into a dash as well.
    cell: (row) => <span className="ui-mono">{entityIdOf(row) ?? '-'}</span>,
  },
  { key: 'description', header: 'Description', cell: (row) => row.description || '-' },
  { key: 'timestamp', header: 'Timestamp', cell: (row) => formatWeekdayDateTime(row.timestamp) },
];

/**
 * With step "read", done 20 and total 50 this gives "Membaca 20 dari 50 entri..."; any other step
 * is worded as writing rows.
 */
function progressText(progress: ExportProgress): string {
  const counts = `${formatNumber(progress.done)} dari ${formatNumber(progress.total)}`;
  return progress.step === 'read' ? `Membaca ${counts} entri...` : `Menulis ${counts} baris...`;
}

export function AuditLogPage() {
  const user = useAppSelector(selectUser);
  const canViewAudit = READER_ROLES.has(getUserRole(user));
  // Called even for a user without access, because React needs the same hooks in the same order on
  // every render. The flag tells the hook about the access, and the early return has to stay below
  // the last hook.
  const audit = useAuditLog(canViewAudit);
  // `filter.offset` counts rows while the pager counts pages from 1: page 3 sets an offset of 2 ×
  // AUDIT_PAGE_SIZE, and dividing, rounding down and adding 1 gives 3 again.
  const { filter, logs, total, loading } = audit;
  const [progress, setProgress] = useState<ExportProgress | null>(null);

  if (!canViewAudit) {
    return (
      <DashboardLayout title="Audit Log" description="Tracking aktivitas user">
        <ErrorBanner text="Anda tidak memiliki akses untuk melihat audit log. Hanya admin, manager, owner, dan system yang dapat mengakses fitur ini." />
      </DashboardLayout>
    );
  }

  const handleExportCSV = async () => {
    // Set before the first await, so the export button is disabled and the status shows a zero
    // count before the export reports anything.
    setProgress({ step: 'read', done: 0, total: audit.total });
    try {
      // The state setter itself is the progress callback, so each report replaces the previous one
      // and redraws the status.
      const outcome = await exportAuditLog(audit.shown, setProgress);
      // An export can end without an error and without a saved file; then no message is shown.
      if (outcome.saved) void notifySuccess('Audit log berhasil diunduh');
    } catch (error) {
      console.error('Error exporting audit log:', error);
      void notifyError('Gagal mengunduh audit log', 'Error');
    } finally {
      // Runs after success and failure alike; a progress left in place would keep the export
      // button disabled.
      setProgress(null);
    }
  };

  // Export progress takes precedence over the loading text when both apply; an empty string leaves
  // the panel without a status.
  const status = progress ? progressText(progress) : loading ? 'Memuat data...' : '';
  return (
    <DashboardLayout
      title="Audit Log"
      description="Tracking dan monitoring semua aktivitas user dalam sistem"
      maxWidth="max-w-7xl"
      actions={
        <>
          <Button variant="secondary" onClick={() => void audit.loadLogs()}>
            Refresh
          </Button>
          <Button onClick={() => void handleExportCSV()} disabled={progress !== null}>
            Export CSV
          </Button>
        </>
      }
    >
      <Panel title="Filter" className="staff-head">
        <div className="staff-filters">
          <TextField {...audit.bind('username')} label="Username" placeholder="Cari username..." />
          <SelectField {...audit.bind('action')} label="Action" options={ACTION_CHOICES} />
          <SelectField {...audit.bind('entity_type')} label="Entity Type" options={ENTITY_CHOICES} />
          <DateField {...audit.bind('startDate')} label="Dari Tanggal" />
          <DateField {...audit.bind('endDate')} label="Hingga Tanggal" />
          <div className="staff-reset">
            <Button variant="secondary" onClick={audit.reset}>
              Reset Filter
            </Button>
          </div>
        </div>
      </Panel>
      <Panel
        title="Audit Log"
        hint={`Total: ${total} records`}
        actions={status && <span className="staff-status">{status}</span>}
      >
        <DataTable
          columns={COLUMNS}
          rows={logs}
          rowKey={(row) => row.id_audit}
          loading={loading}
          loadingText="Memuat data..."
          emptyText="Tidak ada data audit log."
        />
        <Pager
          page={Math.floor(filter.offset / AUDIT_PAGE_SIZE) + 1}
          pageSize={AUDIT_PAGE_SIZE}
          total={total}
          rowCount={logs.length}
          onPageChange={(page) => audit.setOffset((page - 1) * AUDIT_PAGE_SIZE)}
          edges
        />
      </Panel>
    </DashboardLayout>
  );
}

export default AuditLogPage;
