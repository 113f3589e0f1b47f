// The list table of every screen: typed columns, one row while loading, one row when empty,
// row click and a cell of row actions.
import type { Key, ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';

export type Align = 'left' | 'center' | 'right';

export interface Column<T> {
  /** Names the column; also the field shown when there is no `cell`. */
  key: string;
  header: ReactNode;
  cell?: (row: T, index: number) => ReactNode;
  align?: Align;
  width?: string;
}

export interface RowAction<T> {
  label: string;
  icon?: LucideIcon;
  onClick: (row: T) => void;
  danger?: boolean;
  /** A hint shown on pointing at the button. */
  hint?: string;
  /** Leaves the action out for this row (or for everyone, when rights forbid it). */
  hidden?: (row: T) => boolean;
  /** Shows the action but holds it (while the row's own change runs). */
  disabled?: (row: T) => boolean;
  /** Draws the icon alone (the label is its name and hint), for a narrow table. */
  iconOnly?: boolean;
}

export interface DataTableProps<T> {
  columns: Column<T>[];
  rows: T[];
  rowKey: (row: T) => Key;
  loading?: boolean;
  loadingText?: ReactNode;
  emptyText?: ReactNode;
  emptyIcon?: LucideIcon;
  onRowClick?: (row: T) => void;
  actions?: RowAction<T>[];
  actionsHeader?: ReactNode;
  /** Limits the table's height; its rows scroll under a header that stays. */
  maxHeight?: string;
  caption?: string;
}

function plainCell<T>(row: T, key: string): ReactNode {
  const value = (row as Record<string, unknown>)[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
}

function alignClass(align: Align | undefined): string | undefined {
  return align && align !== 'left' ? `ui-align-${align}` : undefined;
}

export function DataTable<T>({
  columns,
  rows,
  rowKey,
  loading = false,
  loadingText = 'Memuat...',
  emptyText = 'Tidak ada data',
  emptyIcon: EmptyIcon,
  onRowClick,
  actions,
  actionsHeader = 'Aksi',
  maxHeight,
  caption,
}: DataTableProps<T>) {
  const hasActions = Boolean(actions && actions.length > 0);
  const span = columns.length + (hasActions ? 1 : 0);
  let body: ReactNode;
  if (loading) {
    body = (
      <tr className="ui-table-state">
        <td colSpan={span}>{loadingText}</td>
      </tr>
    );
  } else if (rows.length === 0) {
    body = (
      <tr className="ui-table-state">
        <td colSpan={span}>
          {EmptyIcon && <EmptyIcon size={28} aria-hidden="true" />}
          <div>{emptyText}</div>
        </td>
      </tr>
    );
  } else {
    body = rows.map((row, index) => (
      <tr
        key={rowKey(row)}
        className={onRowClick ? 'ui-row-clickable' : undefined}
        onClick={onRowClick ? () => onRowClick(row) : undefined}
      >
        {columns.map((column) => (
          <td key={column.key} className={alignClass(column.align)}>
            {column.cell ? column.cell(row, index) : plainCell(row, column.key)}
          </td>
        ))}
        {hasActions && (
          <td className="ui-align-center">
            <div className="ui-row-actions">
              {actions!
                .filter((action) => !action.hidden?.(row))
                .map(({ label, icon: Icon, onClick, danger, hint, disabled, iconOnly }) => (
                  <button
                    key={label}
                    type="button"
                    title={hint ?? (iconOnly ? label : undefined)}
                    aria-label={iconOnly ? label : undefined}
                    className={`ui-row-action${danger ? ' ui-danger' : ''}${iconOnly && Icon ? ' ui-row-action-icon' : ''}`}
                    disabled={disabled?.(row)}
                    onClick={(event) => {
                      event.stopPropagation();
                      onClick(row);
                    }}
                  >
                    {Icon && <Icon size={15} aria-hidden="true" />}
                    {!(iconOnly && Icon) && label}
                  </button>
                ))}
            </div>
          </td>
        )}
      </tr>
    ));
  }
  return (
    <div className="ui-table-wrap" style={maxHeight ? { maxHeight } : undefined}>
      <table className="ui-table" aria-busy={loading}>
        {caption && <caption className="ui-sr-only">{caption}</caption>}
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column.key} className={alignClass(column.align)} style={{ width: column.width }}>
                {column.header}
              </th>
            ))}
            {hasActions && <th className="ui-align-center">{actionsHeader}</th>}
          </tr>
        </thead>
        <tbody>{body}</tbody>
      </table>
    </div>
  );
}
