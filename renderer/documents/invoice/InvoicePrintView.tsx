// The print view of the invoice page: a layer over the page showing the invoice of the selected
// record, which the printing reads back from its root block. It is driven as a `PrintModal`.
import { useMemo, useRef, useState } from 'react';
import { Receipt } from 'lucide-react';
import { Modal, Spinner } from '../../ui';
import type { PrintModal } from '../printing/printViaHiddenFrame';
import { SavedOrBuiltInDocument } from '../SavedOrBuiltInDocument';
import type { InvoiceRecord } from './invoiceView';

export function usePrintView() {
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [record, setRecord] = useState<InvoiceRecord | null>(null);
  const area = useRef<HTMLElement | null>(null);
  const modal: PrintModal = useMemo(
    () => ({ select: setRecord, setOpen, setLoading, printArea: () => area.current }),
    [],
  );
  const close = () => {
    setOpen(false);
    setLoading(false);
  };
  return { open, loading, record, area, modal, close };
}

export function InvoicePrintView({ view }: { view: ReturnType<typeof usePrintView> }) {
  if (!view.open || !view.record) return null;
  return (
    <Modal
      title="Invoice"
      subtitle={String(view.record.no_invoice ?? '')}
      icon={Receipt}
      width="lg"
      onClose={view.close}
    >
      {view.loading ? (
        <div className="invoice-page-waiting">
          <Spinner text="Memuat detail invoice..." />
        </div>
      ) : (
        <div className="invoice-page-document">
          <SavedOrBuiltInDocument kind="invoice" record={view.record} ref={view.area} />
        </div>
      )}
    </Modal>
  );
}
