/*
 * Lets a system or owner user pick a position and tick, module by module, what it may do. The
 * state lives in useRightsMatrix: the page calls it once and hands the same object to the toolbar
 * and to the table, so both work on one set of ticks. The first load starts from an effect once
 * the role has been accepted, and Refresh repeats it. Picking a position brings up the table, a
 * tick goes back through setFlag, and the save button calls the hook's save. Other roles get an
 * error banner and no load is started for them.
 */
import { useEffect } from 'react';
import { RefreshCw, Shield } from 'lucide-react';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { getUserRole } from '../shell/routes/access';
import { selectUser, useAppSelector } from '../shell/store';
import { Button, ErrorBanner, Panel, SelectField } from '../ui';
import { FLAG_LABELS, PERMISSION_FLAGS, flagOf } from './staff/rightsMatrix';
import { useRightsMatrix } from './staff/useRightsMatrix';
import './staff/staff.css';

/**
 * Matched exactly, including case, against what getUserRole returns; a role outside this set
 * neither loads nor sees the matrix.
 */
const MANAGING_ROLES = new Set(['system', 'owner']);

/**
 * The row key joins parent label and module name, so equal names under two parents stay distinct
 * for React, and a module without a parent gets a key such as "/name". The ticks are read and set
 * by module name and flag alone. Each checkbox is controlled: it shows what flagOf finds in the
 * rights map, so a click is visible only once setFlag has changed that map.
 */
function RightsMatrix({ matrix }: { matrix: ReturnType<typeof useRightsMatrix> }) {
  const { chosen, rights, modules } = matrix;
  // Without a position the page shows its placeholder panel instead. With a position but no rights
  // yet, the panel appears with its title and no table.
  if (!chosen) return null;
  return (
    <Panel title={`Perizinan untuk: ${chosen.jabatan ?? ''}`} hint="Centang untuk memberikan akses">
      {rights && (
        <div className="ui-table-wrap staff-matrix-wrap">
          <table className="ui-table staff-matrix">
            <thead>
              <tr>
                <th>Modul</th>
                {PERMISSION_FLAGS.map((flag) => (
                  <th key={flag} className="ui-align-center">
                    {FLAG_LABELS[flag]}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {modules.map((entry) => (
                <tr key={`${entry.parentLabel ?? ''}/${entry.name}`}>
                  <td>
                    {entry.parentLabel && <small className="staff-parent">{entry.parentLabel} →</small>}
                    {entry.label}
                  </td>
                  {PERMISSION_FLAGS.map((flag) => (
                    <td key={flag} className="ui-align-center">
                      <input
                        type="checkbox"
                        aria-label={`${entry.label} ${FLAG_LABELS[flag]}`}
                        checked={flagOf(rights.map, entry.name, flag)}
                        onChange={(event) => matrix.setFlag(entry.name, flag, event.target.checked)}
                      />
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </Panel>
  );
}

export function PermissionsPage() {
  const user = useAppSelector(selectUser);
  const canAccess = MANAGING_ROLES.has(getUserRole(user));
  // Called for refused users too, because React needs the same hooks in the same order on each
  // render; that is why the role check returns only after the effect below.
  const matrix = useRightsMatrix();
  const { loading, saving, loadData } = matrix;

  // The role is a dependency, so if the user in the store changes to a managing role while the
  // page is open, the load starts then.
  useEffect(() => {
    if (canAccess) void loadData();
  }, [canAccess, loadData]);

  if (!canAccess) {
    return (
      <DashboardLayout title="Perizinan Akses" description="Kelola hak akses user">
        <ErrorBanner text="Anda tidak memiliki akses untuk mengelola perizinan. Hanya system dan owner yang dapat mengakses fitur ini." />
      </DashboardLayout>
    );
  }

  // The select works with texts, so an id of 3 is offered and compared as "3", and an empty text
  // stands for no choice. Saving needs loaded rights and waits for a running save or load; the
  // other controls wait only for a load.
  return (
    <DashboardLayout
      title="Perizinan Akses"
      description="Kelola hak akses input, edit, update, dan view untuk setiap jabatan"
    >
      <Panel className="staff-head">
        <div className="staff-matrix-bar">
          <SelectField
            name="id_jabatan"
            label="Pilih Jabatan"
            placeholder="-- Pilih Jabatan --"
            options={matrix.positions.map((p) => ({ value: String(p.id_jabatan), label: p.jabatan ?? '' }))}
            value={matrix.chosen ? String(matrix.chosen.id_jabatan) : ''}
            onChange={matrix.choosePosition}
            disabled={loading}
          />
          <div className="staff-matrix-actions">
            <Button variant="secondary" onClick={() => void matrix.syncAuditLog()} disabled={loading}>
              Sync Audit Log
            </Button>
            <Button variant="secondary" onClick={() => void matrix.syncMissing()} disabled={loading}>
              Sync Missing
            </Button>
            <Button
              variant="secondary"
              icon={RefreshCw}
              className={loading ? 'ui-turning' : undefined}
              onClick={() => void loadData()}
              disabled={loading}
            >
              Refresh
            </Button>
            <Button
              onClick={() => void matrix.save()}
              disabled={!matrix.rights || saving || loading}
              aria-busy={saving}
            >
              {saving ? 'Menyimpan...' : 'Simpan Perizinan'}
            </Button>
          </div>
        </div>
      </Panel>
      <RightsMatrix matrix={matrix} />
      {!matrix.chosen && !loading && (
        <Panel className="staff-placeholder">
          <Shield size={48} aria-hidden="true" />
          <h2 className="ui-panel-title">Pilih Jabatan</h2>
          <p className="ui-panel-hint">Pilih jabatan untuk mengelola perizinan aksesnya</p>
        </Panel>
      )}
    </DashboardLayout>
  );
}

export default PermissionsPage;
