// What a record screen does with one record: show it in the detail panel on a row click, open it
// in the form dialog to create or edit, save it, delete it. A detail or edit read that is no
// longer wanted (another row chosen, the dialog closed, the screen left) is dropped unseen.
import { useEffect, useMemo, useRef, useState } from 'react';
import { notifyError } from './dialogs';
import { confirmAndDelete, failureText, runAndReport } from './recordOutcome';
import type { OutcomeTexts, Removal } from './recordOutcome';

export interface RecordScreenOptions<R, F> {
  idOf: (row: R) => number;
  emptyForm: F;
  /** The form of a record opened for editing. */
  formOf: (record: R | null | undefined) => F;
  /** The record as the back-end has it now; without it, detail and form take the row as listed. */
  fetchById?: (id: number) => Promise<R | null | undefined>;
  /** Loads the list again with the search as it stands, after a save or a delete. */
  reload: () => unknown;
  /** A failed detail read: the text for the screen's error box. */
  onDetailError?: (text: string) => void;
  detailFailText?: string;
  /** A failed read of the record opened for editing, shown in the error dialog. */
  editFailText?: string;
  /** The record opened for editing is gone: the error dialog's text (else the form opens empty). */
  missingText?: string;
  /** The title of every error dialog of the screen ("Gagal" unless given). */
  failTitle?: string;
  /** After the dialog closed: the form that was saved, or null when it closed without a save. */
  onClosed?: (saved: F | null) => void;
}

/** Each `start` begins a turn; its check is true until the next turn, a `cancel`, or unmount. */
function useTurns() {
  const turn = useRef(0);
  useEffect(
    () => () => {
      turn.current += 1;
    },
    [],
  );
  return useMemo(
    () => ({
      start: () => {
        const mine = ++turn.current;
        return () => mine === turn.current;
      },
      cancel: () => {
        turn.current += 1;
      },
    }),
    [],
  );
}

export function useRecordScreen<R, F>(options: RecordScreenOptions<R, F>) {
  const { idOf, fetchById, emptyForm, formOf, failTitle } = options;
  const [chosen, setChosen] = useState<R | null>(null);
  const [open, setOpen] = useState(false);
  const [editingId, setEditingId] = useState<number | null>(null);
  const [form, setForm] = useState<F>(emptyForm);
  const [opened, setOpened] = useState<R | null>(null);
  const detailTurns = useTurns();
  const editTurns = useTurns();

  /** Reads the record into the detail panel; nothing found empties the panel. */
  const readDetail = async (id: number) => {
    if (!fetchById) return;
    const current = detailTurns.start();
    try {
      const record = await fetchById(id);
      if (current()) setChosen(record ?? null);
    } catch (failure) {
      if (current()) options.onDetailError?.(failureText(failure, options.detailFailText ?? ''));
    }
  };

  /** The row at once, then the record as the back-end has it now. */
  const choose = async (row: R) => {
    setChosen(row);
    await readDetail(idOf(row));
  };

  /** A deleted record leaves the panel if the panel shows it. */
  const forget = (id: number) => setChosen((shown) => (shown !== null && idOf(shown) === id ? null : shown));

  const finish = (saved: F | null) => {
    editTurns.cancel();
    setOpen(false);
    setEditingId(null);
    setForm(emptyForm);
    options.onClosed?.(saved);
  };

  const close = () => finish(null);

  const openCreate = () => {
    editTurns.cancel();
    setForm(emptyForm);
    setOpened(null);
    setEditingId(null);
    setOpen(true);
  };

  const openEdit = async (row: R) => {
    const current = editTurns.start();
    setEditingId(idOf(row));
    setOpen(true);
    if (!fetchById) {
      setOpened(row);
      setForm(formOf(row));
      return;
    }
    setOpened(null);
    try {
      const record = await fetchById(idOf(row));
      if (!current()) return;
      if (!record && options.missingText) throw new Error(options.missingText);
      setOpened(record ?? null);
      setForm(formOf(record));
    } catch (failure) {
      if (!current()) return;
      finish(null);
      void notifyError(failureText(failure, options.editFailText ?? ''), failTitle);
    }
  };

  const setField = <K extends keyof F>(field: K, value: F[K]) =>
    setForm((before) => ({ ...before, [field]: value }));

  /** The props of a text or choice field that holds one field of the form. */
  const bind = <K extends keyof F & string>(name: K) => ({
    name,
    value: String(form[name]),
    onChange: (value: string) => setField(name, value as F[K]),
  });

  /**
   * Saves the form: on success the dialog closes, the list loads again and a detail panel showing
   * the edited record reads it again; on failure the dialog stays as typed. True when saved.
   */
  const save = async (work: () => Promise<unknown>, texts: OutcomeTexts) => {
    const saved = form;
    const editedId = editingId;
    if (!(await runAndReport(work, { failTitle, ...texts }))) return false;
    finish(saved);
    void options.reload();
    if (editedId !== null && chosen !== null && idOf(chosen) === editedId) void readDetail(editedId);
    return true;
  };

  /** Deletes after the warning; the detail panel leaves a record it showed. True when deleted. */
  const remove = async (row: R, removal: Removal) => {
    if (!(await confirmAndDelete({ failTitle, ...removal }))) return false;
    forget(idOf(row));
    void options.reload();
    return true;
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

export type RecordScreen<R, F> = ReturnType<typeof useRecordScreen<R, F>>;
