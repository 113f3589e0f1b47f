// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buildFakturHtml } from './buildFakturHtml';

/**
 * Months count from 0, so 3 is April. A fixed moment keeps the footer and the date fallback
 * predictable.
 */
const PRINTED_AT = new Date(2026, 3, 29, 16, 45, 10);

/** The document read back as a browser reads it: its labelled lines, table cells and title. */
function read(record: Record<string, unknown>) {
  // Passes the print moment explicitly; the builder's default would be the current time and differ
  // on each run.
  const html = buildFakturHtml(record, PRINTED_AT);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Collapses runs of white space, line breaks included, so the layout of the markup does not
  // affect the comparisons.
  const text = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const info: Record<string, string> = {};
  for (const line of doc.querySelectorAll('.info-block p')) {
    // The label is the bold part of the line and the value is what follows it: "Kasir: Sari" gives
    // the key "Kasir:" and the value "Sari". A line without a `strong` element would make the test
    // throw.
    const label = text(line.querySelector('strong')!);
    info[label] = text(line).slice(label.length).trim();
  }
  const totals: Record<string, string> = {};
  for (const row of doc.querySelectorAll('.totals tr')) {
    // Expects the label in the first cell and the amount in the second. A repeated label would
    // overwrite the earlier one.
    const [label, value] = [...row.querySelectorAll('td')].map(text);
    totals[label] = value;
  }
  const lines = [...doc.querySelectorAll('table.lines tbody tr')].map((row) =>
    [...row.querySelectorAll('td')].map(text),
  );
  return {
    html,
    doc,
    title: doc.title,
    info,
    totals,
    lines,
    footer: [...doc.querySelectorAll('.footer p')].map(text),
  };
}

/**
 * The amounts agree with each other: 30000 + 15000 = 45000, less 2500.50 is 42499.50, and 50000
 * paid leaves 7500.50 change. Text and numbers are mixed on purpose of the cases below, since both
 * forms must print alike.
 */
const SALE = {
  kode_transaksi: 'TRX-0001',
  tanggal: '2026-04-29T09:14:18',
  karyawan_name: 'Sari',
  customer_name: 'Bu Ratna',
  status: 'Lunas',
  metode_bayar: 'Tunai',
  total_harga: '45000.00',
  diskon: '2500.50',
  total_bayar: '42499.50',
  jumlah_bayar: 50000,
  kembalian: '7500.50',
  details: [
    { barang_name: 'Gula Pasir 1 kg', harga_jual: '15000.00', qty: '2', subtotal: '30000.00' },
    { barang_name: 'Teh Celup', harga_jual: 5000, qty: 3, subtotal: 15000 },
  ],
};

