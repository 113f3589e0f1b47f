// What every staff list screen does with one record: show it in the detail panel on a row
// click, and open it in the form dialog to create or edit.
import { useState } from 'react';
import { notifyError } from '../../ui';
import { failureText } from './formValues';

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

  return { chosen, choose, forget, open, editingId, form, setField, opened, openCreate, openEdit, close };
}
