// The frame of a staff list screen, top to bottom: the header with its add button, the summary
// cards, the list's heading with the search box, the error box, then the table beside its
// detail panel, and the form dialog while it is open.
import type { ReactNode } from 'react';
import { DashboardLayout, type MaxWidth } from '../../shell/layout/DashboardLayout';
import { Button, ErrorBanner, Panel, SearchBox, SummaryCards, type SummaryCard } from '../../ui';

export function StaffListFrame(props: {
  title: string;
  description: string;
  maxWidth?: MaxWidth;
  addLabel: string;
  onAdd: () => void;
  cards: SummaryCard[];
  listTitle: string;
  listHint: string;
  search: { text: string; setText: (text: string) => void; placeholder: string };
  error: string;
  table: ReactNode;
  detail: ReactNode;
  dialog: ReactNode;
}) {
  return (
    <DashboardLayout
      title={props.title}
      description={props.description}
      maxWidth={props.maxWidth}
      actions={<Button onClick={props.onAdd}>{props.addLabel}</Button>}
    >
      <SummaryCards cards={props.cards} />
      <Panel title={props.listTitle} hint={props.listHint} className="staff-head">
        <SearchBox
          value={props.search.text}
          onChange={props.search.setText}
          placeholder={props.search.placeholder}
        />
      </Panel>
      <ErrorBanner text={props.error} />
      <div className="ui-split">
        {props.table}
        {props.detail}
      </div>
      {props.dialog}
    </DashboardLayout>
  );
}
