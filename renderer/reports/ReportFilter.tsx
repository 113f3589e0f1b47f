// The filter row of a report: the two dates with their arrow, further choices, the status
// line, and the error banner under the row.
import type { ReactNode } from 'react';
import { DateField, ErrorBanner, Panel } from '../ui';
import type { DateRange } from './reportFrame';

interface ReportFilterProps {
  range: DateRange;
  onRangeChange: (range: DateRange) => void;
  /** A cashier sees the whole history: the dates cannot be changed. */
  locked: boolean;
  arrow: '→' | '->';
  status: string;
  error: string;
  children?: ReactNode;
}

export function ReportFilter({
  range,
  onRangeChange,
  locked,
  arrow,
  status,
  error,
  children,
}: ReportFilterProps) {
  return (
    <Panel className="report-block">
      <div className="report-filter-row">
        <DateField
          name="startDate"
          label="Dari tanggal"
          value={range.start}
          disabled={locked}
          onChange={(start) => onRangeChange({ ...range, start })}
        />
        <span className="report-arrow" aria-hidden="true">
          {arrow}
        </span>
        <DateField
          name="endDate"
          label="Sampai tanggal"
          value={range.end}
          disabled={locked}
          onChange={(end) => onRangeChange({ ...range, end })}
        />
        {children}
        <span className="report-status" role="status">
          {status}
        </span>
      </div>
      <ErrorBanner text={error} />
    </Panel>
  );
}
