// A save or delete of a record screen, told to the user: "Berhasil" with the screen's text, or an
// error dialog with the failure's own message (a refusal of the back-end among them).
import { confirmDialog, notifyError, notifySuccess } from './dialogs';

/** The failure's own text, or the screen's when it carries none. */
export function failureText(error: unknown, fallback: string): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text || fallback;
}

export interface OutcomeTexts {
  success: string;
  /** Shown when the failure carries no text of its own. */
  fail: string;
  /** The error dialog's title ("Gagal" unless given). */
  failTitle?: string;
}

/** True when the work succeeded. */
export async function runAndReport(work: () => Promise<unknown>, texts: OutcomeTexts): Promise<boolean> {
  try {
    await work();
  } catch (failure) {
    void notifyError(failureText(failure, texts.fail), texts.failTitle);
    return false;
  }
  void notifySuccess(texts.success);
  return true;
}

export interface Removal extends OutcomeTexts {
  /** The warning's title and text. */
  title: string;
  text: string;
  /** The red button of the warning ("Hapus" unless given). */
  confirmText?: string;
  work: () => Promise<unknown>;
}

/** Asks first in a warning with a red button; false when cancelled or failed. */
export async function confirmAndDelete(removal: Removal): Promise<boolean> {
  const confirmed = await confirmDialog({
    title: removal.title,
    text: removal.text,
    confirmText: removal.confirmText ?? 'Hapus',
    danger: true,
  });
  return confirmed && runAndReport(removal.work, removal);
}
