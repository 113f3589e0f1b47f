// The detail panel beside a staff list: the chosen record's labelled values, or a dashed box
// while nothing is chosen.
import type { ReactNode } from 'react';
import { Panel } from '../../ui';

export function ChosenDetail({
  title,
  hint,
  emptyText,
  children,
}: {
  title: string;
  hint: string;
  emptyText: string;
  /** The `DetailItem`s of the chosen record; nothing while none is chosen. */
  children?: ReactNode;
}) {
  return (
    <Panel title={title} hint={hint}>
      {children ? (
        <dl className="staff-detail-list">{children}</dl>
      ) : (
        <div className="ui-empty-box">{emptyText}</div>
      )}
    </Panel>
  );
}
