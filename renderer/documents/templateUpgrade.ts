// Reading a saved template brings layouts of older versions to the current A4 form. Only
// one change is written back: an old-style delivery note is replaced by the default one.
import { A4_PRINT_BLOCK, DEFAULT_SURAT_JALAN_TEMPLATE, suratJalanLogoBox } from './templateBuilders';
import {
  readTemplateConfigOfKind,
  type TemplateConfig,
  type TemplateKind,
} from '../shell/settings/templateConfig';
import { TEMPLATE_KEYS } from './templateStore';

const CURRENT_CONTAINER_START =
  'width:190mm; margin:10mm 10mm 0; padding:0; box-sizing:border-box; font-family:';

// Labels of the old delivery-note layout.
const LEGACY_LABELS = ['Pelanggan:', 'Telp:', 'Item', 'Qty', 'Satuan'];

/**
 * Old when it carries a label of the old layout and lacks the markers of the current ones.
 * Every current layout holds "{{customer_address}}" and "PACK / PCS", and either its customer-PO
 * placeholder or the older "PO NO. : {{po_number}}" line; the header values the settings put in
 * (a store address with "Telp:" in it) therefore never make a template old.
 */
export function isLegacySuratJalanTemplate(template: string): boolean {
  if (!template) return false;
  const current =
    template.includes('{{customer_address}}') &&
    template.includes('PACK / PCS') &&
    (template.includes('PO NO. : {{po_number}}') || template.includes('{{po_cust}}'));
  if (current) return false;
  return LEGACY_LABELS.some((label) => template.includes(label));
}

const STORE_BLOCK =
  /<div>\s*(<div style="font-size:1[45]px; font-weight:700;">[\s\S]*?<\/div>)\s*(<div>[\s\S]*?<\/div>)\s*<\/div>/i;

function injectSuratJalanLogo(template: string, config: Partial<TemplateConfig> | null): string {
  const logoImage = String(config?.logoImage ?? '').trim();
  if (!template || !logoImage || template.includes('alt="Logo"')) return template;
  return template.replace(
    STORE_BLOCK,
    (_block, nameLine: string, addressLine: string) =>
      `<div style="display:flex; gap:10px; align-items:flex-start;">${suratJalanLogoBox(logoImage)}<div>${nameLine}${addressLine}</div></div>`,
  );
}

const PO_NUMBER_LINE = /<div>\s*PO\s+NO\.\s*:\s*\{\{po_number\}\}\s*<\/div>/i;

function injectSuratJalanPoCust(template: string): string {
  if (!template || template.includes('{{po_cust}}') || template.includes('PO CUST.')) return template;
  return template.replace(
    PO_NUMBER_LINE,
    (line) => `${line}\n            <div style="margin-top:4px;">PO CUST. : {{po_cust}}</div>`,
  );
}

function pageRule(size: string): RegExp {
  return new RegExp(`@page\\s*\\{\\s*size:\\s*${size}(?:\\s+portrait)?;\\s*margin:\\s*[^;]*;\\s*\\}`, 'gi');
}

const OLD_WIDTH = /width:\s*(?:136|148|210)mm/gi;
const BOX_SIZING_IN_CONTAINER = /(<div\b[^>]*style="width:190mm;[^"]*?)box-sizing\s*:\s*border-box\s*;\s*/i;
const CONTAINER_FONT_START = /(<div\b[^>]*style=")(width:190mm;[^"]*font-family:)/i;

/** The container begins with the current container declarations, its fonts and the rest kept. */
function rewriteContainerStart(template: string): string {
  return template
    .replace(BOX_SIZING_IN_CONTAINER, (_whole, before: string) => before)
    .replace(CONTAINER_FONT_START, (_whole, opening: string) => `${opening}${CURRENT_CONTAINER_START}`);
}

function injectSuratJalanPageSize(template: string): string {
  if (!template) return template;
  const result = rewriteContainerStart(
    template.replace(pageRule('A5'), '').replace(OLD_WIDTH, 'width:190mm'),
  );
  return result ? `${A4_PRINT_BLOCK}\n${result}` : result;
}

const CUSTOMER_NAME_LINE = /<div>\s*Kepada\s+Yth\s*:\s*\{\{customer_name\}\}\s*<\/div>/i;

function injectInvoiceCustomerAddress(template: string): string {
  if (!template || template.includes('{{customer_address}}')) return template;
  return template.replace(
    CUSTOMER_NAME_LINE,
    (line) => `${line}\n          <div>Alamat : {{customer_address}}</div>`,
  );
}

const OLD_INVOICE_CONTAINER =
  /<div\b[^>]*style="font-family:\s*Arial,\s*sans-serif;\s*color:\s*#111;"[^>]*>/i;
const INVOICE_CONTAINER_TAG =
  '<div style="width:190mm; margin:10mm 10mm 0; padding:0; box-sizing:border-box; font-family: Arial, sans-serif; color: #111; font-size:11px; line-height:1.35;">';
const CONTAINER_WITHOUT_SIZE =
  /(<div\b[^>]*style="width:190mm;[^"]*font-family:\s*Arial,\s*sans-serif;\s*color:\s*#111)(;")/i;

export function injectInvoicePageSize(template: string): string {
  if (!template) return template;
  let result = template.replace(pageRule('A4'), '').replace(OLD_INVOICE_CONTAINER, INVOICE_CONTAINER_TAG);
  result = rewriteContainerStart(result)
    .replace(
      CONTAINER_WITHOUT_SIZE,
      (_whole, start: string, end: string) => `${start}; font-size:11px; line-height:1.35${end}`,
    )
    .replace(/font-size:\s*16px/gi, 'font-size:14px')
    .replace(
      /border-collapse:\s*collapse;\s*font-size:\s*12px/gi,
      'border-collapse: collapse; font-size:10.5px',
    )
    .replace(/font-size:\s*12px;\s*/gi, '')
    .replace(/font-size:\s*12px/gi, '')
    .replace(/padding:\s*6px/gi, 'padding:3px 4px');
  return result.includes('@media print') ? result : `${A4_PRINT_BLOCK}\n${result}`;
}

/** The saved template of a kind, ready for rendering; the empty text means: print the built-in document. */
export function getSavedTemplate(
  kind: TemplateKind,
  storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
): string {
  try {
    const saved = storage.getItem(TEMPLATE_KEYS[kind]) ?? '';
    if (kind === 'invoice') return injectInvoicePageSize(injectInvoiceCustomerAddress(saved));
    const config = readTemplateConfigOfKind(kind, storage);
    if (isLegacySuratJalanTemplate(saved)) {
      const replacement = injectSuratJalanPoCust(injectSuratJalanLogo(DEFAULT_SURAT_JALAN_TEMPLATE, config));
      storage.setItem(TEMPLATE_KEYS[kind], replacement);
      return injectSuratJalanPageSize(replacement);
    }
    return injectSuratJalanPageSize(injectSuratJalanPoCust(injectSuratJalanLogo(saved, config)));
  } catch {
    return '';
  }
}
