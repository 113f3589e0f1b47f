// The post-sale dialog: the delivery note and the receipt of the stored sale, each on its
// tab with its print button. The chosen tab stays for the next sales while the cashier
// screen stays open, so this component stays mounted and draws nothing while closed.
import { useRef, useState } from 'react';
import { SuratJalanPrintTemplate } from '../../shell/print/SuratJalanPrintTemplate';
import { Button, Modal } from '../../ui';
import {
  calculateItemsSubtotal,
  formatReceiptDateTime,
  isPresent,
  saleLines,
  type SaleRecordLike,
} from './saleRecord';

interface CheckoutSuccessModalProps {
  open: boolean;
  /**
   * Null draws nothing, even while open is true.
   */
  transactionData: SaleRecordLike | null;
  formatCurrency?: (value: unknown) => string;
  defaultKasir?: string;
  onClose(): void;
  onPrintReceipt(): void;
  /**
   * Receives the rendered note itself, or null if the template has not filled its ref.
   */
  onPrintSuratJalan(element: HTMLDivElement | null): void;
}

type Tab = 'surat-jalan' | 'struk';

/**
 * Returns the first value that isPresent accepts, so the order of the keys is their priority;
 * several lists name two spellings of the same field.
 */
function pick(record: Record<string, unknown>, keys: string[], fallback: unknown): unknown {
  for (const key of keys) if (isPresent(record[key])) return record[key];
  return fallback;
}

/**
 * Differs from pick in skipping only undefined and null. A change of 0 is therefore taken as the
 * answer and the next key is not tried.
 */
function orNull(record: Record<string, unknown>, keys: string[], fallback: unknown): unknown {
  for (const key of keys) if (record[key] !== undefined && record[key] !== null) return record[key];
  return fallback;
}

