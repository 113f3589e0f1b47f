// The printed purchase order over the page, with its print button.
import { useRef, useState } from 'react';
import { Printer } from 'lucide-react';
import { Button, failureText, FormActions, invoke, Modal, notifyError } from '../../ui';
import { getPoPdfFileName, purchaseOrderDocument } from './poPrintDocument';
import { PurchaseOrderPrintTemplate } from './PurchaseOrderPrintTemplate';

type Rec = Record<string, unknown>;

export interface PurchaseOrderPrint {
  /**
   * The preview takes both the printed number and the file name from this record's kd_transaksi.
   */
  po: Rec;
  details: Rec[];
}

/**
 * Prints what is rendered in the element, not the order data, so the template must be mounted
 * first; a null element ends the call quietly. Refusals and thrown errors are both reported here,
 * so the caller only has to wait.
 */
export async function printPurchaseOrder(element: HTMLElement | null, code: string): Promise<void> {
  if (!element) return;
  try {
    const reply = await invoke('print:direct', {
      html: purchaseOrderDocument(element, 'Cetak Purchase Order'),
      pageSize: 'A4',
      defaultPath: getPoPdfFileName({ kd_transaksi: code }),
    });
    // A refusal is shown only when it carries a message.
    if (!reply.success && reply.message) await notifyError(reply.message, 'Gagal Mencetak');
  } catch (error) {
    await notifyError(failureText(error, 'Gagal mencetak'), 'Gagal Mencetak');
  }
}

export function PurchaseOrderPreview({ order, onClose }: { order: PurchaseOrderPrint; onClose: () => void }) {
  const documentRef = useRef<HTMLDivElement>(null);
  const [printing, setPrinting] = useState(false);
  const print = async () => {
    // Ignores a click while a print is running, in addition to the disabled button.
    if (printing) return;
    setPrinting(true);
    try {
      // The ref is read at the click, when the template's outer block is in the page.
      await printPurchaseOrder(documentRef.current, String(order.po.kd_transaksi ?? ''));
    } finally {
      // In finally, so the button comes back whatever way the print ends.
      setPrinting(false);
    }
  };
  return (
    <Modal title="Surat Detail Purchase Order" onClose={onClose} closeLabel="Tutup" width="lg">
      <div className="po-preview">
        <PurchaseOrderPrintTemplate ref={documentRef} po={order.po} details={order.details} />
      </div>
      <FormActions>
        <Button variant="secondary" onClick={onClose}>
          Tutup / Selesai
        </Button>
        <Button icon={Printer} disabled={printing} onClick={() => void print()}>
          Cetak Detail PO
        </Button>
      </FormActions>
    </Modal>
  );
}
