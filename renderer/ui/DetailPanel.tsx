// The panel beside or under a list that shows the chosen record as labelled values, or a
// dashed box while nothing is chosen.
import type { ReactNode } from 'react';

export interface DetailItem {
  label: string;
  value: ReactNode;
  /** Spans both columns of a two-column panel. */
  wide?: boolean;
  /** Fixed-width figures, for ids and codes. */
  mono?: boolean;
  strong?: boolean;
}

export interface DetailPanelProps {
  title: string;
  subtitle?: string;
  /** The labelled values; null while nothing is chosen. */
  items: readonly DetailItem[] | null;
  emptyText?: string;
  columns?: 1 | 2;
}

export function DetailPanel({ title, subtitle, items, emptyText, columns = 1 }: DetailPanelProps) {
  return (
    <section className="card ui-detail" aria-label={title}>
      <h2 className="ui-panel-title">{title}</h2>
      {subtitle && <p className="ui-panel-line">{subtitle}</p>}
      {items === null ? (
        <div className="ui-detail-empty">{emptyText}</div>
      ) : (
        <dl className={`ui-detail-grid ui-detail-grid-${columns}`}>
          {items.map((item) => (
            <div key={item.label} className={item.wide ? 'ui-detail-wide' : undefined}>
              <dt>{item.label}</dt>
              <dd className={[item.mono && 'ui-mono', item.strong && 'ui-strong'].filter(Boolean).join(' ')}>
                {item.value}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
