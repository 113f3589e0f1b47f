// A save or delete of a staff screen, told to the user: "Berhasil" with the screen's text, or
// "Gagal" with the failure's own message (a refusal of the back-end among them).
import { confirmDialog, notifyError, notifySuccess } from '../../ui';
import { failureText } from './formValues';

/** True when the work succeeded. */
export async function runAndReport(
  work: () => Promise<unknown>,
  successText: string,
  failText: string,
): Promise<boolean> {
  try {
    await work();
  } catch (failure) {
    void notifyError(failureText(failure, failText));
    return false;
  }
  void notifySuccess(successText);
  return true;
}

/** Asks first in a warning dialog with a red "Hapus"; false when cancelled or failed. */
export async function confirmAndDelete(options: {
  title: string;
  text: string;
  work: () => Promise<unknown>;
  successText: string;
  failText: string;
}): Promise<boolean> {
  const confirmed = await confirmDialog({
    title: options.title,
    text: options.text,
    icon: 'warning',
    confirmText: 'Hapus',
    cancelText: 'Batal',
    danger: true,
  });
  return confirmed && runAndReport(options.work, options.successText, options.failText);
}
