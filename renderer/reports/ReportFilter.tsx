// The filter row of a report: the two dates with their arrow, further choices, the status
// line, and the error banner under the row.
import type { ReactNode } from 'react';
import { DateField, ErrorBanner, Panel } from '../ui';
import type { DateRange } from './reportFrame';

export interface ReportFilterProps {
  range: DateRange;
  onRangeChange: (range: DateRange) => void;
  /** A cashier sees the whole history: the dates cannot be changed. */
  locked: boolean;
  arrow: '→' | '->';
  status: string;
  error: string;
  children?: ReactNode;
}

const BOUNDS: Record<keyof DateRange, { name: string; label: string }> = {
  start: { name: 'startDate', label: 'Dari tanggal' },
  end: { name: 'endDate', label: 'Sampai tanggal' },
};

export function ReportFilter({
  range,
  onRangeChange,
  locked,
  arrow,
  status,
  error,
  children,
}: ReportFilterProps) {
  const dateField = (side: keyof DateRange) => (
    <DateField
      name={BOUNDS[side].name}
      label={BOUNDS[side].label}
      value={range[side]}
      disabled={locked}
      onChange={(day) => onRangeChange({ ...range, [side]: day })}
    />
  );
  return (
    <Panel className="report-block">
      <div className="report-filter-row">
        {dateField('start')}
        <span className="report-arrow" aria-hidden="true">
          {arrow}
        </span>
        {dateField('end')}
        {children}
        <span className="report-status" role="status">
          {status}
        </span>
      </div>
      <ErrorBanner text={error} />
    </Panel>
  );
}
