// The purchase order as an A4 document to the supplier. Its styles and print rules travel
// inside it, so the copy that is printed or saved looks as the preview does.
import { forwardRef, type CSSProperties } from 'react';
import { formatWholeRupiah } from '../../ui';
import { installedStorePhone, readSuratJalanConfig } from '../../shell/settings/templateConfig';
import { fillerNumbers, printedLines, printedParties, printedTotals, storeHeader } from './poDocument';

/**
 * Values stay unknown because orders come in more than one shape; the poDocument functions turn
 * them into text and numbers.
 */
type Rec = Record<string, unknown>;

interface PurchaseOrderPrintTemplateProps {
  /**
   * Only the discount is read from it directly here; the other printed fields go through
   * printedParties.
   */
  po: Rec;
  /**
   * Null or undefined is allowed and prints like an empty list: the "Tidak ada detail barang" row
   * followed by eight numbered blank rows.
   */
  details: readonly Rec[] | null | undefined;
}

// The rules name the blocks themselves, not the outer block, so they hold in a copy of the
// content alone.
const PRINT_RULES = `
@page { size: A4 portrait; margin: 10mm; }
@media print { body { margin: 0; } }
* { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
table.po-lines { width: 100%; border-collapse: collapse; font-size: 9px; }
table.po-lines th, table.po-lines td { border: 1px solid #000; padding: 3px 4px; }
table.po-lines th { font-weight: 700; }
.po-kv td { padding: 1px 4px 1px 0; vertical-align: top; }
`;

/**
 * A function because the second term holds the store's phone. The list is numbered by its order
 * here, and each text is also its React key, so no two terms may be equal. The phone passed in is
 * installedStorePhone, not a value from the settings that fill the header.
 */
const TERMS = (phone: string) => [
  'Jam operasional Toko VEK : Senin - Jumat, 08.00 - 17.00 WIB.',
  `Sebelum pengiriman barang, harap konfirmasi ke Admin Toko Vek (${phone}).`,
  'Perhatikan kualitas barang dan pengiriman barang harus sesuai dengan Purchase Order, mulai dari Nama Barang, Jumlah Barang, dan Harga Barang. Jika tidak sesuai akan diretur dan ongkos kirim tidak ditanggung oleh Toko Vek.',
  'Jika ada perubahan harga setelah Purchase Order dikirim, harap segera konfirmasi ke Admin Toko Vek.',
  'Jika terjadi kerusakan selama pengiriman, akan dilakukan retur barang dan ongkos kirim ditanggung oleh supplier.',
];

/**
 * The order matters: the body cells are written by hand and pick their alignment by index, so
 * moving or inserting a column means changing the cell(n) calls and the cells of a line too. The
 * header, the span of the empty-table row and the blank rows follow this list by themselves. The
 * widths add up to 100% (5 + 18 + 35 + 12 + 10 + 8 + 12), so widening one column means narrowing
 * another. Labels serve as React keys and must differ.
 */
const COLUMNS: { label: string; width: string; align: CSSProperties['textAlign'] }[] = [
  { label: 'NO', width: '5%', align: 'center' },
  { label: 'ARTICLE', width: '18%', align: 'left' },
  { label: 'NAMA BARANG', width: '35%', align: 'left' },
  { label: 'BANYAKNYA', width: '12%', align: 'center' },
  { label: 'HARGA @', width: '10%', align: 'right' },
  { label: 'DISKON', width: '8%', align: 'right' },
  { label: 'JUMLAH', width: '12%', align: 'right' },
];

/**
 * Gives a table cell the alignment of its column plus any extra styles. The extras are spread
 * last, so they would win over the alignment: cell(3, { fontWeight: 600 }) is centred and bold,
 * while cell(3, { textAlign: 'left' }) would be left-aligned. The index must be 0 to 6; beyond
 * that there is no column to read and the render throws.
 */
const cell = (index: number, extra: CSSProperties = {}): CSSProperties => ({
  textAlign: COLUMNS[index].align,
  ...extra,
});