export function CheckoutSuccessModal(props: CheckoutSuccessModalProps) {
  // The hooks stand before the early return because React needs the same hooks on each render.
  // That also keeps the chosen tab while the dialog is closed.
  const [tab, setTab] = useState<Tab>('surat-jalan');
  // Filled only while the delivery note tab is drawn. The button that reads it belongs to the same
  // tab, and it reads current at the click, not during rendering.
  const noteRef = useRef<HTMLDivElement>(null);
  const record = props.transactionData;
  if (!props.open || !record) return null;

  // Without a formatter, amounts appear as plain text: 5000 stays "5000".
  const money = props.formatCurrency ?? ((value: unknown) => String(value));
  const lines = saleLines(record);
  // Values for the delivery note, with a dash or a default word where the record has none. A
  // record without a date gets the moment of rendering here, while the receipt preview hands an
  // empty text to its date formatter. The preview reuses customer_name from this object, so both
  // tabs show the same customer.
  const header = {
    no_surat_jalan: pick(record, ['no_surat_jalan'], '-'),
    kd_transaksi: pick(record, ['kd_transaksi', 'kode_transaksi'], '-'),
    po_cust: pick(record, ['po_cust'], '-'),
    customer_name: pick(record, ['customer_name', 'nama_customer'], 'Pelanggan'),
    customer_address: pick(record, ['customer_address', 'alamat_customer'], '-'),
    keterangan: pick(record, ['keterangan'], ''),
    tanggal: pick(record, ['create_at', 'tanggal'], new Date().toISOString()),
  };
  // Note lines carry only description and quantities, no prices. The product name is preferred
  // here, whereas the receipt preview puts the line's own description first.
  const noteLines = lines.map((line) => ({
    description: pick(line, ['barang_name', 'nama_barang', 'description'], '-'),
    qty_bal: pick(line, ['qty_bal'], ''),
    qty: pick(line, ['qty'], 0),
  }));
  // A total_harga in the record wins over the sum of the lines, so the subtotal shown can come
  // from the record without being recalculated.
  const subtotal = isPresent(record.total_harga) ? Number(record.total_harga) : calculateItemsSubtotal(lines);
  const discount = Number(pick(record, ['discount', 'diskon'], 0));
  // A total in the record is shown as it is, with total_bayar ahead of grandTotal, and the
  // discount is not subtracted again. Only when both are absent is it worked out: a subtotal of
  // 19000 less a discount of 500 gives 18500.
  const total =
    isPresent(record.total_bayar) || isPresent(record.grandTotal)
      ? pick(record, ['total_bayar', 'grandTotal'], 0)
      : subtotal - discount;

  return (
    <Modal
      title="Transaksi Selesai"
      subtitle={`Kode Transaksi: ${String(pick(record, ['kd_transaksi', 'kode_transaksi'], ''))}`}
      width="lg"
      onClose={props.onClose}
    >
      <div className="kasir-tabs" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'surat-jalan'}
          onClick={() => setTab('surat-jalan')}
        >
          Surat Jalan (A4)
        </button>
        <button type="button" role="tab" aria-selected={tab === 'struk'} onClick={() => setTab('struk')}>
          Struk Belanja (Thermal)
        </button>
      </div>
      <div className="kasir-modal-body">
        {tab === 'surat-jalan' ? (
          <SuratJalanPrintTemplate ref={noteRef} suratJalan={header} details={noteLines} />
        ) : (
          <div className="kasir-receipt-preview">
            <h3>Preview Struk</h3>
            <p>No. SJ: {String(pick(record, ['no_surat_jalan'], '-'))}</p>
            <p>Tanggal: {formatReceiptDateTime(pick(record, ['create_at', 'tanggal'], ''))}</p>
            <p>Operator: {String(pick(record, ['kasir'], props.defaultKasir || '-'))}</p>
            <p>Toko/Pelanggan: {String(header.customer_name)}</p>
            <div className="kasir-receipt-lines">
              {lines.length === 0 ? (
                <p>Tidak ada item</p>
              ) : (
                lines.map((line, index) => {
                  const qty = line.qty;
                  // Accepts both price spellings, harga first; a line with neither is shown at 0.
                  const price = pick(line, ['harga', 'harga_jual'], 0);
                  // The null fallback lets ?? recognise a line without an amount of its own, which
                  // is then calculated: 2 at 5000 gives 10000. An amount found in the line is used
                  // even if it differs from quantity times price.
                  const amount = pick(line, ['subtotal', 'sub_total'], null) ?? Number(qty) * Number(price);
                  return (
                    <div key={index} className="kasir-receipt-line">
                      <div className="kasir-receipt-line-top">
                        <span className="kasir-ellipsis">
                          {String(pick(line, ['description', 'nama_barang', 'barang_name'], '-'))}
                        </span>
                        <span>{money(amount)}</span>
                      </div>
                      <small>
                        {String(qty)} x {money(price)}
                      </small>
                    </div>
                  );
                })
              )}
            </div>
            <dl className="kasir-receipt-totals">
              <dt>Subtotal</dt>
              <dd>{money(subtotal)}</dd>
              <dt>Diskon</dt>
              <dd>{money(discount)}</dd>
              <dt className="kasir-total">Total</dt>
              <dd className="kasir-total">{money(total)}</dd>
              <dt>Bayar</dt>
              <dd>{money(pick(record, ['nominal_bayar'], 0))}</dd>
              <dt>Kembali</dt>
              <dd>{money(orNull(record, ['nominal_kembali', 'kembalian'], 0))}</dd>
            </dl>
          </div>
        )}
      </div>
      <div className="kasir-modal-actions kasir-modal-actions-split">
        <Button variant="secondary" onClick={props.onClose}>
          Transaksi Baru
        </Button>
        {tab === 'surat-jalan' ? (
          <Button onClick={() => props.onPrintSuratJalan(noteRef.current)}>Cetak Surat Jalan</Button>
        ) : (
          <Button onClick={props.onPrintReceipt}>Cetak Struk</Button>
        )}
      </div>
    </Modal>
  );
}
