// The frame of every report screen: the heading with both exports, the filter row, the summary
// cards, then the report's own panels. A cashier's filters and exports are held.
import type { ReactNode } from 'react';
import { SummaryCards, type SummaryCard } from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { ExportButtons } from './ExportButtons';
import type { ReportWriter } from './reportExport';
import { ReportFilter, type ReportFilterProps } from './ReportFilter';

interface ReportPageProps {
  title: string;
  description: string;
  restricted: boolean;
  write: ReportWriter;
  filter: Omit<ReportFilterProps, 'locked' | 'children'>;
  /** Further choices in the filter row, after the dates. */
  choices?: ReactNode;
  /** A panel above the filter row. */
  lead?: ReactNode;
  cards: SummaryCard[];
  children: ReactNode;
}

export function ReportPage({
  title,
  description,
  restricted,
  write,
  filter,
  choices,
  lead,
  cards,
  children,
}: ReportPageProps) {
  return (
    <DashboardLayout
      title={title}
      description={description}
      maxWidth="max-w-7xl"
      actions={<ExportButtons disabled={restricted} write={write} />}
    >
      {lead}
      <ReportFilter {...filter} locked={restricted}>
        {choices}
      </ReportFilter>
      <SummaryCards cards={cards} />
      {children}
    </DashboardLayout>
  );
}

/** The status line of the filter row: loading, narrowed by a filter, or the whole history. */
export function reportStatus(
  loading: boolean,
  filtered: boolean,
  texts: { loading: string; filtered: string },
) {
  if (loading) return texts.loading;
  return filtered ? texts.filtered : 'Menampilkan seluruh histori';
}
