// The invoice of a print record as this machine prints it: the saved invoice template filled
// with the record, or the built-in invoice when none is saved.
import type { Ref } from 'react';
import { DocumentFrame } from '../DocumentFrame';
import { renderTemplate } from '../templateRender';
import { getSavedTemplate } from '../templateUpgrade';
import { InvoicePrintTemplate } from './InvoicePrintTemplate';
import type { InvoiceRecord } from './invoiceView';

export function InvoiceDocument({ record, ref }: { record: InvoiceRecord; ref?: Ref<HTMLElement> }) {
  const template = getSavedTemplate('invoice');
  if (template) {
    return (
      <DocumentFrame
        ref={ref as Ref<HTMLIFrameElement>}
        title="Invoice"
        html={renderTemplate(template, record, 'invoice')}
      />
    );
  }
  const details = Array.isArray(record.details) ? (record.details as InvoiceRecord[]) : [];
  return <InvoicePrintTemplate ref={ref as Ref<HTMLDivElement>} invoice={record} details={details} />;
}
