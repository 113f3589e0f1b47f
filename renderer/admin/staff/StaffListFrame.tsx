// The frame of a staff list screen, top to bottom: the header with its add button, the summary
// cards, the list's heading with the search box, the error box, then the table beside its
// detail panel, and the form dialog while it is open.
// The table numbers its rows from 1 in the order received, with "Edit" and "Hapus" on each
// (neither selects the row); a click elsewhere on a row chooses it. The rows stay on view while
// a new load runs; "Memuat data..." shows only when there are none.
import type { Key, ReactNode } from 'react';
import { DashboardLayout, type MaxWidth } from '../../shell/layout/DashboardLayout';
import {
  Button,
  DataTable,
  ErrorBanner,
  modeText,
  notifyError,
  Panel,
  RecordFormDialog,
  recordActions,
  SearchBox,
  SummaryCards,
  type Column,
  type ModeText,
  type Removal,
  type SummaryCard,
} from '../../ui';
import type { ListedRecords } from '../useListedRecords';

interface StaffListFrameProps<R, F> {
  title: string;
  description: string;
  maxWidth?: MaxWidth;
  addLabel: string;
  cards: SummaryCard[];
  listTitle: string;
  listHint: string;
  searchPlaceholder: string;
  records: ListedRecords<R, F>;
  /** The columns after "No". */
  columns: Column<R>[];
  rowKey: (row: R) => Key;
  emptyText: string;
  /** The warning and texts of a row's delete. */
  removal: (row: R) => Removal;
  /** The panel beside the table: the chosen record's `DetailItem`s, or a dashed box. */
  detail: { title: string; hint: string; emptyText: string; items: (chosen: R) => ReactNode };
  dialog: {
    title: ModeText;
    /** The form's refusal before anything is sent, or null. */
    refusal?: () => string | null;
    work: () => Promise<unknown>;
    success: ModeText;
    fail: string;
    fields: ReactNode;
  };
}

export function StaffListFrame<R, F>(props: StaffListFrameProps<R, F>) {
  const { records, detail, dialog } = props;
  const { list, screen } = records;
  const submit = async () => {
    const refusal = dialog.refusal?.();
    if (refusal) {
      void notifyError(refusal);
      return;
    }
    await screen.save(dialog.work, {
      success: modeText(dialog.success, screen.editingId !== null),
      fail: dialog.fail,
    });
  };
  return (
    <DashboardLayout
      title={props.title}
      description={props.description}
      maxWidth={props.maxWidth}
      actions={<Button onClick={screen.openCreate}>{props.addLabel}</Button>}
    >
      <SummaryCards cards={props.cards} />
      <Panel title={props.listTitle} hint={props.listHint} className="staff-head">
        <SearchBox value={list.keyword} onChange={list.search} placeholder={props.searchPlaceholder} />
      </Panel>
      <ErrorBanner text={records.error} />
      <div className="ui-split">
        <DataTable
          columns={[
            { key: 'no', header: 'No', width: '4rem', cell: (_row, index) => index + 1 },
            ...props.columns,
          ]}
          rows={list.rows}
          rowKey={props.rowKey}
          loading={list.loading && list.rows.length === 0}
          loadingText="Memuat data..."
          emptyText={props.emptyText}
          onRowClick={(row) => void screen.choose(row)}
          actions={recordActions({
            onEdit: screen.openEdit,
            onDelete: (row) => screen.remove(row, props.removal(row)),
          })}
        />
        <Panel title={detail.title} hint={detail.hint}>
          {screen.chosen ? (
            <dl className="staff-detail-list">{detail.items(screen.chosen)}</dl>
          ) : (
            <div className="ui-empty-box">{detail.emptyText}</div>
          )}
        </Panel>
      </div>
      <RecordFormDialog screen={screen} title={dialog.title} width="sm" onSubmit={submit}>
        {dialog.fields}
      </RecordFormDialog>
    </DashboardLayout>
  );
}
