// A short list panel of the revenue report: a name, a line under it and an amount at the right.
import { Panel } from '../ui';

interface RankedEntry {
  name: string;
  detail: string;
  amount: string;
}

interface RankedPanelProps {
  title: string;
  entries: readonly RankedEntry[];
  emptyText: string;
}

export function RankedPanel({ title, entries, emptyText }: RankedPanelProps) {
  return (
    <Panel title={title}>
      {entries.length === 0 ? (
        <p className="report-empty">{emptyText}</p>
      ) : (
        <ul className="report-entries">
          {/* Keyed by place: two entries may share a name ("Belum Pilih"). */}
          {entries.map((entry, index) => (
            <li key={index} className="report-entry">
              <div>
                <div>{entry.name}</div>
                <div className="report-entry-sub">{entry.detail}</div>
              </div>
              <strong>{entry.amount}</strong>
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}
