/*
 * Runs the template store and the saved-template upgrade against an in-memory storage. The store
 * tests check that a template and its settings live under separate keys and that a failed settings
 * write leaves both as before. The upgrade tests save an older or a current document, read it
 * through getSavedTemplate, and look at the returned text as well as the stored one, because the
 * two can differ.
 */
import { describe, expect, it } from 'vitest';
import { getSavedTemplateConfig, readSuratJalanConfig } from '../shell/settings/templateConfig';
import {
  A4_PRINT_BLOCK,
  buildInvoiceTemplate,
  buildSuratJalanTemplate,
  DEFAULT_SURAT_JALAN_TEMPLATE,
} from './templateBuilders';
import {
  resetTemplate,
  resetTemplateConfig,
  saveTemplate,
  saveTemplateConfig,
  saveTemplateWithConfig,
} from './templateStore';
import { getSavedTemplate, injectInvoicePageSize, isLegacySuratJalanTemplate } from './templateUpgrade';

/**
 * Returns null for a missing key, as browser storage does; saveTemplateWithConfig relies on that
 * to tell "none saved" from an empty template.
 */
class MemoryStorage {
  items = new Map<string, string>();
  refuseWrites = false;
  /** Keys whose writes fail, as a full storage refuses the larger of two writes. */
  refusedKeys = new Set<string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throws before touching the map, so a refused write leaves the earlier value in place.
    if (this.refuseWrites || this.refusedKeys.has(key)) throw new Error('QuotaExceededError');
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const LOGO = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The label "Pelanggan:" serves below as the mark that this old text is gone.
 */
const OLD_A5_NOTE = `<style>@page { size: A5 portrait; margin: 8mm; }</style>
<div style="width:148mm; font-family: Arial;"><div>Pelanggan: {{customer_name}}</div>
<table><tr><th>Item</th><th>Qty</th><th>Satuan</th></tr>{{detail_rows}}</table></div>`;

describe('template store', () => {
  it.each([
    ['a saved template', '<p>lama</p>', { storeName: 'Lama' }],
    ['no saved template', null, null],
  ])('a save whose settings cannot be written leaves %s as it was', (_name, template, config) => {
    const storage = new MemoryStorage();
    if (template !== null) saveTemplate('invoice', template, storage);
    if (config !== null) saveTemplateConfig('invoice', config, storage);
    // A copy, since the storage goes on changing its own map.
    const before = new Map(storage.items);
    // Refuses the settings alone, so the template write succeeds first and has to be undone: by
    // writing the old text back in the first case, by removing the key in the second.
    storage.refusedKeys.add('template_config_invoice');
    expect(() => saveTemplateWithConfig('invoice', '<p>baru</p>', { storeName: 'Baru' }, storage)).toThrow(
      'QuotaExceededError',
    );
    expect(storage.items).toEqual(before);
  });

  it('a save writes the template and its settings', () => {
    const storage = new MemoryStorage();
    saveTemplateWithConfig('invoice', '<p>baru</p>', { storeName: 'Baru' }, storage);
    expect(Object.fromEntries(storage.items)).toEqual({
      template_invoice: '<p>baru</p>',
      template_config_invoice: '{"storeName":"Baru"}',
    });
  });

  it('keeps each kind under its keys; a reset leaves the other kind alone', () => {
    const storage = new MemoryStorage();
    saveTemplate('invoice', '<p>inv</p>', storage);
    saveTemplateConfig('invoice', { storeName: 'A' }, storage);
    saveTemplate('surat_jalan', '<p>sj</p>', storage);
    // Missing settings are written as "{}", so the settings key exists afterwards.
    saveTemplateConfig('surat_jalan', undefined, storage);
    expect([...storage.items.keys()].sort()).toEqual([
      'template_config_invoice',
      'template_config_surat_jalan',
      'template_invoice',
      'template_surat_jalan',
    ]);
    expect(readSuratJalanConfig(storage)).toEqual({});
    resetTemplate('invoice', storage);
    resetTemplateConfig('invoice', storage);
    expect(getSavedTemplateConfig('invoice', storage)).toBeNull();
    expect(getSavedTemplate('invoice', storage)).toBe('');
    expect(storage.getItem('template_surat_jalan')).toBe('<p>sj</p>');
  });

  // The last three are valid JSON, but a number, a text and a list are no settings object.
  it.each(['not json', '42', '"teks"', '[1]'])('settings text %s count as none', (text) => {
    const storage = new MemoryStorage();
    storage.setItem('template_config_invoice', text);
    expect(getSavedTemplateConfig('invoice', storage)).toBeNull();
  });
});

describe('saved-template upgrade', () => {
  it('gives the empty text when nothing is saved', () => {
    const storage = new MemoryStorage();
    expect(getSavedTemplate('invoice', storage)).toBe('');
    expect(getSavedTemplate('surat_jalan', storage)).toBe('');
  });

  it('replaces an old delivery note once by the default one, with the logo of the settings', () => {
    const storage = new MemoryStorage();
    saveTemplate('surat_jalan', OLD_A5_NOTE, storage);
    saveTemplateConfig('surat_jalan', { logoImage: LOGO }, storage);
    const given = getSavedTemplate('surat_jalan', storage);
    const stored = storage.getItem('template_surat_jalan') ?? '';
    expect(stored).not.toContain('Pelanggan:');
    expect(stored).toContain(`<img src="${LOGO}" alt="Logo"`);
    expect(stored.indexOf('alt="Logo"')).toBeLessThan(stored.indexOf('TOKO VEK UMKM'));
    expect(stored.split('PO CUST.')).toHaveLength(2);
    expect(given.startsWith(`${A4_PRINT_BLOCK}\n`)).toBe(true);
    // The replacement must not itself count as old, or the next read would replace it again.
    expect(isLegacySuratJalanTemplate(stored)).toBe(false);
  });

  it('replaces it by the default unchanged without a logo, and gives nothing when the write is refused', () => {
    const storage = new MemoryStorage();
    saveTemplate('surat_jalan', OLD_A5_NOTE, storage);
    getSavedTemplate('surat_jalan', storage);
    // The print block goes in front of the returned text and is not stored, so storage holds
    // exactly the default.
    expect(storage.getItem('template_surat_jalan')).toBe(DEFAULT_SURAT_JALAN_TEMPLATE);
    saveTemplate('surat_jalan', OLD_A5_NOTE, storage);
    // Set after the save above, which would throw otherwise. The read then gives the empty text,
    // yet the old note stays in storage.
    storage.refuseWrites = true;
    expect(getSavedTemplate('surat_jalan', storage)).toBe('');
    expect(storage.getItem('template_surat_jalan')).toBe(OLD_A5_NOTE);
  });

  it('keeps a current delivery note whose store address holds "Telp:"', () => {
    const storage = new MemoryStorage();
    // The address holds "Telp:" and the logo is already in the text; neither may cause a change,
    // so storage keeps the built text and the logo appears once.
    const built = buildSuratJalanTemplate({ storeAddress: 'Jl. Melati 3, Telp: 021-555', logoImage: LOGO });
    saveTemplate('surat_jalan', built, storage);
    saveTemplateConfig('surat_jalan', { logoImage: LOGO }, storage);
    const given = getSavedTemplate('surat_jalan', storage);
    expect(storage.getItem('template_surat_jalan')).toBe(built);
    expect(given).toContain('Jl. Melati 3, Telp: 021-555');
    expect(given.split('alt="Logo"')).toHaveLength(2);
    // Two print blocks: the one put in front, and its own with the body width now 190mm.
    expect(given.split('@media print')).toHaveLength(3);
    expect(given).toContain('html, body { width:190mm;');
  });

  it('adds the customer-PO line to an older delivery note', () => {
    const storage = new MemoryStorage();
    // The doubled and trailing spaces check that the line is found despite loose spacing; it stays
    // as written and the new line goes right behind it.
    saveTemplate('surat_jalan', '<div>\n  <div> PO  NO. : {{po_number}} </div>\n</div>', storage);
    expect(getSavedTemplate('surat_jalan', storage)).toContain(
      '<div> PO  NO. : {{po_number}} </div>\n            <div style="margin-top:4px;">PO CUST. : {{po_cust}}</div>',
    );
  });

  it('brings an older invoice to the current container, sizes and address line', () => {
    const storage = new MemoryStorage();
    // Old sizes turn into new ones: the 16px heading becomes 14px, the 12px table 10.5px, and the
    // 6px cell padding 3px 4px with the cell's own font size dropped. The container of 190mm and
    // two side margins of 10mm add up to the 210mm width of an A4 page.
    saveTemplate(
      'invoice',
      '<div style="font-family: Arial, sans-serif; color: #111;"><div style="font-size:16px">T</div>' +
        '<div>Kepada Yth : {{customer_name}}</div><table style="border-collapse: collapse; font-size:12px;">' +
        '<td style="padding:6px; font-size:12px; color:red">x</td></table></div>',
      storage,
    );
    expect(getSavedTemplate('invoice', storage)).toBe(
      `${A4_PRINT_BLOCK}\n<div style="width:190mm; margin:10mm 10mm 0; padding:0; box-sizing:border-box; font-family: Arial, sans-serif; color: #111; font-size:11px; line-height:1.35;">` +
        '<div style="font-size:14px">T</div><div>Kepada Yth : {{customer_name}}</div>\n          <div>Alamat : {{customer_address}}</div>' +
        '<table style="border-collapse: collapse; font-size:10.5px;"><td style="padding:3px 4px; color:red">x</td></table></div>',
    );
  });

  it('leaves a built invoice as built apart from its page rule', () => {
    const built = buildInvoiceTemplate({});
    // Called directly, without the storage read, so no print block is put in front; the built text
    // loses its page rule and must change nowhere else.
    const upgraded = injectInvoicePageSize(built);
    expect(upgraded).toBe(built.replace('@page { size: A4 portrait; margin: 0; }', ''));
  });
});
