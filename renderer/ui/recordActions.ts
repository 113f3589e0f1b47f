// "Edit" and "Hapus" on each row of a record list, left out where the position may not use them.
import { Pencil, Trash2 } from 'lucide-react';
import type { RowAction } from './DataTable';

export interface RecordActionOptions<R> {
  onEdit: (row: R) => unknown;
  onDelete: (row: R) => unknown;
  /** The position's rights on the screen's module; without them both actions show. */
  rights?: { canUpdate: boolean; canDelete: boolean };
}

export function recordActions<R>({ onEdit, onDelete, rights }: RecordActionOptions<R>): RowAction<R>[] {
  return [
    {
      label: 'Edit',
      icon: Pencil,
      onClick: (row) => void onEdit(row),
      hidden: () => rights?.canUpdate === false,
    },
    {
      label: 'Hapus',
      icon: Trash2,
      danger: true,
      onClick: (row) => void onDelete(row),
      hidden: () => rights?.canDelete === false,
    },
  ];
}
