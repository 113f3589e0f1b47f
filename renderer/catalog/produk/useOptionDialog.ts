// The quick-add dialog of the four option lists: add an entry or delete one, with the lists read
// again after each change. Each change resolves to the entry changed, for the form to follow.
import { useState } from 'react';
import type { BarangOptions, OptionItem } from '../../../common/types/barang';
import { errorMessage } from '../../../common/envelopes';
import { confirmDialog, invoke } from '../../ui';
import {
  isOptionType,
  normalizeOptionType,
  optionLabel,
  typeToFieldMap,
  type ChangedOption,
} from './options';
import { usePartMessages, type PartMessages } from './screenMessages';
import { ARTICLE_FIELD_ID } from './useProductForm';
import type { ProductOptions } from './useProductOptions';

/**
 * The delete below looks this id up to return the focus, so the dialog's name input must carry it.
 */
export const QUICK_ADD_NAME_ID = 'field-quick-nama';

interface QuickAddData {
  nama: string;
  alamat: string;
  kota: string;
  provinsi: string;
}

/**
 * One shared object for every reset, which is safe because field edits spread it into a new object
 * and never write to it.
 */
const EMPTY_DATA: QuickAddData = { nama: '', alamat: '', kota: '', provinsi: '' };

export interface OptionDialogState {
  /**
   * The type as openQuickAdd received it, empty while nothing is open; the handlers normalize it
   * before each use.
   */
  quickAddType: string;
  quickAddData: QuickAddData;
  quickAddSaving: boolean;
  /**
   * The id of the entry being deleted, null when no delete runs.
   */
  quickDeleteLoading: number | null;
  entries: OptionItem[];
  setQuickAddField: (field: keyof QuickAddData, value: string) => void;
  openQuickAdd: (type: string) => void;
  closeQuickAdd: () => void;
  /** The entry added, or null when nothing was added (or the reply named no id). */
  handleQuickAddSubmit: () => Promise<ChangedOption | null>;
  /** The entry deleted, or null when nothing was deleted. */
  handleDeleteOption: (id: unknown) => Promise<ChangedOption | null>;
  messages: PartMessages;
}

/**
 * An unknown or empty type gives an empty list, so the closed dialog can ask for its entries too.
 */
const listOf = (options: BarangOptions, type: string): OptionItem[] =>
  isOptionType(type) ? options[type] : [];

/**
 * Replaces one list in a copy and keeps the other three as they are; an unknown type returns the
 * same object.
 */
function withList(options: BarangOptions, type: string, list: OptionItem[]): BarangOptions {
  return isOptionType(type) ? { ...options, [type]: list } : options;
}

