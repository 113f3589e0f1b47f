// The invoice of a print record as this machine prints it.
import type { Ref } from 'react';
import { SavedOrBuiltInDocument } from '../SavedOrBuiltInDocument';
import { InvoicePrintTemplate } from './InvoicePrintTemplate';
import type { InvoiceRecord } from './invoiceView';

/**
 * The record and `ref` go to `SavedOrBuiltInDocument`; its `builtIn` callback receives the details
 * and draws `InvoicePrintTemplate` with them. That template's root is a div, hence the narrower
 * type given to the same `ref`.
 */
export function InvoiceDocument({ record, ref }: { record: InvoiceRecord; ref?: Ref<HTMLElement> }) {
  return (
    <SavedOrBuiltInDocument
      kind="invoice"
      title="Invoice"
      record={record}
      ref={ref}
      builtIn={(details) => (
        <InvoicePrintTemplate
          ref={ref as Ref<HTMLDivElement>}
          invoice={record}
          details={details as InvoiceRecord[]}
        />
      )}
    />
  );
}
