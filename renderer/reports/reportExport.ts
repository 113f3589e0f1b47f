// Runs a report export and tells the user how it went: the file is written (with its progress),
// the user places it with the save dialog, then "Berhasil"; a cancelled dialog says nothing.
import { notifyError, notifySuccess, type RowProgress, type SaveOutcome } from '../ui';

export type ExportKind = 'pdf' | 'xlsx';

/** Writes the report's file of one kind and hands it to the save dialog. */
export type ReportWriter = (kind: ExportKind, onProgress: RowProgress) => Promise<SaveOutcome>;

const NAMES: Record<ExportKind, { label: string; console: string }> = {
  pdf: { label: 'PDF', console: 'Error exporting PDF:' },
  xlsx: { label: 'Excel', console: 'Error exporting Excel:' },
};

export async function runReportExport(
  kind: ExportKind,
  write: ReportWriter,
  events: { onProgress: RowProgress; onWritten: () => void },
): Promise<void> {
  const names = NAMES[kind];
  let outcome: SaveOutcome;
  try {
    outcome = await write(kind, events.onProgress);
  } catch (error) {
    events.onWritten();
    console.error(names.console, error);
    await notifyError(`Gagal membuat laporan ${names.label}`, 'Error');
    return;
  }
  events.onWritten();
  if (outcome.saved) await notifySuccess(`Laporan ${names.label} berhasil diunduh`, 'Berhasil');
}