export function useOptionDialog(options: ProductOptions): OptionDialogState {
  const messages = usePartMessages();
  const [quickAddType, setQuickAddType] = useState('');
  const [quickAddData, setQuickAddData] = useState<QuickAddData>(EMPTY_DATA);
  const [quickAddSaving, setQuickAddSaving] = useState(false);
  const [quickDeleteLoading, setQuickDeleteLoading] = useState<number | null>(null);

  const openQuickAdd = (type: string) => {
    setQuickAddType(type);
    setQuickAddData(EMPTY_DATA);
    messages.setFormError('');
    messages.setFeedback('');
    setQuickDeleteLoading(null);
  };

  const closeQuickAdd = () => {
    // The dialog stays open while an add runs, so its result or error still has a place to appear.
    if (quickAddSaving) return;
    setQuickAddType('');
    setQuickAddData(EMPTY_DATA);
    setQuickDeleteLoading(null);
  };

  const handleQuickAddSubmit = async (): Promise<ChangedOption | null> => {
    if (!quickAddType) return null;
    const nama = quickAddData.nama.trim();
    if (!nama) {
      messages.setFormError('Nama tidak boleh kosong.');
      return null;
    }
    const type = normalizeOptionType(quickAddType);
    setQuickAddSaving(true);
    messages.setFormError('');
    messages.setFeedback('');
    try {
      const created = await invoke('barang:createOption', {
        type,
        nama,
        alamat: quickAddData.alamat.trim(),
        kota: quickAddData.kota.trim(),
        provinsi: quickAddData.provinsi.trim(),
      });
      // The type named in the reply decides which list changes; the type sent stands in when the
      // reply's normalizes to nothing.
      const key = normalizeOptionType(created?.type) || type;
      // Only null and undefined count as missing, so an id of 0 would pass.
      const hasId = created?.id !== undefined && created?.id !== null;
      // Awaited so that the lists are read before the caller selects the new entry. The callback
      // runs only when that read fails: with entries 1 and 2 held and 3 created, it gives 1, 2, 3.
      // A failed read does not throw here, so a stored entry is not reported as a failed add.
      await options.readAgain((before) =>
        hasId
          ? withList(before, key, [...listOf(before, key), { id: created.id, nama: created.nama }])
          : before,
      );
      messages.setFeedback(`${optionLabel(key)} baru berhasil ditambahkan.`);
      setQuickAddType('');
      setQuickAddData(EMPTY_DATA);
      setQuickDeleteLoading(null);
      // The id becomes text because the form holds its choices as strings and compares them with
      // ===.
      return hasId && isOptionType(key) ? { field: typeToFieldMap[key], id: String(created.id) } : null;
    } catch (error) {
      // The type and the typed data are left in place, so the user can correct them and submit
      // again.
      messages.setFormError(errorMessage(error) || 'Gagal menambahkan data baru.');
      return null;
    } finally {
      setQuickAddSaving(false);
    }
  };

  const handleDeleteOption = async (rawId: unknown): Promise<ChangedOption | null> => {
    const type = normalizeOptionType(quickAddType);
    if (!quickAddType || !type) return null;
    const id = Number(rawId);
    // Number turns "12" into 12, but null and an empty string into 0 and "abc" into NaN, so the
    // integer and the positive check are both needed.
    if (!Number.isInteger(id) || id <= 0) {
      messages.setFormError('ID data tidak valid.');
      return null;
    }
    const label = optionLabel(type);
    // Used only for the question's wording; an entry not found in the lists leaves the name out.
    const name = listOf(options.lists, type).find((item) => Number(item.id) === id)?.nama;
    const confirmed = await confirmDialog({
      title: `Hapus ${label}?`,
      text: `Hapus ${label}${name ? ` "${name}"` : ''}? Tindakan ini tidak dapat dibatalkan.`,
      icon: 'warning',
      confirmText: 'Hapus',
      cancelText: 'Batal',
      danger: true,
    });
    // Cancelling returns before any message or loading flag changes.
    if (!confirmed) return null;
    setQuickDeleteLoading(id);
    messages.setFormError('');
    messages.setFeedback('');
    try {
      await invoke('barang:deleteOption', { type, id });
      // If the new read fails, the deleted id is filtered out of the lists held, so the entry
      // disappears either way.
      await options.readAgain((before) =>
        withList(
          before,
          type,
          listOf(before, type).filter((item) => Number(item.id) !== id),
        ),
      );
      messages.setFeedback(`${label} berhasil dihapus.`);
      // The elements are looked up when the timer fires, not now: the name input if it is on the
      // page, otherwise the article field, and nothing if both are gone.
      setTimeout(() => {
        (document.getElementById(QUICK_ADD_NAME_ID) ?? document.getElementById(ARTICLE_FIELD_ID))?.focus();
      }, 50);
      return isOptionType(type) ? { field: typeToFieldMap[type], id: String(id) } : null;
    } catch (error) {
      messages.setFormError(errorMessage(error) || 'Gagal menghapus data.');
      return null;
    } finally {
      setQuickDeleteLoading(null);
    }
  };

  return {
    quickAddType,
    quickAddData,
    quickAddSaving,
    quickDeleteLoading,
    entries: listOf(options.lists, normalizeOptionType(quickAddType)),
    // The updater form builds on the latest data, so two field changes before a redraw are both
    // kept.
    setQuickAddField: (field, value) => setQuickAddData((before) => ({ ...before, [field]: value })),
    openQuickAdd,
    closeQuickAdd,
    handleQuickAddSubmit,
    handleDeleteOption,
    messages: messages.said,
  };
}
