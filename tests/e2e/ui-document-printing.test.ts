// Printing a stored sale with the invoice template the editor saved: the document is built
// as the print modal builds it and saved as PDF through the window's dialogs, then read back.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { renderToStaticMarkup } from 'react-dom/server';
import { createElement } from 'react';
import { createProduct, prepareShop, salePayload } from '../integration/sales/fixtures';
import { InvoicePrintTemplate } from '../../renderer/documents/invoice/InvoicePrintTemplate';
import { buildPrintDocument } from '../../renderer/documents/printing/printDocument';
import { buildPrintRecord, getInvoicePdfFileName } from '../../renderer/documents/printing/documentNames';
import { renderTemplate } from '../../renderer/documents/templateRender';
import { getSavedTemplate } from '../../renderer/documents/templateUpgrade';
import { openOwnerWindow, type SignedInWindow } from './uiAccounts';

/**
 * The cases share one signed-in window and one sale stored through it before they run. The first
 * edits the template on screen, copies the page's storage into the test process, renders the
 * stored sale there and sends the finished HTML back through saveAsPdf. The second takes the same
 * way to a PDF with a template written by hand. The last makes no PDF: it loads built documents
 * into pages of their own and measures a font size.
 */
let ui: SignedInWindow | undefined;
let page: Page;
let saleId: number;
// The back-end saves only inside its home folder.
let dir: string;

const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  const shop = await prepareShop();
  const gula = await createProduct('GULA-1', 50);
  ui = await openOwnerWindow();
  page = ui.page;
  dir = ui.backend.home;
  // Three units for 10000 do not divide evenly, so the unit price has to be rounded: 10000 / 3
  // gives the "Rp 3.333,33" looked for in the PDF. With the discount the total is 10000 - 500 =
  // 9500.
  const payload = salePayload(shop, [{ id_barang: gula, qty: 3, subtotal: 10000 }], {
    nama_customer: 'Bu Ratna',
    alamat_customer: 'Jl. Kenanga 2, Bogor',
    discount: 500,
  });
  const reply = await page.evaluate((sale) => window.api.invoke('transaksi:insert', sale), payload as never);
  saleId = (reply as { idTransaksi: number }).idTransaksi;
}, 120_000);

afterAll(async () => {
  // When the setup fails before the window opens, ui is still undefined, and the optional call
  // keeps the teardown from adding a second error.
  await ui?.close();
});

/** The page's storage as the template store reads it. */
async function pageStorage(): Promise<Pick<Storage, 'getItem' | 'setItem'>> {
  // Spreading localStorage yields a plain object that can cross from the page to the test process.
  // It is a snapshot: setItem below changes this copy alone, and anything the page saves later is
  // not seen. A missing key gives null, as a real Storage does.
  const items: Record<string, string> = await page.evaluate(() => ({ ...localStorage }));
  return { getItem: (key) => items[key] ?? null, setItem: (key, value) => void (items[key] = value) };
}

/** Sends the document to `print:save-pdf` from the window, answers its save dialog, gives the PDF's text. */
async function saveAsPdf(html: string, defaultPath: string, file: string): Promise<string> {
  // Not awaited yet: the reply comes after the save dialog is answered, so waiting here would
  // block the lines that answer it.
  const saving = page.evaluate((request) => window.api.invoke('print:save-pdf', request), {
    html,
    defaultPath,
    pageSize: 'A4',
  } as never);
  const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
  // The dialog opens with a full path ending in the suggested name. Polling also covers the time
  // until the dialog is there and filled.
  await expect.poll(() => input.inputValue()).toMatch(new RegExp(`/${defaultPath}$`));
  await input.fill(file);
  await page.keyboard.press('Enter');
  expect(await saving).toMatchObject({ success: true, filePath: file });
  // The -layout option keeps texts of one printed row on one line, and "-" sends the result to
  // standard output. The pdftotext program must be installed: execFileSync throws when it is
  // missing or exits with an error.
  return execFileSync('pdftotext', ['-layout', file, '-']).toString();
}

