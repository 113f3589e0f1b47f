/*
 * Renders small templates against sale records and compares the exact markup. Placeholder names
 * are checked twice, once over a sale that has the fields and once over an empty record, so both
 * the field lookup and the fallback are fixed. Addresses, the PO note, the removal of empty
 * elements and the item rows have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { buildSuratJalanTemplate } from './templateBuilders';
import { buildDetailRows, renderTemplate } from './templateRender';
import { formatDateOnly, formatDateTime } from './templateText';

/**
 * Currency amounts carry a no-break space after "Rp"; a plain one lets the expected strings be
 * typed normally.
 */
const plain = (text: string) => text.replace(/\u00a0/g, ' ');
const render = (template: string, record: Record<string, unknown>, kind?: 'invoice' | 'surat_jalan') =>
  plain(renderTemplate(template, record, kind));

/**
 * Several fields use the later names of the lookup lists, such as nama_customer and
 * kode_transaksi, so the table below also proves the step from one name to the next. The tag in
 * the customer name proves the escaping.
 */
const sale = {
  no_invoice: 'INV-20260429-000001',
  no_surat_jalan: 'SJ-20260429-000003',
  kode_transaksi: 'TRX-1',
  po_cust: 'PO-77',
  create_at: '2026-04-29T09:14:18',
  nama_customer: 'Budi <b>',
  alamat_customer: 'Jl. Mawar 1',
  alamat_tujuan: 'Gudang Timur',
  catatan_po: 'Kirim pagi',
  tlp: '0812',
  discount: 0,
  total_harga: 500,
  total_bayar: 0,
  details: [],
};

describe('renderTemplate', () => {
  it.each([
    ['no_invoice', 'INV-20260429-000001', '-'],
    ['no_surat_jalan', 'SJ-20260429-000003', '-'],
    ['kd_transaksi', 'TRX-1', '-'],
    ['po_number', 'TRX-1', '-'],
    ['po_cust', 'PO-77', '-'],
    ['tanggal', formatDateTime('2026-04-29T09:14:18'), '-'],
    ['tanggal_surat', formatDateOnly('2026-04-29T09:14:18'), '-'],
    ['customer_name', 'Budi &lt;b&gt;', '-'],
    ['customer_address', 'Jl. Mawar 1', '-'],
    ['destination_address', 'Gudang Timur', ''],
    ['po_note', 'Kirim pagi', ''],
    ['catatan_po', 'Kirim pagi', ''],
    [
      'po_note_block',
      '<div style="margin-bottom:8px; font-size:11px;"><strong>Catatan PO:</strong> Kirim pagi</div>',
      '',
    ],
    ['customer_tlp', '0812', '-'],
    ['diskon', 'Rp 0', 'Rp 0'],
    ['total_harga', 'Rp 500', 'Rp 0'],
    // 0 counts as present: the total to pay stays 0 beside a total price of 500.
    ['total_bayar', 'Rp 0', 'Rp 0'],
  ])('{{%s}} gives %j, and %j without the fields', (name, value, fallback) => {
    // The two calls cover the braces with and without inner spaces. The td wrapper matters: the
    // clean-up removes empty div, p and span elements but not table cells, so an empty value still
    // leaves a cell to compare.
    expect(render(`<td>{{ ${name} }}</td>`, sale)).toBe(`<td>${value}</td>`);
    expect(render(`<td>{{${name}}}</td>`, {})).toBe(`<td>${fallback}</td>`);
  });

  it('fills detail_rows, and keeps unknown names, other letter cases and values holding placeholders', () => {
    expect(render('<tbody>{{detail_rows}}</tbody>', {})).toBe(
      `<tbody>${buildDetailRows([], 'invoice')}</tbody>`,
    );
    // Values go in during a single pass, so a customer name that itself reads {{no_invoice}} is
    // not expanded again.
    expect(
      render('{{ Customer_Name }} {{nama_toko}} {{customer_name}}', { customer_name: '{{no_invoice}}' }),
    ).toBe('{{ Customer_Name }} {{nama_toko}} {{no_invoice}}');
  });

  // In the second case both addresses reduce to "jlmawar1", so the destination is dropped. In the
  // last two the customer words count as empty and, as a destination exists, no "-" is written.
  it.each([
    ['both empty', {}, '-', ''],
    [
      'equal up to case and punctuation',
      { customer_address: 'Jl. Mawar 1', destination_address: 'jl mawar, 1' },
      'Jl. Mawar 1',
      '',
    ],
    [
      'customer "null", destination given',
      { customer_address: 'null', destination_address: 'Gudang' },
      '',
      'Gudang',
    ],
    [
      'customer "-" and a plain note',
      { customer_address: '-', keterangan: 'Antar ke belakang' },
      '',
      'Antar ke belakang',
    ],
  ])('addresses: %s', (_case, record, customer, destination) => {
    expect(render('[{{customer_address}}|{{destination_address}}]', record)).toBe(
      `[${customer}|${destination}]`,
    );
  });

  it('places the PO-note block on a delivery note only, after the sentence line, and drops empty lines', () => {
    // Without its placeholder the template takes the other route, where the block goes behind the
    // sentence line.
    const template = buildSuratJalanTemplate({}).replace('{{po_note_block}}', '');
    const record = { customer_address: '', keterangan: 'Catatan PO: Bawa faktur' };
    const delivery = render(template, record, 'surat_jalan');
    expect(delivery).toContain(
      'dengan kendaraan</div>\n<div style="margin-bottom:8px; font-size:11px;"><strong>Catatan PO:</strong> Bawa faktur</div>',
    );
    expect(delivery).not.toContain('<div></div>');
    expect(render(template, record, 'invoice')).not.toContain('Bawa faktur');
    // Two pieces after the split mean one occurrence: a template with the placeholder must not get
    // the block a second time.
    const withPlaceholder = render(buildSuratJalanTemplate({}), record, 'surat_jalan');
    expect(withPlaceholder.split('Bawa faktur')).toHaveLength(2);
  });

  it('removes empty div, p and span elements in one pass', () => {
    // Removing the inner span leaves its div empty, yet that div stays, because the replacement
    // does not go over its own result.
    expect(render('<DIV class="x"> </DIV><p></p><span>a</span><div><span></span></div>', {})).toBe(
      '<span>a</span><div></div>',
    );
  });
});

