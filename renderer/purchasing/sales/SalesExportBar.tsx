// The export of one day or a range of days (local calendar days, both ends included) as CSV,
// with the progress of reading and of writing. Each mode keeps its dates across a switch.
import { useState } from 'react';
import { Download } from 'lucide-react';
import { errorMessage } from '../../../common/envelopes';
import {
  Button,
  DateField,
  formatNumber,
  notifyError,
  notifyInfo,
  notifySuccess,
  notifyWarning,
  toDateInput,
} from '../../ui';
import { readSalesOfDays, writeSalesCsv, type DayRange, type SalesExportProgress } from './salesExport';

type ExportMode = 'single' | 'range';

/**
 * The same done and total pair means sales while reading and CSV rows while writing, so the step
 * picks the wording.
 */
function progressText(progress: SalesExportProgress): string {
  const counts = `${formatNumber(progress.done)} dari ${formatNumber(progress.total)}`;
  return progress.step === 'read' ? `Membaca ${counts} transaksi...` : `Menulis ${counts} baris...`;
}

/** The chosen days, or the warning that stops the export. */
function chosenDays(
  mode: ExportMode,
  dates: { exportDate: string; exportStartDate: string; exportEndDate: string },
): DayRange | string {
  // One day is a range whose two ends are equal. salesCsvFileName recognises that and puts a
  // single date in the name.
  if (mode === 'single') {
    return dates.exportDate
      ? { startDate: dates.exportDate, endDate: dates.exportDate }
      : 'Pilih tanggal terlebih dahulu';
  }
  // Blank ends must be caught before the comparison: '' sorts before any date text, so a blank
  // start would pass the next check.
  if (!dates.exportStartDate || !dates.exportEndDate) return 'Pilih range tanggal terlebih dahulu';
  // Plain text comparison is enough because year, month and day stand in that order at fixed
  // width: "2026-12-30" sorts before "2027-01-02". Equal ends pass and export one day.
  if (dates.exportStartDate > dates.exportEndDate) return 'Tanggal awal harus lebih kecil dari tanggal akhir';
  return { startDate: dates.exportStartDate, endDate: dates.exportEndDate };
}

export function SalesExportBar() {
  // Worked out again on each render, but useState takes it only on the first, so the chosen dates
  // are not reset.
  const today = toDateInput(new Date());
  const [exportMode, setExportMode] = useState<ExportMode>('single');
  const [exportDate, setExportDate] = useState(today);
  const [exportStartDate, setExportStartDate] = useState(today);
  const [exportEndDate, setExportEndDate] = useState(today);
  // Null means that no export is running; any other value disables the Export button and shows the
  // status text.
  const [progress, setProgress] = useState<SalesExportProgress | null>(null);

  const exportToCSV = async () => {
    const days = chosenDays(exportMode, { exportDate, exportStartDate, exportEndDate });
    // chosenDays answers with either a range or a warning text, and the type test tells them
    // apart. Nothing has started yet, so there is no progress to clear.
    if (typeof days === 'string') {
      await notifyWarning(days, 'Peringatan');
      return;
    }
    // Set before the first await, so the button is held from the click on. The counts stay at 0 of
    // 0 until the first page reports its total.
    setProgress({ step: 'read', done: 0, total: 0 });
    try {
      const sales = await readSalesOfDays(days, (done, total) => setProgress({ step: 'read', done, total }));
      if (sales.length === 0) {
        // Progress is cleared before the message is awaited, here and on the other ways out, so
        // the button does not stay disabled while the message is open.
        setProgress(null);
        await notifyInfo(
          exportMode === 'single'
            ? 'Tidak ada transaksi pada tanggal ini'
            : 'Tidak ada transaksi dalam range tanggal ini',
          'Info',
        );
        return;
      }
      // Reading is complete before writing begins, so the whole list is in memory and the counter
      // starts afresh for the second step.
      const outcome = await writeSalesCsv(days, sales, (done, total) =>
        setProgress({ step: 'write', done, total }),
      );
      setProgress(null);
      // An outcome that was not saved ends without a message. The number shown is that of the
      // sales read, after repeated ids were dropped.
      if (outcome.saved) await notifySuccess(`Export ${sales.length} transaksi berhasil`, 'Sukses');
    } catch (error) {
      console.error('Gagal export transaksi:', error);
      setProgress(null);
      await notifyError(errorMessage(error) || 'Gagal export transaksi', 'Error');
    }
  };

  // The mode buttons stay usable during an export. Switching does not disturb it, since
  // exportToCSV took its days and mode from the render in which it was clicked.
  const modeButton = (mode: ExportMode, label: string) => (
    <Button
      variant={exportMode === mode ? 'primary' : 'secondary'}
      aria-pressed={exportMode === mode}
      onClick={() => setExportMode(mode)}
    >
      {label}
    </Button>
  );

  return (
    <div className="sales-export">
      <div className="sales-export-modes" role="group" aria-label="Mode export">
        {modeButton('single', 'Single')}
        {modeButton('range', 'Range')}
      </div>
      {exportMode === 'single' ? (
        <DateField name="exportDate" label="Tanggal" value={exportDate} onChange={setExportDate} />
      ) : (
        <>
          <DateField
            name="exportStartDate"
            label="Dari"
            value={exportStartDate}
            onChange={setExportStartDate}
          />
          <span className="sales-export-dash">-</span>
          <DateField name="exportEndDate" label="Sampai" value={exportEndDate} onChange={setExportEndDate} />
        </>
      )}
      <Button icon={Download} onClick={() => void exportToCSV()} disabled={progress !== null}>
        Export
      </Button>
      {progress && (
        <span className="sales-muted" role="status">
          {progressText(progress)}
        </span>
      )}
    </div>
  );
}
