// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buildPrintDocument, readRenderedArea } from './printDocument';
import { confinedSource } from '../frameSource';
import {
  buildPrintRecord,
  getInvoicePdfFileName,
  getPdfFileName,
  getSuratJalanNumber,
} from './documentNames';

/**
 * Answers null for an unknown key, as the browser's Storage does, so the tests choose the saved
 * addresses without touching localStorage.
 */
const storage = (items: Record<string, string>) => ({ getItem: (key: string) => items[key] ?? null });

describe('printed document', () => {
  it('begins with the root element, escapes its title and orders the rules by kind', () => {
    // One area serves both kinds, so the differences between the two results come from the kind
    // alone.
    const area = { markup: '<p>isi</p>', className: 'invoice-print', style: 'color: red' };
    const invoice = buildPrintDocument({
      kind: 'invoice',
      title: 'Invoice - A<B>',
      area,
      pageRules: '.page-rule{}',
    });
    expect(invoice.startsWith('<html><head><title>Invoice - A&lt;B&gt;</title><style>')).toBe(true);
    // The rule's presence has to be proved first: a missing rule has index -1, which would pass
    // the order check that follows.
    expect(invoice.indexOf('@page { size: A4 portrait; margin: 10mm !important; }')).toBeGreaterThan(-1);
    expect(invoice.indexOf('@page { size: A4 portrait; margin: 10mm !important; }')).toBeLessThan(
      invoice.indexOf('.page-rule{}'),
    );
    expect(invoice).toContain(
      '<div id="invoice-print-root" class="invoice-print" style="color: red"><p>isi</p></div>',
    );
    // The delivery note has the opposite order: the page's rules come first and its fixed rules,
    // with the 15mm margin, come last.
    const note = buildPrintDocument({ kind: 'surat_jalan', title: 't', area, pageRules: '.page-rule{}' });
    expect(note.indexOf('.page-rule{}')).toBeLessThan(
      note.indexOf('@page { size: A4 portrait; margin: 15mm !important; }'),
    );
    // The rules hold the wrapper only: the document's own blocks keep their widths and margins.
    for (const printed of [invoice, note]) expect(printed).not.toMatch(/-print-root\s*>\s*\*/);
  });

  it("marks a saved template's root, so that its outer blocks take the printable width", () => {
    const frame = document.createElement('iframe');
    // readRenderedArea recognises a frame by this attribute; without it the element would be read
    // as a built-in document through its innerHTML.
    frame.setAttribute('data-document-frame', '');
    frame.srcdoc = confinedSource('<!doctype html><div style="width:190mm">Faktur</div>');
    // The text must come back exactly as it was before confinedSource wrapped it, since this
    // markup is what gets printed.
    const area = readRenderedArea(frame);
    expect(area).toEqual({
      markup: '<!doctype html><div style="width:190mm">Faktur</div>',
      className: '',
      style: '',
      savedTemplate: true,
    });
    // An empty class and style leave no attributes behind, so the marker follows the id directly.
    const printed = buildPrintDocument({ kind: 'invoice', title: 't', area, pageRules: '' });
    expect(printed).toContain('<div id="invoice-print-root" data-saved-template="">');
  });

  // Each forbidden character becomes its own dash, so "SJ*1?" ends in "1-" before the extension.
  // The names are computed while the table is built, before the cases run.
  it.each([
    [getInvoicePdfFileName({ no_invoice: 'INV/2026:01' }), 'Invoice-INV-2026-01.pdf'],
    [getInvoicePdfFileName({ kode_transaksi: 'TRX-1' }), 'Invoice-TRX-1.pdf'],
    [getInvoicePdfFileName({}), 'Invoice-invoice.pdf'],
    [getPdfFileName({ no_surat_jalan: 'SJ*1?' }), 'Surat-Jalan-SJ-1-.pdf'],
    [getPdfFileName({}), 'Surat-Jalan-surat-jalan.pdf'],
    [getSuratJalanNumber({}), '-'],
  ])('names %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("gives an invoice its own saved address in all three fields, else the detail's, the row's or -", () => {
    // Without an `id_transaksi` the row's `id` names the sale, hence the storage key ending in 4.
    // The null `details` must come out as an empty list.
    const row = { id: 4, customer_address: 'Baris', alamat_customer: '' };
    const detail = { customer_address: 'Detail', details: null };
    expect(
      buildPrintRecord('invoice', row, detail, storage({ custom_invoice_address_4: ' Kantor ' })),
    ).toMatchObject({
      customer_address: 'Kantor',
      alamat_customer: 'Kantor',
      customer_alamat: 'Kantor',
      details: [],
    });
    // With nothing saved, each field falls back separately: the detail's "Detail" beats the row's
    // "Baris", while the row's empty `alamat_customer` ends as "-".
    expect(buildPrintRecord('invoice', row, detail, storage({}))).toMatchObject({
      customer_address: 'Detail',
      alamat_customer: '-',
      customer_alamat: '-',
    });
    // A delivery note takes no notice of the address saved for the invoice, even when the same
    // sale has one.
    expect(
      buildPrintRecord('surat_jalan', row, detail, storage({ custom_invoice_address_4: 'x' }))
        .customer_address,
    ).toBe('Detail');
  });
});
