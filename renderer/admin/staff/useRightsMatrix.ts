// The rights matrix screen's work: the positions and the module tree, the rights of the chosen
// position, the save and the two maintenance actions, each told in a dialog.
import { useCallback, useMemo, useState } from 'react';
import type { JabatanRow } from '../../../common/types/karyawan';
import type { ModuleEntry } from '../../../common/types/permissions';
import { confirmDialog, invoke, notifyError, notifySuccess, notifyWarning } from '../../ui';
import {
  canSaveRights,
  flattenModules,
  permissionsArrayOf,
  rightsFromRows,
  withFlag,
  type PermissionFlag,
  type PositionRights,
} from './rightsMatrix';

/**
 * Gives this screen's failure dialogs one shared title; notifyError is called directly nowhere
 * else in the hook.
 */
const showError = (text: string) => notifyError(text, 'Error');

/**
 * Takes the error text out of a reply that reports no success. A null reply, a missing error or
 * one that is no string gives '', so the callers' || falls through to their own text.
 */
function replyError(reply: unknown): string {
  const error = (reply as { error?: unknown } | null)?.error;
  return typeof error === 'string' ? error : '';
}

/**
 * The chosen position and its rights are two states set at different moments: the position at
 * once, the rights when the reply is in. canSaveRights is asked with both before a save and before
 * the matrix is handed out, so a new use of rights needs the same check.
 */
export function useRightsMatrix() {
  const [positions, setPositions] = useState<JabatanRow[]>([]);
  const [tree, setTree] = useState<ModuleEntry[]>([]);
  const [chosen, setChosen] = useState<JabatanRow | null>(null);
  const [rights, setRights] = useState<PositionRights | null>(null);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const modules = useMemo(() => flattenModules(tree), [tree]);

  // The empty dependency list keeps one function for the life of the screen, so an effect can
  // depend on it without running again. The hook does not call it itself. The requests run one
  // after the other: if the second fails, the positions already read stay.
  const loadData = useCallback(async () => {
    setLoading(true);
    try {
      const list = await invoke('jabatan:list', { page: 1, pageSize: 100 });
      setPositions(Array.isArray(list) ? list : []);
      const reply = await invoke('permissions:getModules');
      setTree(reply?.modules ?? []);
    } catch (error) {
      console.error('Error loading data:', error);
      void showError('Gagal memuat data');
    } finally {
      setLoading(false);
    }
  }, []);

  // A failed load clears the matrix: flags shown under one position are never those of another.
  const loadPermissions = async (idJabatan: number) => {
    setLoading(true);
    try {
      const reply = await invoke('permissions:getByJabatan', idJabatan);
      if (reply?.success) {
        // Needs the module tree to be loaded first: modules is the list from the render that made
        // this function.
        setRights(rightsFromRows(idJabatan, reply.permissions, modules));
      } else {
        setRights(null);
        void showError(replyError(reply) || 'Gagal memuat perizinan');
      }
    } catch (error) {
      console.error('Error loading permissions:', error);
      setRights(null);
      void showError('Gagal memuat perizinan');
    } finally {
      setLoading(false);
    }
  };

  const choosePosition = (value: string) => {
    // The control hands over text: '12' becomes 12, while '' becomes NaN, which equals no id and
    // so leaves no position chosen. Number() on the other side lets an id held as text match too.
    const id = parseInt(value, 10);
    const position = positions.find((p) => Number(p.id_jabatan) === id) ?? null;
    setChosen(position);
    if (position) void loadPermissions(position.id_jabatan);
  };

  // Changes the newest state, so two flags set in quick succession both count. With no rights
  // loaded the state stays null.
  const setFlag = (moduleName: string, flag: PermissionFlag, value: boolean) =>
    setRights((current) => current && withFlag(current, moduleName, flag, value));

  const save = async () => {
    if (!chosen) {
      void notifyWarning('Pilih jabatan terlebih dahulu', 'Peringatan');
      return;
    }
    // Ends without a dialog or a request, since there is no matrix that fits the chosen position.
    if (!rights || !canSaveRights(chosen.id_jabatan, rights)) return;
    setSaving(true);
    try {
      const reply = await invoke('permissions:bulkSet', {
        id_jabatan: chosen.id_jabatan,
        permissionsArray: permissionsArrayOf(rights.map, modules),
      });
      if (reply?.success) void notifySuccess('Perizinan berhasil disimpan');
      else void showError(replyError(reply) || 'Gagal menyimpan perizinan');
    } catch (error) {
      console.error('Error saving permissions:', error);
      void showError('Gagal menyimpan perizinan');
    } finally {
      setSaving(false);
    }
  };

  /** A maintenance action: asked first, run with the screen held, its outcome in a dialog. */
  const maintain = async <R extends { success: boolean }>(action: {
    title: string;
    text: string;
    send: () => Promise<R>;
    done: (reply: R) => Promise<void> | void;
    failText: string;
    consoleText: string;
  }) => {
    const confirmed = await confirmDialog({
      title: action.title,
      text: action.text,
      icon: 'question',
      confirmText: 'Ya, Sync',
      cancelText: 'Batal',
    });
    // Asked before loading is set, so a declined dialog leaves the screen as it was.
    if (!confirmed) return;
    setLoading(true);
    try {
      const reply = await action.send();
      // Awaited, so that an error thrown inside done still reaches the catch below and its dialog.
      if (reply?.success) await action.done(reply);
      else void showError(replyError(reply) || action.failText);
    } catch (error) {
      console.error(action.consoleText, error);
      void showError(action.failText);
    } finally {
      setLoading(false);
    }
  };

  const syncMissing = () =>
    maintain({
      title: 'Sync Permissions?',
      text: 'Ini akan membuat permission records (semua FALSE) untuk jabatan yang belum lengkap. Lanjutkan?',
      send: () => invoke('permissions:syncMissing'),
      done: async (reply) => {
        void notifySuccess(
          `Sync selesai! ${'created' in reply ? reply.created : 0} permission records dibuat.`,
        );
        // Reads the matrix again to take in the records just made. loadPermissions catches its own
        // errors, so a failed read does not turn the sync into a failure.
        if (chosen) await loadPermissions(chosen.id_jabatan);
      },
      failText: 'Gagal sync permissions',
      consoleText: 'Error syncing permissions:',
    });

  const syncAuditLog = () =>
    maintain({
      title: 'Sync Modules ke Audit Log?',
      text: 'Ini akan menambahkan semua modul yang belum ada ke dalam audit log sebagai referensi. Lanjutkan?',
      send: () => invoke('permissions:syncAuditLog'),
      done: (reply) => {
        const synced = 'synced' in reply ? reply.synced : 0;
        void notifySuccess(
          synced === 0
            ? 'Semua modul sudah ada di audit log.'
            : `Sync selesai! ${synced} modul baru ditambahkan ke audit log.`,
        );
      },
      failText: 'Gagal sync modul ke audit log',
      consoleText: 'Error syncing audit log:',
    });

  // After a change from position 3 to 5 the state can still hold the rights of 3 until the reply
  // comes; they are handed out only if they pass the check for 5, otherwise the screen gets null.
  const shownRights = chosen && rights && canSaveRights(chosen.id_jabatan, rights) ? rights : null;
  return {
    positions,
    modules,
    chosen,
    rights: shownRights,
    loading,
    saving,
    loadData,
    choosePosition,
    setFlag,
    save,
    syncMissing,
    syncAuditLog,
  };
}
