// One revenue period table: every row of its list, newest first, with the sum of the rows shown.
import { DataTable, Panel, type Column } from '../ui';
import { formatLabelByType, type PeriodList, type PeriodRow } from './revenueReport';
import { formatCurrency, sumOf } from './reportFrame';

interface PeriodTableProps {
  title: string;
  /**
   * Shown in the order given; nothing is sorted here, so the caller must pass the newest first.
   */
  rows: readonly PeriodRow[];
  /**
   * Chooses how formatLabelByType words each row's period.
   */
  list: PeriodList;
}

export function PeriodTable({ title, rows, list }: PeriodTableProps) {
  // Numbers are index + 1 with no page offset, since the whole list is shown at once.
  const columns: Column<PeriodRow>[] = [
    { key: 'no', header: 'No', align: 'center', width: '4rem', cell: (_row, index) => index + 1 },
    { key: 'periode', header: 'Periode', cell: (row) => formatLabelByType(list, row) },
    { key: 'total', header: 'Pendapatan', align: 'right', cell: (row) => formatCurrency(row.total) },
  ];
  // The number in the hint is the row count itself: 7 rows read "maks. 7". Row keys come from the
  // label, so labels must differ within a list.
  return (
    <Panel
      className="report-block"
      title={title}
      hint={`Ditampilkan berdasarkan total terbaru (maks. ${rows.length})`}
      actions={
        <span className="report-panel-total">{`Total: ${formatCurrency(sumOf(rows, (row) => row.total))}`}</span>
      }
    >
      <DataTable
        columns={columns}
        rows={[...rows]}
        rowKey={(row) => String(row.label)}
        emptyText="Belum ada data."
      />
    </Panel>
  );
}
