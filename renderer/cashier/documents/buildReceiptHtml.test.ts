/*
 * Checks the receipt document and its helpers through their returned strings, without a browser or
 * a printer. The receipt tests feed buildReceiptHtml both record shapes, the one read back after
 * storing and the one built from the sent sale, and mostly compare the visible text. The helper
 * tests pin the edge values that the receipt relies on.
 */
import { describe, expect, it } from 'vitest';
import { buildReceiptHtml } from './buildReceiptHtml';
import { calculateItemSubtotal, escapeHtml, formatReceiptDateTime } from './saleRecord';
import { formatRupiah } from '../../ui/format';

/**
 * Tags become blanks and runs of whitespace shrink to one, so a label and its amount from
 * neighbouring cells can be matched as one phrase. No-break spaces are also turned into plain
 * ones.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');

describe('receipt document', () => {
  it('reads a sale read back after storing: lines, subtotal, total less discount, default cashier', () => {
    const stored = {
      kd_transaksi: 'TRX-1',
      customer_name: 'Toko Maju',
      discount: 500,
      nominal_bayar: 20000,
      nominal_kembali: 1500,
      create_at: '2027-01-01T06:30:00',
      details: [
        { barang_name: 'Gula 1kg', qty: 2, harga_jual: 5000, subtotal: 10000 },
        { barang_name: 'Teh', qty: 3, harga_jual: 3000, subtotal: 9000 },
      ],
    };
    const out = text(buildReceiptHtml(stored, formatRupiah, 'kasir1'));
    expect(out).toContain('Gula 1kg');
    expect(out).toContain('2 x Rp 5.000');
    // 10000 and 9000 make 19000. The record has no total of its own, so the next check expects
    // 19000 less 500. The capital T there keeps the pattern from matching the subtotal row.
    expect(out).toMatch(/Subtotal Rp\s?19\.000/);
    expect(out).toMatch(/Total Rp\s?18\.500/);
    expect(out).toContain('Kasir: kasir1');
    expect(out).toContain('Customer: Toko Maju');
    expect(out).toContain('Tanggal: 01/01/2027');
  });

  it('reads the record built from the sent sale: grandTotal, kasir and nama_customer win', () => {
    const sent = {
      kd_transaksi: 'TRX-2',
      kasir: 'budi',
      nama_customer: 'Ani',
      grandTotal: 7000,
      items: [{ description: 'Kopi', qty: 1, harga: 7000 }],
    };
    // The default cashier is passed on purpose, to show that the record's own kasir takes
    // precedence.
    const out = text(buildReceiptHtml(sent, formatRupiah, 'other'));
    expect(out).toContain('Kasir: budi');
    expect(out).toContain('Customer: Ani');
    expect(out).toMatch(/Total Rp\s?7\.000/);
  });

  it('prints names with markup characters literally and escapes the date too', () => {
    // A text that is no date passes through the date formatter unchanged, so this markup reaches
    // the document unless the date is escaped as well.
    const html = buildReceiptHtml(
      { create_at: '<img src=x onerror=alert(1)>', items: [{ description: `A<b>&"'`, qty: 1, harga: 1 }] },
      formatRupiah,
    );
    expect(html).toContain('A&lt;b&gt;&amp;&quot;&#39;');
    expect(html).not.toContain('<img src=x');
  });

  it('shows "Tidak ada item" without lines and "-" for a missing customer', () => {
    const out = text(buildReceiptHtml({}, formatRupiah));
    expect(out).toContain('Tidak ada item');
    expect(out).toContain('Customer: -');
    // Without a cashier or a default the label stays empty, and the line break after it collapses
    // into the single blank before "Customer".
    expect(out).toContain('Kasir: Customer: -');
  });
});

describe('document helpers', () => {
  // A positive subtotal wins, also as text. Zero or less falls back to quantity times price, 2 x
  // 1500 = 3000, and a quantity that is no number ends at 0.
  it.each([
    [{ subtotal: 5000, qty: 2, harga: 1 }, 5000],
    [{ subtotal: '4000', qty: 2, harga: 1 }, 4000],
    [{ subtotal: 0, qty: 2, harga: 1500 }, 3000],
    [{ subtotal: -5, qty: 'x', harga: 10 }, 0],
  ])('line amount of %o is %d', (line, amount) => {
    expect(calculateItemSubtotal(line)).toBe(amount);
  });

  it('escapes & first so existing entities are not doubled wrongly', () => {
    // The ampersand itself is escaped, so a name typed as these four characters prints as typed
    // and does not turn into a "<".
    expect(escapeHtml('&lt;')).toBe('&amp;lt;');
    expect(escapeHtml(null)).toBe('');
  });

  it('keeps a value that is not a date unchanged', () => {
    expect(formatReceiptDateTime('bukan tanggal')).toBe('bukan tanggal');
  });

  // Missing and negative amounts show as zero. Thousands are set off by a dot and decimals by a
  // comma, with at most two decimals: 1.234 becomes 1,23.
  it.each([
    [0, 'Rp 0'],
    [-100, 'Rp 0'],
    [undefined, 'Rp 0'],
    [12500, 'Rp 12.500'],
    [12500.5, 'Rp 12.500,5'],
    [1.234, 'Rp 1,23'],
  ])('formatRupiah(%s) is %s', (value, shown) => {
    expect(formatRupiah(value).replace(/\s/g, ' ')).toBe(shown);
  });
});
