// The UI's modal messages, over the dialog library. Data always goes in as `text`, never as
// markup; where markup cannot be avoided, the caller escapes data with `escapeHtml`.
import Swal, { type SweetAlertIcon } from 'sweetalert2';

export interface ConfirmOptions {
  title: string;
  text: string;
  confirmText?: string;
  cancelText?: string;
  /** Draws the confirm button in the danger colour (a destructive action). */
  danger?: boolean;
  icon?: SweetAlertIcon;
}

const DANGER = '#dc2626';
const PRIMARY = '#2563eb';

/** A question with confirm and "Batal"; true only when confirmed. */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answer = await Swal.fire({
    title: options.title,
    text: options.text,
    icon: options.icon ?? 'warning',
    showCancelButton: true,
    confirmButtonText: options.confirmText ?? 'Ya',
    cancelButtonText: options.cancelText ?? 'Batal',
    confirmButtonColor: options.danger ? DANGER : PRIMARY,
    reverseButtons: false,
  });
  return answer.isConfirmed;
}

function message(icon: SweetAlertIcon, defaultTitle: string) {
  return async (text: string, title = defaultTitle, buttonText = 'OK'): Promise<void> => {
    await Swal.fire({ title, text, icon, confirmButtonText: buttonText });
  };
}

/** Resolves when the user has dismissed the notice. */
export const notifySuccess = message('success', 'Berhasil');
export const notifyError = message('error', 'Gagal');
export const notifyWarning = message('warning', 'Perhatian');
export const notifyInfo = message('info', 'Informasi');

export interface ImageDialogOptions {
  title: string;
  /** An address or a data URL. */
  imageUrl: string;
  imageAlt: string;
  width?: number;
}

/** A picture in a dialog with only a close button in its corner. */
export async function showImageDialog(options: ImageDialogOptions): Promise<void> {
  await Swal.fire({
    title: options.title,
    imageUrl: options.imageUrl,
    imageAlt: options.imageAlt,
    text: options.imageAlt,
    width: options.width ?? 600,
    showConfirmButton: false,
    showCloseButton: true,
    closeButtonAriaLabel: 'Tutup',
  });
}

/** A notice without a button that closes by itself after `ms` milliseconds. */
export async function notifyToast(
  text: string,
  title: string,
  icon: SweetAlertIcon = 'success',
  ms = 1500,
): Promise<void> {
  await Swal.fire({ title, text, icon, timer: ms, showConfirmButton: false });
}
