// The quick-add dialog of the four option lists: add an entry (it becomes the form's choice)
// or delete one, with the lists read again after each change.
import { useState } from 'react';
import type { BarangOptions, OptionItem } from '../../../common/types/barang';
import { errorMessage } from '../../../common/envelopes';
import { confirmDialog, invoke } from '../../ui';
import { isOptionType, normalizeOptionType, optionLabel, typeToFieldMap, type OptionField } from './options';
import { ARTICLE_FIELD_ID } from './useProductForm';
import type { ProductOptions } from './useProductOptions';

export const QUICK_ADD_NAME_ID = 'field-quick-nama';

interface QuickAddData {
  nama: string;
  alamat: string;
  kota: string;
  provinsi: string;
}

const EMPTY_DATA: QuickAddData = { nama: '', alamat: '', kota: '', provinsi: '' };

interface OptionDialogDeps {
  options: ProductOptions;
  setFeedback: (text: string) => void;
  setFormError: (text: string) => void;
  /** The form's option field for a type: read it, or set it to an id's text. */
  formValue: (field: OptionField) => string;
  setFormValue: (field: OptionField, value: string) => void;
}

export interface OptionDialogState {
  quickAddType: string;
  quickAddData: QuickAddData;
  quickAddSaving: boolean;
  quickDeleteLoading: number | null;
  entries: OptionItem[];
  setQuickAddField: (field: keyof QuickAddData, value: string) => void;
  openQuickAdd: (type: string) => void;
  closeQuickAdd: () => void;
  handleQuickAddSubmit: () => Promise<void>;
  handleDeleteOption: (id: unknown) => Promise<void>;
}

const listOf = (options: BarangOptions, type: string): OptionItem[] =>
  isOptionType(type) ? options[type] : [];

function withList(options: BarangOptions, type: string, list: OptionItem[]): BarangOptions {
  return isOptionType(type) ? { ...options, [type]: list } : options;
}

export function useOptionDialog(deps: OptionDialogDeps): OptionDialogState {
  const [quickAddType, setQuickAddType] = useState('');
  const [quickAddData, setQuickAddData] = useState<QuickAddData>(EMPTY_DATA);
  const [quickAddSaving, setQuickAddSaving] = useState(false);
  const [quickDeleteLoading, setQuickDeleteLoading] = useState<number | null>(null);

  const openQuickAdd = (type: string) => {
    setQuickAddType(type);
    setQuickAddData(EMPTY_DATA);
    deps.setFormError('');
    deps.setFeedback('');
    setQuickDeleteLoading(null);
  };

  const closeQuickAdd = () => {
    if (quickAddSaving) return;
    setQuickAddType('');
    setQuickAddData(EMPTY_DATA);
    setQuickDeleteLoading(null);
  };

  const handleQuickAddSubmit = async () => {
    if (!quickAddType) return;
    const nama = quickAddData.nama.trim();
    if (!nama) {
      deps.setFormError('Nama tidak boleh kosong.');
      return;
    }
    const type = normalizeOptionType(quickAddType);
    setQuickAddSaving(true);
    deps.setFormError('');
    deps.setFeedback('');
    try {
      const created = await invoke('barang:createOption', {
        type,
        nama,
        alamat: quickAddData.alamat.trim(),
        kota: quickAddData.kota.trim(),
        provinsi: quickAddData.provinsi.trim(),
      });
      const key = normalizeOptionType(created?.type) || type;
      const hasId = created?.id !== undefined && created?.id !== null;
      await deps.options.readAgain((before) =>
        hasId
          ? withList(before, key, [...listOf(before, key), { id: created.id, nama: created.nama }])
          : before,
      );
      if (hasId && isOptionType(key)) deps.setFormValue(typeToFieldMap[key], String(created.id));
      deps.setFeedback(`${optionLabel(key)} baru berhasil ditambahkan.`);
      setQuickAddType('');
      setQuickAddData(EMPTY_DATA);
      setQuickDeleteLoading(null);
    } catch (error) {
      deps.setFormError(errorMessage(error) || 'Gagal menambahkan data baru.');
    } finally {
      setQuickAddSaving(false);
    }
  };

  const handleDeleteOption = async (rawId: unknown) => {
    const type = normalizeOptionType(quickAddType);
    if (!quickAddType || !type) return;
    const id = Number(rawId);
    if (!Number.isInteger(id) || id <= 0) {
      deps.setFormError('ID data tidak valid.');
      return;
    }
    const label = optionLabel(type);
    const name = listOf(deps.options.lists, type).find((item) => Number(item.id) === id)?.nama;
    const confirmed = await confirmDialog({
      title: `Hapus ${label}?`,
      text: `Hapus ${label}${name ? ` "${name}"` : ''}? Tindakan ini tidak dapat dibatalkan.`,
      icon: 'warning',
      confirmText: 'Hapus',
      cancelText: 'Batal',
      danger: true,
    });
    if (!confirmed) return;
    setQuickDeleteLoading(id);
    deps.setFormError('');
    deps.setFeedback('');
    try {
      await invoke('barang:deleteOption', { type, id });
      await deps.options.readAgain((before) =>
        withList(
          before,
          type,
          listOf(before, type).filter((item) => Number(item.id) !== id),
        ),
      );
      if (isOptionType(type) && deps.formValue(typeToFieldMap[type]) === String(id))
        deps.setFormValue(typeToFieldMap[type], '');
      deps.setFeedback(`${label} berhasil dihapus.`);
      setTimeout(() => {
        (document.getElementById(QUICK_ADD_NAME_ID) ?? document.getElementById(ARTICLE_FIELD_ID))?.focus();
      }, 50);
    } catch (error) {
      deps.setFormError(errorMessage(error) || 'Gagal menghapus data.');
    } finally {
      setQuickDeleteLoading(null);
    }
  };

  return {
    quickAddType,
    quickAddData,
    quickAddSaving,
    quickDeleteLoading,
    entries: listOf(deps.options.lists, normalizeOptionType(quickAddType)),
    setQuickAddField: (field, value) => setQuickAddData((before) => ({ ...before, [field]: value })),
    openQuickAdd,
    closeQuickAdd,
    handleQuickAddSubmit,
    handleDeleteOption,
  };
}
