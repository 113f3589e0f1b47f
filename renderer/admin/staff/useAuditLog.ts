// The audit log screen's entries: loaded for the filters as they stand whenever one of them
// (the user name aside) or the page changes. A reply to an older filter state is dropped, so
// the table always matches the filters on screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AuditLogRow } from '../../../common/types/audit';
import type { PageAnchor } from '../../../common/types/paging';
import { auditService } from '../../shell/services';
import { notifyError, useNewestReply } from '../../ui';
import { loadKey, START_FILTER, withFilter, type AuditFilter, type FilterField } from './auditLogModel';

export function useAuditLog(canView: boolean) {
  const [filter, setFilter] = useState<AuditFilter>(START_FILTER);
  const [logs, setLogs] = useState<AuditLogRow[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  // The filters of the entries on screen: what an export writes.
  const [shown, setShown] = useState<AuditFilter>(START_FILTER);
  const latest = useRef(filter);
  latest.current = filter;
  const logsRead = useNewestReply();
  // Where the page on screen lies, so that the next or previous page is found by key.
  const heldAnchor = useRef<PageAnchor | null>(null);

  const loadLogs = useCallback(async () => {
    const asked = latest.current;
    setLoading(true);
    try {
      const reply = await logsRead(auditService.getLogs({ ...asked, anchor: heldAnchor.current }));
      if (reply.success) {
        heldAnchor.current = reply.anchor ?? null;
        setLogs(reply.logs ?? []);
        setTotal(reply.total ?? 0);
        setShown(asked);
      } else {
        void notifyError('Gagal memuat audit log', 'Error');
      }
    } finally {
      setLoading(false);
    }
  }, [logsRead]);

  const key = loadKey(filter);
  useEffect(() => {
    if (canView) void loadLogs();
  }, [canView, key, loadLogs]);

  const change = (field: FilterField, value: string) =>
    setFilter((before) => withFilter(before, field, value));
  /** The props of the control that sets one filter field. */
  const bind = (name: FilterField) => ({
    name,
    value: filter[name],
    onChange: (value: string) => change(name, value),
  });
  const reset = () => setFilter(START_FILTER);
  const setOffset = (offset: number) => setFilter((before) => ({ ...before, offset }));

  return { filter, shown, logs, total, loading, loadLogs, bind, reset, setOffset };
}
