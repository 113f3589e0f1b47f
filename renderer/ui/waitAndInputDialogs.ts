// A waiting dialog around a request, and a dialog that asks for one text.
import Swal from 'sweetalert2';

/**
 * Shows a spinner under `title` while `job` runs (clicks beside it do nothing) and closes it
 * when the job settles, before its result or failure reaches the caller.
 */
export async function withWaitDialog<T>(title: string, job: () => Promise<T>): Promise<T> {
  void Swal.fire({
    title,
    allowOutsideClick: false,
    allowEscapeKey: false,
    showConfirmButton: false,
    // What the job opens next (a dialog over the page) keeps the focus; the pressed button does not take it back.
    returnFocus: false,
    didOpen: () => Swal.showLoading(),
  });
  try {
    return await job();
  } finally {
    Swal.close();
  }
}

export interface TextInputOptions {
  title: string;
  label: string;
  value: string;
  placeholder?: string;
  multiline?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** Whether the user confirmed, and the text as typed. */
export async function textInputDialog(
  options: TextInputOptions,
): Promise<{ confirmed: boolean; value: string }> {
  const answer = await Swal.fire<string>({
    title: options.title,
    input: options.multiline ? 'textarea' : 'text',
    inputLabel: options.label,
    inputValue: options.value,
    inputPlaceholder: options.placeholder,
    showCancelButton: true,
    confirmButtonText: options.confirmText ?? 'Simpan',
    cancelButtonText: options.cancelText ?? 'Batal',
  });
  return { confirmed: answer.isConfirmed, value: answer.isConfirmed ? String(answer.value ?? '') : '' };
}