/**
 * Returns a bare table row, so it has to sit in the body of a table; the colon has its own cell,
 * which lines up the values below each other. Strong affects the value alone, as the label has
 * weight 600 either way.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <tr>
      <td style={{ fontWeight: 600, whiteSpace: 'nowrap' }}>{label}</td>
      <td>:</td>
      <td style={strong ? { fontWeight: 700 } : undefined}>{value}</td>
    </tr>
  );
}

/**
 * Holds no state: each render reads the settings and works out the parties, lines and totals anew
 * from the props. The ref lands on the outer block, which is what printPurchaseOrder hands on for
 * printing, so anything that must appear on paper, the style element included, has to stay inside
 * that block.
 */
export const PurchaseOrderPrintTemplate = forwardRef<HTMLDivElement, PurchaseOrderPrintTemplateProps>(
  function PurchaseOrderPrintTemplate({ po, details }, ref) {
    // Each blank setting falls back by itself, so a saved name can stand beside the default
    // address. A missing logo comes back as an empty text, and the header then draws the blue "PO"
    // box in its place.
    const store = storeHeader(readSuratJalanConfig());
    // No current time is passed, so an order without a date prints today's. The customer is null
    // unless the order has a customer name or id, and that leaves the whole customer box out.
    const parties = printedParties(po);
    // Numbers start at 1 and are the row keys. The blank rows carry on from the count: 3 lines are
    // followed by rows 4 to 8, and 8 or more lines get none.
    const lines = printedLines(details);
    // The totals are added up from the printed amounts, not taken from a total stored with the
    // order, so the column and its sum agree. For amounts of 9500 and 5000 with a discount of 500
    // this gives 14500, 500 and 14000. The ?? matters: a discount of 0 is kept as it is, and
    // diskon is read only when discount is null or undefined.
    const totals = printedTotals(lines, po.discount ?? po.diskon);
    // The block is 190mm wide, which is the 210mm of an A4 sheet less the 10mm page margin on
    // either side. Styles are inline or in the style element inside, so the copy needs no
    // stylesheet of the page. In the lines, a discount of exactly 0 prints as a dash, while the
    // other amounts always go through the rupiah format.
    return (
      <div
        ref={ref}
        className="po-doc"
        style={{
          width: '190mm',
          margin: '10mm auto 0',
          color: '#000',
          background: '#fff',
          fontFamily: 'Arial, Helvetica, sans-serif',
          fontSize: '9.5px',
          lineHeight: 1.3,
        }}
      >
        <style>{PRINT_RULES}</style>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            borderBottom: '2px solid #000',
            paddingBottom: '6px',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            {store.logoImage ? (
              <img
                src={store.logoImage}
                alt="Logo"
                style={{ width: '48px', height: '48px', objectFit: 'contain' }}
              />
            ) : (
              <div
                style={{
                  width: '48px',
                  height: '48px',
                  borderRadius: '8px',
                  background: '#1e3a8a',
                  color: '#fff',
                  fontWeight: 700,
                  fontSize: '16px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                PO
              </div>
            )}
            <div>
              <div style={{ fontSize: '12px', fontWeight: 700 }}>{store.storeName}</div>
              <div style={{ fontSize: '9px' }}>{store.storeAddress}</div>
            </div>
          </div>
          <div style={{ textAlign: 'right' }}>
            <div style={{ fontSize: '12px', fontWeight: 700 }}>PURCHASE ORDER</div>
            <div style={{ fontSize: '9px' }}>
              <span style={{ fontWeight: 600 }}>No. PO</span> : {parties.code}
            </div>
          </div>
        </div>

        <div style={{ display: 'flex', justifyContent: 'space-between', margin: '8px 0', fontSize: '9px' }}>
          <table className="po-kv">
            <tbody>
              <Row label="Tanggal" value={parties.date} />
              <Row label="Pembuat" value={parties.maker} />
            </tbody>
          </table>
          <table className="po-kv" style={{ maxWidth: '55%' }}>
            <tbody>
              <Row label="Kepada Supplier" value={parties.supplierName} strong />
              <Row label="Alamat" value={parties.supplierAddress} />
              <Row label="Kontak/Telp" value={parties.supplierPhone} />
            </tbody>
          </table>
        </div>

        {parties.customer && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              border: '1px solid #000',
              padding: '6px',
              marginBottom: '8px',
              fontSize: '12px',
            }}
          >
            <div>
              <div style={{ fontWeight: 700 }}>CUSTOMER / TOKO PENERIMA</div>
              <table className="po-kv">
                <tbody>
                  <Row label="Nama" value={parties.customer.name} strong />
                  {parties.customer.address && <Row label="Alamat" value={parties.customer.address} />}
                </tbody>
              </table>
            </div>
            <div>
              <div style={{ fontWeight: 700 }}>KONTAK CUSTOMER</div>
              {parties.customer.phone && (
                <table className="po-kv">
                  <tbody>
                    <Row label="Telp" value={parties.customer.phone} />
                  </tbody>
                </table>
              )}
            </div>
          </div>
        )}

        <table className="po-lines">
          <thead>
            <tr>
              {COLUMNS.map((column, index) => (
                <th key={column.label} style={cell(index, { width: column.width })}>
                  {column.label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {lines.length === 0 && (
              <tr>
                <td colSpan={COLUMNS.length} style={{ textAlign: 'center' }}>
                  Tidak ada detail barang
                </td>
              </tr>
            )}
            {lines.map((line) => (
              <tr key={line.number}>
                <td style={cell(0)}>{line.number}</td>
                <td style={cell(1)}>{line.article}</td>
                <td style={cell(2)}>{line.name}</td>
                <td style={cell(3, { fontWeight: 600 })}>{line.quantity}</td>
                <td style={cell(4)}>{formatWholeRupiah(line.price)}</td>
                <td style={cell(5)}>{line.discount === 0 ? '-' : formatWholeRupiah(line.discount)}</td>
                <td style={cell(6, { fontWeight: 600 })}>{formatWholeRupiah(line.amount)}</td>
              </tr>
            ))}
            {fillerNumbers(lines.length).map((number) => (
              <tr key={`empty-${number}`}>
                <td style={cell(0, { color: '#9ca3af' })}>{number}</td>
                {COLUMNS.slice(1).map((column) => (
                  <td key={column.label}>&nbsp;</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>

        <div style={{ display: 'flex', gap: '12px', marginTop: '8px', fontSize: '9px' }}>
          <div style={{ flex: 1 }}>
            {parties.note && (
              <div style={{ border: '1px dashed #000', padding: '6px' }}>
                <div style={{ fontWeight: 700 }}>Keterangan:</div>
                <div style={{ whiteSpace: 'pre-wrap' }}>{parties.note}</div>
              </div>
            )}
          </div>
          <div style={{ flex: 1, borderTop: '1px solid #000', paddingTop: '4px' }}>
            <TotalRow label="SUB TOTAL" value={totals.subtotal} />
            <TotalRow label="DISKON" value={totals.discount} />
            <div
              style={{ borderTop: '1px solid #000', marginTop: '4px', paddingTop: '4px', fontSize: '10px' }}
            >
              <TotalRow label="TOTAL ESTIMASI" value={totals.total} strong />
            </div>
          </div>
        </div>

        <div style={{ display: 'flex', justifyContent: 'space-around', margin: '16px 0', fontSize: '9px' }}>
          {[
            ['Dibuat Oleh,', '( Pembuat PO )'],
            ['Disetujui Oleh,', '( Manager / Owner )'],
          ].map(([title, role]) => (
            <div key={title} style={{ textAlign: 'center' }}>
              <div>{title}</div>
              <div style={{ height: '48px' }} />
              <div>{role}</div>
            </div>
          ))}
        </div>

        <div style={{ border: '1px solid #000', padding: '6px', fontSize: '8.5px' }}>
          <div style={{ fontWeight: 700, textTransform: 'uppercase' }}>
            Ketentuan &amp; Catatan Purchase Order (PO):
          </div>
          <ol style={{ margin: '4px 0 0', paddingLeft: '16px' }}>
            {TERMS(installedStorePhone).map((term) => (
              <li key={term}>{term}</li>
            ))}
          </ol>
        </div>
      </div>
    );
  },
);

/**
 * One line of the totals, with the label at the left edge and the amount at the right. It takes
 * the raw number and formats it itself, so callers must not pass formatted text. A discount of 0
 * is formatted as an amount here, unlike the dash in the line table. Being a function declaration,
 * it can stand below the template that uses it.
 */
function TotalRow({ label, value, strong }: { label: string; value: number; strong?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: strong ? 700 : 400 }}>
      <span>{label}</span>
      <span>{formatWholeRupiah(value)}</span>
    </div>
  );
}