describe('buildDetailRows', () => {
  const countRows = (html: string) => html.split('<tr>').length - 1;

  // The minimum is a floor: 12 delivery lines stay 12 rows, while 2 invoice lines are filled up to
  // 5.
  it.each([
    ['surat_jalan', 0, 10],
    ['invoice', 0, 5],
    ['surat_jalan', 12, 12],
    ['invoice', 2, 5],
  ] as const)('%s with %i lines gives %i rows', (kind, lines, rows) => {
    const list = Array.from({ length: lines }, (_, i) => ({ barang_name: `B${i}`, qty: 1, subtotal: 10 }));
    expect(countRows(buildDetailRows(list, kind))).toBe(rows);
  });

  it('writes the cells of each kind with their fields, escaped', () => {
    const line = {
      description: 'Deskripsi',
      barang_name: 'Gula <1kg>',
      qty_bal: '2',
      qty: 0,
      harga_jual: 3333.333,
      subtotal: 10000,
    };
    // Cutting at the first row end keeps the filler rows out of the checks.
    const delivery = buildDetailRows([line], 'surat_jalan').split('</tr>')[0];
    expect(delivery).toContain('>2</td>');
    // A quantity of 0 prints as a blank cell on a delivery note.
    expect(delivery).toContain('text-align:center;"></td>');
    expect(delivery).toContain('>Deskripsi</td>');
    const invoice = plain(buildDetailRows([line], 'invoice').split('</tr>')[0]);
    expect(invoice).toContain('>Gula &lt;1kg&gt;</td>');
    expect(invoice).toContain('>Rp 3.333,33</td>');
    expect(invoice).toContain('>Rp 10.000</td>');
    expect(buildDetailRows('bukan daftar', 'invoice')).toBe(buildDetailRows([], 'invoice'));
  });
});