describe('sales invoice document', () => {
  it('writes a sale with its info, lines and totals, amounts given as decimal text', () => {
    const faktur = read(SALE);
    expect(faktur.html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(faktur.doc.characterSet).toBe('UTF-8');
    expect(faktur.title).toBe('Faktur - TRX-0001');
    expect(faktur.doc.querySelector('h1')?.textContent).toBe('FAKTUR PENJUALAN');
    // The time is expected through `toLocaleTimeString` instead of a literal, so it follows the
    // locale data of the runtime. The sale's timestamp has no zone and is therefore read as local
    // time, like the `Date` built here.
    expect(faktur.info).toEqual({
      'No. Faktur:': 'TRX-0001',
      'Tanggal:': '29 April 2026',
      'Waktu:': new Date(2026, 3, 29, 9, 14, 18).toLocaleTimeString('id-ID'),
      'Kasir:': 'Sari',
      'Nama:': 'Bu Ratna',
      'Status:': 'Lunas',
      'Metode Bayar:': 'Tunai',
    });
    expect(faktur.lines).toEqual([
      ['1', 'Gula Pasir 1 kg', 'Rp 15.000', '2', 'Rp 30.000'],
      ['2', 'Teh Celup', 'Rp 5.000', '3', 'Rp 15.000'],
    ]);
    // Trailing zeros of the decimals are dropped: '2500.50' prints as 2.500,5 and '45000.00' as
    // 45.000.
    expect(faktur.totals).toEqual({
      'Subtotal:': 'Rp 45.000',
      'Diskon:': '- Rp 2.500,5',
      'TOTAL:': 'Rp 42.499,5',
      'Dibayar:': 'Rp 50.000',
      'Kembalian:': 'Rp 7.500,5',
    });
    expect(faktur.footer).toEqual([
      `Dicetak pada: ${PRINTED_AT.toLocaleString('id-ID')}`,
      'Terima kasih atas kunjungan Anda',
    ]);
  });

  it.each([
    [
      'empty fields take their fallbacks',
      { kode_transaksi: '', customer_name: '  ', status: null },
      { 'No. Faktur:': '-', 'Kasir:': '-', 'Nama:': 'Umum', 'Status:': '-', 'Metode Bayar:': '-' },
    ],
    [
      'the cashier and the method fall back along their fields',
      { username: 'kasir1', metode_pembayaran: 'QRIS' },
      { 'Kasir:': 'kasir1', 'Metode Bayar:': 'QRIS' },
    ],
    ['the last cashier field', { kasir: 'Budi' }, { 'Kasir:': 'Budi' }],
    [
      'no sale date gives the creation time',
      { tanggal: null, create_at: '2025-01-05T07:08:09' },
      { 'Tanggal:': '05 Januari 2025' },
    ],
    [
      'no date at all gives the moment of printing',
      { tanggal: 'bukan tanggal' },
      { 'Tanggal:': '29 April 2026', 'Waktu:': PRINTED_AT.toLocaleTimeString('id-ID') },
    ],
  ])('%s', (_case, record, expected) => {
    // `toMatchObject` compares only the listed labels, so a case names just the lines it is about.
    expect(read(record).info).toMatchObject(expected);
  });

  it.each([
    [
      'the detail fields when the list fields are missing',
      { discount: 1000, nominal_bayar: '20000', nominal_kembali: 0, total_harga: 15000 },
      {
        'Subtotal:': 'Rp 15.000',
        'Diskon:': '- Rp 1.000',
        'TOTAL:': 'Rp 15.000',
        'Dibayar:': 'Rp 20.000',
        'Kembalian:': 'Rp 0',
      },
    ],
    [
      'nothing at all is 0',
      { total_harga: 'abc' },
      {
        'Subtotal:': 'Rp 0',
        'Diskon:': '- Rp 0',
        'TOTAL:': 'Rp 0',
        'Dibayar:': 'Rp 0',
        'Kembalian:': 'Rp 0',
      },
    ],
  ])('totals: %s', (_case, record, expected) => {
    // `toEqual` demands exactly these five rows. In the first case `total_bayar` is missing, so
    // `total_harga` supplies both Subtotal and TOTAL, 15000 each.
    expect(read(record).totals).toEqual(expected);
  });

  it.each([
    ['no lines prints the heading row only', {}, []],
    ['an empty details list', { details: [] }, []],
    [
      'lines under items, with their other field names',
      { details: [], items: [{ nama_barang: 'Kopi', harga: '7500.25', jumlah: '1.5', sub_total: 11250.38 }] },
      [['1', 'Kopi', 'Rp 7.500,25', '1,5', 'Rp 11.250,38']],
    ],
    [
      'lines under detail; a line without name or amounts',
      { detail: [{ article: 'ART-9' }, {}] },
      [
        ['1', 'ART-9', 'Rp 0', '0', 'Rp 0'],
        ['2', '-', 'Rp 0', '0', 'Rp 0'],
      ],
    ],
  ])('lines: %s', (_case, record, expected) => {
    const faktur = read(record);
    // In the `items` case the empty `details` list is passed over, and '7500.25' and '1.5' print
    // with a decimal comma.
    expect(faktur.lines).toEqual(expected);
    // The headings are checked in every case, so the table keeps its head even without lines.
    expect([...faktur.doc.querySelectorAll('table.lines th')].map((th) => th.textContent)).toEqual([
      'No',
      'Nama Barang',
      'Harga',
      'Qty',
      'Subtotal',
    ]);
  });

  it('prints markup in the record as text, the title included', () => {
    // The literal `&amp;` matters: it reads back unchanged only if the ampersand is escaped too,
    // not just the angle brackets.
    const hostile = '<img src=x onerror="alert(1)">&amp;\'';
    const faktur = read({
      ...SALE,
      kode_transaksi: `</title><script>alert(1)</script>`,
      customer_name: hostile,
      status: '<b>batal</b>',
      details: [{ barang_name: '<script>x()</script>', harga_jual: '<i>1</i>', qty: 1, subtotal: 1 }],
    });
    // The document itself uses none of these elements, so a single match would mean that a value
    // of the record had become markup.
    expect(faktur.doc.querySelectorAll('script, img, b, i')).toHaveLength(0);
    // An unescaped closing tag in the code would end the title early and let the script element
    // into the document.
    expect(faktur.title).toBe('Faktur - </title><script>alert(1)</script>');
    expect(faktur.info['Nama:']).toBe(hostile);
    expect(faktur.info['Status:']).toBe('<b>batal</b>');
    // The price '<i>1</i>' is not a number and therefore prints as 0, while the name keeps its
    // brackets as text.
    expect(faktur.lines[0]).toEqual(['1', '<script>x()</script>', 'Rp 0', '1', 'Rp 1']);
  });
});
