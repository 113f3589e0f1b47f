// The order's main column on both order pages: the supplier, the product search and the
// lines; and the summary's totals and note beside it.
import type { ReactNode } from 'react';
import { Panel, TextAreaField } from '../../ui';
import { OrderLinesEditor } from './OrderLinesEditor';
import { OrderTotals } from './OrderTotals';
import { ProductPanel } from './ProductPanel';
import { SupplierPanel } from './SupplierPanel';
import type { PurchaseOrderForm } from './usePurchaseOrderForm';

/**
 * Both pages differ only in the texts they pass in; the order itself arrives whole as the form
 * object.
 */
interface OrderFormProps {
  form: PurchaseOrderForm;
  searchPlaceholder: string;
  addressPlaceholder: string;
  emptyText: string;
  /**
   * Passed on to the supplier fields, the product panel and the table of lines. OrderSummary takes
   * no such flag.
   */
  disabled?: boolean;
}

/**
 * Holds no state of its own: values are read from the form object and edits go back through its
 * functions. A product found in ProductPanel enters through addLine, and the table then shows it
 * from form.lines, so the two panels never talk to each other directly.
 */
export function OrderForm({
  form,
  searchPlaceholder,
  addressPlaceholder,
  emptyText,
  disabled,
}: OrderFormProps) {
  return (
    <div className="po-main">
      <SupplierPanel
        form={form}
        searchPlaceholder={searchPlaceholder}
        addressPlaceholder={addressPlaceholder}
        disabled={disabled}
      />
      <ProductPanel busy={form.busy} onBusy={form.setBusy} disabled={disabled} onProduct={form.addLine} />
      <Panel title="Daftar Item">
        <OrderLinesEditor
          lines={form.lines}
          disabled={disabled}
          onChange={form.changeLine}
          onRemove={form.removeLine}
          emptyText={emptyText}
        />
      </Panel>
    </div>
  );
}

interface OrderSummaryProps {
  form: PurchaseOrderForm;
  title: string;
  hint?: string;
  noteLabel: string;
  notePlaceholder: string;
  /** Stands between the totals and the note. */
  options?: ReactNode;
  /** Stands under the note. */
  children?: ReactNode;
}

/**
 * Given the same form object as OrderForm, it sums the very lines the table edits, so no total has
 * to be passed between the two columns.
 */
export function OrderSummary({
  form,
  title,
  hint,
  noteLabel,
  notePlaceholder,
  options,
  children,
}: OrderSummaryProps) {
  return (
    <Panel title={title} hint={hint} className="po-summary">
      <OrderTotals lines={form.lines} discount={form.discount} onDiscountChange={form.setDiscount} />
      {options}
      <TextAreaField
        name="note"
        label={noteLabel}
        rows={3}
        placeholder={notePlaceholder}
        value={form.note}
        onChange={form.setNote}
      />
      {children}
    </Panel>
  );
}
