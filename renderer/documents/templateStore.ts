// The two document templates of this machine and their header settings, in UI storage.
// Nothing here reaches the back-end; a machine without a saved template prints the
// built-in documents.
import {
  TEMPLATE_CONFIG_KEYS,
  type TemplateConfig,
  type TemplateKind,
} from '../shell/settings/templateConfig';
import { buildInvoiceTemplate, buildSuratJalanTemplate } from './templateBuilders';

export const TEMPLATE_KEYS: Record<TemplateKind, string> = {
  invoice: 'template_invoice',
  surat_jalan: 'template_surat_jalan',
};

type WritableStorage = Pick<Storage, 'setItem' | 'removeItem'>;

export function saveTemplate(
  kind: TemplateKind,
  html: string,
  storage: WritableStorage = localStorage,
): void {
  storage.setItem(TEMPLATE_KEYS[kind], html);
}

export function resetTemplate(kind: TemplateKind, storage: WritableStorage = localStorage): void {
  storage.removeItem(TEMPLATE_KEYS[kind]);
}

export function saveTemplateConfig(
  kind: TemplateKind,
  config: Partial<TemplateConfig> | null | undefined,
  storage: WritableStorage = localStorage,
): void {
  storage.setItem(TEMPLATE_CONFIG_KEYS[kind], JSON.stringify(config ?? {}));
}

export function resetTemplateConfig(kind: TemplateKind, storage: WritableStorage = localStorage): void {
  storage.removeItem(TEMPLATE_CONFIG_KEYS[kind]);
}

/**
 * Saves a kind's template and then its settings as one change: when the second write fails
 * (storage full, say with a large logo), the previous template is put back before the error
 * goes on, so the template in use always matches its settings.
 */
export function saveTemplateWithConfig(
  kind: TemplateKind,
  html: string,
  config: Partial<TemplateConfig>,
  storage: WritableStorage & Pick<Storage, 'getItem'> = localStorage,
): void {
  const previous = storage.getItem(TEMPLATE_KEYS[kind]);
  saveTemplate(kind, html, storage);
  try {
    saveTemplateConfig(kind, config, storage);
  } catch (error) {
    if (previous === null) storage.removeItem(TEMPLATE_KEYS[kind]);
    else storage.setItem(TEMPLATE_KEYS[kind], previous);
    throw error;
  }
}

export function buildTemplateFromConfig(kind: TemplateKind, config: Partial<TemplateConfig> = {}): string {
  return kind === 'surat_jalan' ? buildSuratJalanTemplate(config) : buildInvoiceTemplate(config);
}
