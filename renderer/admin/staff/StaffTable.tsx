// The list of a staff screen: rows numbered from 1 in the order received, "Edit" and "Hapus"
// on each (neither selects the row), a click elsewhere on a row chooses it. The rows stay on
// view while a new load runs; "Memuat data..." shows only when there are none.
import type { Key } from 'react';
import { DataTable, recordActions, type Column } from '../../ui';

export function StaffTable<R>({
  columns,
  rows,
  rowKey,
  loading,
  emptyText,
  onChoose,
  onEdit,
  onDelete,
}: {
  /** The columns after "No". */
  columns: Column<R>[];
  rows: R[];
  rowKey: (row: R) => Key;
  loading: boolean;
  emptyText: string;
  onChoose: (row: R) => void;
  onEdit: (row: R) => void;
  onDelete: (row: R) => void;
}) {
  return (
    <DataTable
      columns={[{ key: 'no', header: 'No', width: '4rem', cell: (_row, index) => index + 1 }, ...columns]}
      rows={rows}
      rowKey={rowKey}
      loading={loading && rows.length === 0}
      loadingText="Memuat data..."
      emptyText={emptyText}
      onRowClick={onChoose}
      actions={recordActions({ onEdit, onDelete })}
    />
  );
}
