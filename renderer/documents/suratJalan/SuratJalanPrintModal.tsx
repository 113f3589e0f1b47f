// The modal that shows the delivery note being printed or saved; the print procedure copies
// the document from its print area.
import type { Ref } from 'react';
import { Printer } from 'lucide-react';
import { Modal, Spinner } from '../../ui';
import { SavedOrBuiltInDocument } from '../SavedOrBuiltInDocument';

interface SuratJalanPrintModalProps {
  record: Record<string, unknown>;
  loading: boolean;
  onClose: () => void;
  printAreaRef: Ref<HTMLElement>;
}

export function SuratJalanPrintModal({ record, loading, onClose, printAreaRef }: SuratJalanPrintModalProps) {
  return (
    <Modal
      title="Menyiapkan Surat Jalan"
      subtitle="Jendela print atau simpan PDF akan terbuka otomatis."
      icon={Printer}
      onClose={onClose}
      width="lg"
    >
      {loading ? (
        <div className="surat-jalan-modal-wait">
          <Spinner text="Memuat detail surat jalan..." />
        </div>
      ) : (
        <div className="surat-jalan-modal-area">
          <SavedOrBuiltInDocument kind="surat_jalan" ref={printAreaRef} record={record} />
        </div>
      )}
    </Modal>
  );
}
