// The chosen sale: its header, one card per line, the totals and the payment method.
import { Receipt } from 'lucide-react';
import { Badge, DetailItem, formatShortDateTime, formatSignedRupiah, Panel } from '../../ui';
import { amountOf, getStatusBadge, type SaleDetailView } from './salesListModel';

/**
 * Null, undefined and empty amounts become 0 in amountOf before formatting, so a missing amount
 * prints as zero rupiah instead of NaN.
 */
const money = (value: unknown) => formatSignedRupiah(amountOf(value));

/**
 * The tone is looked up without regard to case while the text stays as stored: "PENDING" gets the
 * amber tone and still reads "PENDING". A null status gives a grey badge with no text.
 */
export function StatusBadge({ status }: { status: string | null }) {
  return <Badge tone={getStatusBadge(status)}>{status ?? ''}</Badge>;
}

function Heading() {
  return (
    <span className="sales-heading">
      <Receipt size={18} aria-hidden="true" /> Detail Transaksi
    </span>
  );
}

export function SaleDetailPanel({ detail, loading }: { detail: SaleDetailView | null; loading: boolean }) {
  // Loading is tested on its own as well as a missing detail, so a sale still held from an earlier
  // choice is hidden while the next one loads. Past this block detail is known to be non-null,
  // which the destructuring below relies on.
  if (loading || !detail) {
    return (
      <Panel title={<Heading />}>
        {loading ? (
          <p className="sales-muted">Memuat detail...</p>
        ) : (
          <div className="ui-empty-box">
            <Receipt size={40} aria-hidden="true" />
            <p>Pilih transaksi untuk melihat detail</p>
          </div>
        )}
      </Panel>
    );
  }
  const { header, items } = detail;
  // The subtotal is added up from the lines, because the header carries only the sale's own
  // discount and total. amountOf makes each value a number first; a text amount would otherwise be
  // joined to the sum instead of added. Lines of 3000, null and 1500 give 4500, and a sale without
  // lines gives 0 from the starting value.
  const subtotal = items.reduce((sum, item) => sum + amountOf(item.subtotal), 0);
  return (
    <Panel title={<Heading />}>
      <dl className="sales-detail-head">
        <DetailItem label="ID Transaksi">#{header.id_transaksi}</DetailItem>
        <DetailItem label="Kode Transaksi">{header.kd_transaksi}</DetailItem>
        <DetailItem label="Tanggal">{formatShortDateTime(header.create_at)}</DetailItem>
        <DetailItem label="Dibuat Oleh">{header.create_by}</DetailItem>
        <DetailItem label="ID Customer">{header.nama_customer}</DetailItem>
        <DetailItem label="ID Member">{header.id_member}</DetailItem>
        <DetailItem label="ID Karyawan">{header.nama_karyawan}</DetailItem>
        <DetailItem label="Keterangan">{header.keterangan}</DetailItem>
        <DetailItem label="Status">
          <StatusBadge status={header.status} />
        </DetailItem>
      </dl>
      <h3 className="sales-subheading">Item Produk</h3>
      <ul className="sales-items">
        {items.map((item) => (
          <li key={item.id_transaksi_detail} className="sales-item">
            <div className="sales-line">
              <span>{item.description}</span>
              <span>x{item.qty}</span>
            </div>
            {amountOf(item.discount) > 0 && (
              <div className="sales-line">
                <span>Diskon Item</span>
                <span>-{money(item.discount)}</span>
              </div>
            )}
            <div className="sales-line">
              <span>Subtotal</span>
              <span>{money(item.subtotal)}</span>
            </div>
          </li>
        ))}
      </ul>
      <dl className="sales-totals">
        <DetailItem label="Subtotal">{money(subtotal)}</DetailItem>
        <DetailItem label="Diskon Transaksi">-{money(header.discount)}</DetailItem>
        <DetailItem label="Total Transaksi">
          <strong>{money(header.total_tagihan)}</strong>
        </DetailItem>
        <DetailItem label="Nominal Bayar">
          <span className="sales-paid">{money(header.nominal_bayar)}</span>
        </DetailItem>
        <DetailItem label="Nominal Kembali">
          <span className="sales-change">{money(header.nominal_kembali)}</span>
        </DetailItem>
      </dl>
      <div className="sales-method">
        <span>Metode Pembayaran</span>
        <strong>{header.metode_bayar_name || '-'}</strong>
      </div>
    </Panel>
  );
}
