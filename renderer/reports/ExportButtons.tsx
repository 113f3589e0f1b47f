// The two export buttons of a report's header. While a file is written both wait, and the
// pressed one shows how much of it is written.
import { useState } from 'react';
import { Download } from 'lucide-react';
import { Button } from '../ui';
import { runReportExport, type ExportKind, type ReportWriter } from './reportExport';

interface ExportButtonsProps {
  disabled: boolean;
  write: ReportWriter;
}

const LABELS: Record<ExportKind, string> = { pdf: 'PDF', xlsx: 'Excel' };

export function ExportButtons({ disabled, write }: ExportButtonsProps) {
  const [running, setRunning] = useState<{ kind: ExportKind; percent: number } | null>(null);

  const start = (kind: ExportKind) => {
    setRunning({ kind, percent: 0 });
    void runReportExport(kind, write, {
      onProgress: (done, total) =>
        setRunning({ kind, percent: total > 0 ? Math.floor((done / total) * 100) : 100 }),
      onWritten: () => setRunning(null),
    });
  };

  return (
    <>
      {(['pdf', 'xlsx'] as const).map((kind) => (
        <Button
          key={kind}
          variant="secondary"
          icon={Download}
          disabled={disabled || running !== null}
          aria-busy={running?.kind === kind}
          onClick={() => start(kind)}
        >
          {running?.kind === kind ? `${LABELS[kind]} ${running.percent}%` : LABELS[kind]}
        </Button>
      ))}
    </>
  );
}
