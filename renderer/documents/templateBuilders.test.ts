/*
 * Builds both templates from header settings and looks for fragments of the resulting HTML. The
 * first case covers the fallbacks for absent or blank settings, the second the escaping and the
 * choice between logo image and logo text.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_STORE_ADDRESS } from '../shell/settings/templateConfig';
import { buildTemplateFromConfig } from './templateStore';
import { escapeHtml } from './templateText';

const LOGO = 'data:image/png;base64,iVBORw0KGgo=';

describe('template builders', () => {
  it('fall back on empty settings', () => {
    const invoice = buildTemplateFromConfig('invoice', {});
    expect(invoice).toContain('INVOICE No.');
    expect(invoice).toContain('>VEK</div>');
    expect(invoice).toContain('TOKO VEK UMKM');
    expect(invoice).toContain(escapeHtml(DEFAULT_STORE_ADDRESS));
    // A title of spaces counts as empty, so the default title is used.
    const delivery = buildTemplateFromConfig('surat_jalan', { documentTitle: '   ' });
    expect(delivery).toContain('SURAT JALAN No. {{no_surat_jalan}}');
    expect(delivery).toContain('>VEK UMKM</div>');
    expect(delivery).not.toContain('alt="Logo"');
    expect(delivery).toContain('{{customer_address}}');
    expect(delivery).toContain('{{po_cust}}');
    expect(delivery).toContain('PACK / PCS');
  });

  it('write the settings escaped, and the logo image in place of the logo text', () => {
    const invoice = buildTemplateFromConfig('invoice', {
      storeName: 'A&B <Toko>',
      logoText: 'ZZQ',
      logoImage: LOGO,
    });
    expect(invoice).toContain('A&amp;B &lt;Toko&gt;');
    expect(invoice).toContain(`<img src="${LOGO}" alt="Logo"`);
    // Once there is an image, the logo text must not appear at all.
    expect(invoice).not.toContain('ZZQ');
    const delivery = buildTemplateFromConfig('surat_jalan', { logoImage: LOGO });
    expect(delivery).toContain('width:52px; height:52px;');
    // The print block has to be the very first text, with no line break before it.
    expect(delivery.startsWith('<style>@media print')).toBe(true);
    // Equal settings must give equal text, so a build may keep no state.
    expect(buildTemplateFromConfig('surat_jalan', { logoImage: LOGO })).toBe(delivery);
  });
});
