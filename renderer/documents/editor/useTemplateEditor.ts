// The editor's state: the active kind, the settings of each kind as the page holds them, and
// the saving and resetting of the active kind in the template store.
import { useEffect, useMemo, useState } from 'react';
import { errorMessage } from '../../../common/envelopes';
import { confirmDialog, notifyError, notifySuccess } from '../../ui';
import {
  DEFAULT_TEMPLATE_CONFIGS,
  getSavedTemplateConfig,
  type TemplateConfig,
  type TemplateKind,
} from '../../shell/settings/templateConfig';
import { renderTemplate } from '../templateRender';
import { sampleRecords } from '../templateSamples';
import {
  buildTemplateFromConfig,
  resetTemplate,
  resetTemplateConfig,
  saveTemplateWithConfig,
} from '../templateStore';

/** A browser's storage refuses a write with this name when it is full. */
const isStorageFull = (error: unknown) =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

function savedOrDefault(kind: TemplateKind): TemplateConfig {
  return { ...DEFAULT_TEMPLATE_CONFIGS[kind], ...(getSavedTemplateConfig(kind) ?? {}) };
}

export function useTemplateEditor() {
  const [kind, setKind] = useState<TemplateKind>('invoice');
  const [configs, setConfigs] = useState<Record<TemplateKind, TemplateConfig>>(() => ({
    ...DEFAULT_TEMPLATE_CONFIGS,
  }));
  const [samples] = useState(() => sampleRecords(new Date()));

  // Opening a kind drops its unsaved changes: the saved settings (or the defaults) come back.
  useEffect(() => {
    setConfigs((current) => ({ ...current, [kind]: savedOrDefault(kind) }));
  }, [kind]);

  const config = configs[kind];
  const template = useMemo(() => buildTemplateFromConfig(kind, config), [kind, config]);
  const preview = useMemo(() => renderTemplate(template, samples[kind], kind), [template, samples, kind]);

  const setField = (field: keyof TemplateConfig, value: string, forKind: TemplateKind = kind) =>
    setConfigs((current) => ({ ...current, [forKind]: { ...current[forKind], [field]: value } }));

  const save = async () => {
    try {
      saveTemplateWithConfig(kind, buildTemplateFromConfig(kind, config), config);
      await notifySuccess('Template berhasil disimpan dan akan digunakan saat cetak.', 'Template disimpan');
    } catch (error) {
      await notifyError(
        isStorageFull(error)
          ? 'Penyimpanan penuh, template tidak disimpan (mungkin logo terlalu besar). Template sebelumnya tetap dipakai.'
          : errorMessage(error) || 'Terjadi kesalahan saat menyimpan template.',
        'Gagal menyimpan',
      );
    }
  };

  const reset = async () => {
    const confirmed = await confirmDialog({
      title: 'Reset template?',
      text: 'Template akan dikembalikan ke default.',
      confirmText: 'Reset',
      cancelText: 'Batal',
      danger: true,
    });
    if (!confirmed) return;
    resetTemplate(kind);
    resetTemplateConfig(kind);
    setConfigs((current) => ({ ...current, [kind]: { ...DEFAULT_TEMPLATE_CONFIGS[kind] } }));
  };

  return { kind, setKind, config, setField, preview, save, reset };
}
