// The built-in A4 invoice, printed whenever no invoice template is saved on the machine. Its
// header is fixed and does not follow the template editor's settings. Every value is text.
import type { Ref } from 'react';
import { DEFAULT_STORE_ADDRESS } from '../../shell/settings/templateConfig';
import { readInvoice, type InvoiceRecord } from './invoiceView';
import { formatWholeRupiah } from '../../ui/format';

// The 190 mm document on an A4 sheet with a 10 mm margin a printer can print to; the body
// takes the height of its content, so an ordinary invoice is one sheet.
const PRINT_RULES = `
@page { size: A4 portrait; margin: 10mm; }
@media print {
  html, body { margin: 0; padding: 0; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
}`;

/**
 * The record and its lines come in as separate props, because `InvoiceDocument` receives the
 * details through a callback while it already holds the record.
 */
interface InvoicePrintTemplateProps {
  /**
   * Passed whole to `readInvoice`; no field of it is read directly in this component.
   */
  invoice: InvoiceRecord;
  /**
   * May be left out, in which case an empty list is used. The default applies to undefined only,
   * not to null.
   */
  details?: InvoiceRecord[];
  /**
   * Taken as a plain prop and attached to the outermost div. The style element with the page rules
   * lies inside that div, so whoever copies the element's markup for printing takes the A4 size
   * and margins along.
   */
  ref?: Ref<HTMLDivElement>;
}

/**
 * Has no state or effects: `readInvoice` turns the record and details into a view, and the rest
 * only lays that view out. Amounts go through `formatWholeRupiah` at the point of display, so the
 * view must hold them unformatted. The sub total, discount and total are taken from the view and
 * not added up from the rows here.
 */
export function InvoicePrintTemplate({ invoice, details = [], ref }: InvoicePrintTemplateProps) {
  // The type requires an invoice, but the `?? {}` also covers null or undefined at run time by
  // reading an empty record instead.
  const view = readInvoice(invoice ?? {}, details);
  // The line table has six columns, and the heading, the `colSpan` of the empty notice and the
  // filler rows must all agree on that number. Without lines the notice is shown, and any filler
  // rows still follow it. Lines are numbered from their index plus 1, filler rows from
  // `view.fillerNumbers`. A first line with quantity 0 and an empty name prints 1, "-" and "-",
  // followed by its three amounts. Index keys suffice because the rows hold no state of their own.
  return (
    <div ref={ref} className="invoice-print">
      <style>{PRINT_RULES}</style>
      <header className="invoice-print-header">
        <div className="invoice-print-store">
          <div className="invoice-print-logo">VEK</div>
          <div>
            <div className="invoice-print-store-name">TOKO VEK UMKM</div>
            <div className="invoice-print-muted">{DEFAULT_STORE_ADDRESS}</div>
          </div>
        </div>
        <table className="invoice-print-labels">
          <tbody>
            <tr>
              <th>INVOICE No.</th>
              <td>:</td>
              <td className="invoice-print-number">{view.invoiceNumber}</td>
            </tr>
            <tr>
              <th>Trx No.</th>
              <td>:</td>
              <td className="invoice-print-muted">{view.transactionCode}</td>
            </tr>
          </tbody>
        </table>
      </header>
      <section className="invoice-print-parties">
        <table className="invoice-print-labels">
          <tbody>
            <tr>
              <th>Tanggal</th>
              <td>:</td>
              <td>{view.date}</td>
            </tr>
          </tbody>
        </table>
        <table className="invoice-print-labels invoice-print-customer">
          <tbody>
            <tr>
              <th>Kepada Yth</th>
              <td>:</td>
              <td className="invoice-print-strong">{view.customerName}</td>
            </tr>
            <tr>
              <th>Alamat</th>
              <td>:</td>
              <td>{view.customerAddress}</td>
            </tr>
            <tr>
              <th>No. Telp</th>
              <td>:</td>
              <td>{view.customerPhone}</td>
            </tr>
          </tbody>
        </table>
      </section>
      <table className="invoice-print-lines">
        <thead>
          <tr>
            <th className="invoice-print-center">NO</th>
            <th>BANYAKNYA</th>
            <th>NAMA BARANG</th>
            <th className="invoice-print-right">HARGA @</th>
            <th className="invoice-print-right">DISKON</th>
            <th className="invoice-print-right">JUMLAH</th>
          </tr>
        </thead>
        <tbody>
          {view.lines.length === 0 && (
            <tr>
              <td colSpan={6} className="invoice-print-center invoice-print-muted">
                Tidak ada detail barang
              </td>
            </tr>
          )}
          {view.lines.map((line, index) => (
            <tr key={index}>
              <td className="invoice-print-center">{index + 1}</td>
              <td>{line.quantity === 0 ? '-' : line.quantity}</td>
              <td>{line.name || '-'}</td>
              <td className="invoice-print-right">{formatWholeRupiah(line.unitPrice)}</td>
              <td className="invoice-print-right">{formatWholeRupiah(line.discount)}</td>
              <td className="invoice-print-right invoice-print-semibold">{formatWholeRupiah(line.amount)}</td>
            </tr>
          ))}
          {view.fillerNumbers.map((number) => (
            <tr key={`filler-${number}`}>
              <td>{number}</td>
              <td />
              <td />
              <td />
              <td />
              <td />
            </tr>
          ))}
        </tbody>
      </table>
      <section className="invoice-print-totals">
        <div>
          <span>SUB TOTAL</span>
          <span className="invoice-print-semibold">{formatWholeRupiah(view.subTotal)}</span>
        </div>
        <div>
          <span>DISKON</span>
          <span className="invoice-print-semibold">{formatWholeRupiah(view.discount)}</span>
        </div>
        <div className="invoice-print-total">
          <span>TOTAL</span>
          <span>{formatWholeRupiah(view.total)}</span>
        </div>
      </section>
      <section className="invoice-print-signature">
        <div className="invoice-print-semibold">Hormat Kami,</div>
        <div className="invoice-print-signature-space" />
        <div className="invoice-print-signature-line">(........................................)</div>
      </section>
    </div>
  );
}
