// The two export buttons of a report's header.
import { Download } from 'lucide-react';
import { Button } from '../ui';

export interface ExportButtonsProps {
  disabled: boolean;
  onPdf: () => void;
  onExcel: () => void;
}

export function ExportButtons({ disabled, onPdf, onExcel }: ExportButtonsProps) {
  return (
    <>
      <Button variant="secondary" icon={Download} disabled={disabled} onClick={onPdf}>
        PDF
      </Button>
      <Button variant="secondary" icon={Download} disabled={disabled} onClick={onExcel}>
        Excel
      </Button>
    </>
  );
}
