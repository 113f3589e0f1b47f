// What every staff list screen does with one record: show it in the detail panel on a row
// click, and open it in the form dialog to create or edit.
import { useState } from 'react';
import { notifyError } from '../../ui';
import { failureText } from './formValues';
import { confirmAndDelete, runAndReport } from './reportOutcome';

export interface RecordScreenOptions<R, F> {
  rows: readonly R[];
  idOf: (row: R) => number;
  fetchById: (id: number) => Promise<R | null | undefined>;
  emptyForm: F;
  formOf: (record: R | null | undefined) => F;
  /** A failed detail read: the text for the screen's error box. */
  onDetailError: (text: string) => void;
  detailFailText: string;
  /** A failed read of the record opened for editing, shown in the "Gagal" dialog. */
  editFailText: string;
  /** Loads the list again with the search as it stands, after a save or a delete. */
  reload: () => unknown;
}

export function useRecordScreen<R, F>(options: RecordScreenOptions<R, F>) {
  const { rows, idOf, fetchById, emptyForm, formOf } = options;
  const [chosen, setChosen] = useState<R | null>(null);
  const [open, setOpen] = useState(false);
  const [editingId, setEditingId] = useState<number | null>(null);
  const [form, setForm] = useState<F>(emptyForm);
  const [opened, setOpened] = useState<R | null>(null);

  /** The row at once, then the record as the back-end has it now; nothing found empties the panel. */
  const choose = async (id: number) => {
    const row = rows.find((r) => idOf(r) === id);
    if (row) setChosen(row);
    try {
      setChosen((await fetchById(id)) ?? null);
    } catch (failure) {
      options.onDetailError(failureText(failure, options.detailFailText));
    }
  };

  /** A deleted record leaves the panel if the panel shows it. */
  const forget = (id: number) => setChosen((shown) => (shown !== null && idOf(shown) === id ? null : shown));

  const openCreate = () => {
    setForm(emptyForm);
    setOpened(null);
    setEditingId(null);
    setOpen(true);
  };

  const openEdit = async (id: number) => {
    setEditingId(id);
    setOpened(null);
    setOpen(true);
    try {
      const record = await fetchById(id);
      setOpened(record ?? null);
      setForm(formOf(record));
    } catch (failure) {
      setOpen(false);
      setEditingId(null);
      void notifyError(failureText(failure, options.editFailText));
    }
  };

  const close = () => {
    setOpen(false);
    setEditingId(null);
    setForm(emptyForm);
  };

  const setField = <K extends keyof F>(field: K, value: F[K]) =>
    setForm((before) => ({ ...before, [field]: value }));

  /** The props of a text or choice field that holds one field of the form. */
  const bind = <K extends keyof F & string>(name: K) => ({
    name,
    value: String(form[name]),
    onChange: (value: string) => setField(name, value as F[K]),
  });

  /** Saves the form: on success the dialog closes and the list loads again; on failure it stays as typed. */
  const save = async (work: () => Promise<unknown>, texts: { success: string; fail: string }) => {
    if (!(await runAndReport(work, texts.success, texts.fail))) return;
    close();
    void options.reload();
  };

  /** Deletes after the warning; the detail panel leaves a record it showed. */
  const remove = async (id: number, removal: Parameters<typeof confirmAndDelete>[0]) => {
    if (!(await confirmAndDelete(removal))) return;
    forget(id);
    void options.reload();
  };

  return {
    chosen,
    choose,
    open,
    editingId,
    form,
    setField,
    bind,
    opened,
    openCreate,
    openEdit,
    close,
    save,
    remove,
  };
}
