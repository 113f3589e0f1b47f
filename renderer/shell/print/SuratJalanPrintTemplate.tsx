// The delivery note of a sale: A4 portrait, goods with their packaging and piece
// quantities, no prices. Its markup carries its own print rules, so the printed copy
// looks as it does on screen.
import type { CSSProperties, Ref } from 'react';
import { readSuratJalanConfig } from '../settings/templateConfig';
import { readSuratJalan } from './suratJalanView';
import type { LineLike } from './recordFields';

const PRINT_RULES = `
@page { size: A4 portrait; margin: 15mm; }
@media print {
  html, body { -webkit-print-color-adjust: exact; print-color-adjust: exact; margin: 0; padding: 0; background: #fff; }
  .surat-jalan-print { width: 100% !important; max-width: none !important; margin: 0 !important; padding: 0 !important; min-height: 0 !important; box-sizing: border-box; }
  .surat-jalan-print .sj-goods { font-size: 10.5px !important; }
  .surat-jalan-print .sj-goods td, .surat-jalan-print .sj-goods th { padding: 2px 4px !important; }
}`;

/**
 * Base style of the goods table. Its padding holds on screen only, as the print rules override it.
 */
const cell: CSSProperties = { border: '1px solid #334155', padding: '4px 6px' };
/**
 * Spreads `cell`, so a change of border or padding there reaches the centred cells too.
 */
const centred: CSSProperties = { ...cell, textAlign: 'center' };

interface SuratJalanPrintTemplateProps {
  /**
   * A loose record: the keys it may carry are tried in order by `readSuratJalan`, so different
   * record shapes can be passed without mapping them first.
   */
  suratJalan: Record<string, unknown>;
  /**
   * May be left out; the table then shows the "Tidak ada detail" row followed by the numbered
   * blank rows.
   */
  details?: LineLike[];
  /**
   * Attached to the root element, which also contains the `<style>` element, so whoever holds the
   * ref reaches the sheet together with its print rules.
   */
  ref?: Ref<HTMLDivElement>;
}

/**
 * Only lays out what the view holds; defaults and fallbacks for the values are settled in
 * `readSuratJalan`. Optional parts such as the logo, the PO note and the two addresses are left
 * out when null, and a single dash takes the place of the addresses when both are missing. Goods
 * rows are numbered from 1 by index, and the filler rows bring their own numbers to continue that
 * sequence.
 */
export function SuratJalanPrintTemplate({ suratJalan, details = [], ref }: SuratJalanPrintTemplateProps) {
  // The saved store header is read again on each render, so a changed name or logo appears the
  // next time the note is drawn. No clock is passed, so a record without a date shows the current
  // day.
  const view = readSuratJalan(suratJalan ?? {}, details, readSuratJalanConfig());
  return (
    <div
      ref={ref}
      className="surat-jalan-print"
      style={{ maxWidth: '180mm', width: '100%', margin: '0 auto', background: '#fff', color: '#0f172a' }}
    >
      <style>{PRINT_RULES}</style>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16, fontSize: 11 }}>
        <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
          {view.logoImage && (
            <div style={{ width: 52, height: 52, flex: '0 0 52px' }}>
              <img
                src={view.logoImage}
                alt="Logo"
                style={{ width: '100%', height: '100%', objectFit: 'contain' }}
              />
            </div>
          )}
          <div>
            <div style={{ fontWeight: 700, fontSize: 16 }}>{view.storeName}</div>
            <div>{view.storeAddress}</div>
          </div>
        </div>
        <div>
          <table style={{ borderCollapse: 'collapse' }}>
            <tbody>
              {[
                ['PO NO.', view.poNumber],
                ['PO CUST.', view.poCust],
                ['Tanggal', view.date],
              ].map(([label, value]) => (
                <tr key={label}>
                  <td style={{ fontWeight: 600, paddingRight: 6 }}>{label}</td>
                  <td style={{ paddingRight: 6 }}>:</td>
                  <td>{value}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <div style={{ marginTop: 6 }}>
            Kepada Yth, <span style={{ fontWeight: 600 }}>{view.customer}</span>
          </div>
          {view.customerAddress && <div>{view.customerAddress}</div>}
          {view.destinationAddress && <div>{view.destinationAddress}</div>}
          {!view.customerAddress && !view.destinationAddress && <div>-</div>}
        </div>
      </div>
      <div style={{ fontWeight: 700, fontSize: 16, margin: '12px 0 4px' }}>SURAT JALAN No. {view.number}</div>
      <div style={{ fontSize: 12 }}>Kami kirimkan barang-barang tersebut dibawah ini dengan kendaraan</div>
      {view.poNote && (
        <div style={{ fontSize: 11, marginTop: 4 }}>
          <span style={{ fontWeight: 600 }}>Catatan PO: </span>
          {view.poNote}
        </div>
      )}
      <table
        className="sj-goods"
        style={{ width: '100%', borderCollapse: 'collapse', fontSize: 11, marginTop: 8 }}
      >
        <thead>
          <tr>
            <th rowSpan={2} style={{ ...centred, width: 32 }}>
              No.
            </th>
            <th colSpan={2} style={centred}>
              Banyaknya
            </th>
            <th rowSpan={2} style={{ ...cell, textAlign: 'left' }}>
              Nama Barang
            </th>
          </tr>
          <tr>
            <th style={centred}>BAL</th>
            <th style={centred}>PACK / PCS</th>
          </tr>
        </thead>
        <tbody>
          {view.lines.length === 0 && (
            <tr>
              <td colSpan={4} style={{ ...centred, color: '#94a3b8' }}>
                Tidak ada detail
              </td>
            </tr>
          )}
          {view.lines.map((line, index) => (
            <tr key={index}>
              <td style={centred}>{index + 1}</td>
              <td style={centred}>{line.bal}</td>
              <td style={centred}>{line.pcs}</td>
              <td style={cell}>{line.name}</td>
            </tr>
          ))}
          {view.fillerNumbers.map((n) => (
            <tr key={`filler-${n}`}>
              <td style={{ ...centred, color: '#cbd5e1' }}>{n}</td>
              <td style={cell}>&nbsp;</td>
              <td style={cell}>&nbsp;</td>
              <td style={cell}>&nbsp;</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr 1fr',
          textAlign: 'center',
          marginTop: 24,
          fontSize: 12,
        }}
      >
        <div>Tanda Terima,</div>
        <div>Dibawa Oleh :</div>
        <div>Hormat kami,</div>
      </div>
    </div>
  );
}