describe('printing rendered documents', () => {
  it('saves a stored sale rendered with the edited invoice template as a PDF with its texts and amounts', async () => {
    // Changing only the hash moves to the screen without reloading the page.
    await page.evaluate(() => (location.hash = '#/dashboard/template-surat'));
    await page.getByLabel('Nama Toko').fill('Toko Sumber Rejeki');
    await page.getByLabel('Alamat Toko').fill('Jl. Pasar Baru 7, Bekasi');
    await page
      .locator('#field-logoImage')
      .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO_PNG });
    // The chosen file is read asynchronously. Waiting for its preview makes sure the logo is in
    // the form before it is saved.
    await page.getByRole('img', { name: 'Logo preview' }).waitFor();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.locator('.swal2-popup').getByRole('button', { name: 'OK' }).click();

    // Taken only after the success message is closed; an earlier snapshot would miss the template
    // just saved.
    const storage = await pageStorage();
    const template = getSavedTemplate('invoice', storage);
    const list = await page.evaluate(() => window.api.invoke('transaksi:getAll'));
    const row = (list as { data: Array<Record<string, unknown>> }).data.find((sale) => sale.id === saleId)!;
    const detail = await page.evaluate((id) => window.api.invoke('transaksi:getDetail', id), saleId);
    const record = buildPrintRecord(
      'invoice',
      row,
      (detail as { data: Record<string, unknown> }).data,
      storage,
    );
    const rendered = renderTemplate(template, record, 'invoice');
    const html = buildPrintDocument({
      kind: 'invoice',
      title: `Invoice - ${String(record.no_invoice)}`,
      area: { markup: rendered, className: '', style: '' },
      pageRules: '',
    });
    expect(html.startsWith('<html><head><title>Invoice - INV-')).toBe(true);

    const text = await saveAsPdf(html, getInvoicePdfFileName(record), path.join(dir, 'invoice.pdf'));
    for (const expected of [
      'Toko Sumber Rejeki',
      'Jl. Pasar Baru 7, Bekasi',
      String(record.no_invoice),
      'Bu Ratna',
      'Jl. Kenanga 2, Bogor',
      'NAMA BARANG',
      'Barang GULA-1',
      'Hormat Kami,',
    ]) {
      expect(text).toContain(expected);
    }
    // The amounts as the screen writes them.
    const amounts = text.replace(/\u00a0/g, ' ');
    expect(amounts).toContain('Rp 3.333,33');
    expect(amounts).toContain('Rp 10.000');
    expect(amounts).toContain('Rp 500');
    expect(amounts).toContain('Rp 9.500');
  });

  it('prints a template holding a script without running it', async () => {
    // Both the script and the onerror handler would add a text with "BERJALAN" to the body, the
    // handler because the image source "x" cannot load. One search for that word therefore covers
    // both.
    const template =
      '<div>Faktur {{no_invoice}}</div><script>document.body.append("SKRIP BERJALAN")</script>' +
      '<img src="x" onerror="document.body.append(\'ONERROR BERJALAN\')">';
    const html = buildPrintDocument({
      kind: 'invoice',
      title: 'Print Invoice',
      area: { markup: renderTemplate(template, { no_invoice: 'INV-9' }), className: '', style: '' },
      pageRules: '',
    });
    const text = await saveAsPdf(html, 'Invoice-INV-9.pdf', path.join(dir, 'script.pdf'));
    // Checked first so that an empty PDF cannot pass merely because the forbidden word is absent.
    expect(text).toContain('Faktur INV-9');
    expect(text).not.toContain('BERJALAN');
  });

  it('keeps the rules written for the document root in the printed copy', async () => {
    const markup = renderToStaticMarkup(
      createElement(InvoicePrintTemplate, { invoice: { no_invoice: 'INV-1' }, details: [] }),
    );
    // Takes the root element off and keeps its children, which are what the area markup holds
    // below. A changed class or an added attribute on the root makes the match null, and the next
    // line reports that.
    const root = /^<div class="invoice-print">([\s\S]*)<\/div>$/.exec(markup);
    expect(root).not.toBeNull();
    const pageRules = fs.readFileSync(path.resolve('renderer/documents/documents.css'), 'utf8');
    const fontOfAddress = async (className: string) => {
      // Each measurement gets a fresh page, so neither the app's own styles nor an earlier probe
      // can affect the result.
      const probe = await page.context().newPage();
      await probe.setContent(
        buildPrintDocument({
          kind: 'invoice',
          title: 't',
          area: { markup: root![1], className, style: '' },
          pageRules,
        }),
      );
      // The measured element sits inside the root, so its computed size shows whether a rule on
      // the root still reaches its descendants by inheritance.
      const size = await probe.evaluate(
        () => getComputedStyle(document.querySelector('.invoice-print-muted')!).fontSize,
      );
      await probe.close();
      return size;
    };
    // Copying the children alone would lose the root's 11px text.
    expect(await fontOfAddress('')).not.toBe('11px');
    expect(await fontOfAddress('invoice-print')).toBe('11px');
  });
});
