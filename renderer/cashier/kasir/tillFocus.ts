// A wedge scanner types its code and Enter into whatever holds the focus, so the till keeps
// the focus on the barcode entry: at opening, after every add, while a notice shows and as
// soon as a question is answered. The dialog library gives the focus back only 100 ms after
// a dialog has closed, too late for the first keys of the next scan, so it is not asked to.
import Swal, { type SweetAlertOptions, type SweetAlertResult } from 'sweetalert2';

export const BARCODE_ENTRY_ID = 'barcode';

export function focusBarcodeEntry(): void {
  document.getElementById(BARCODE_ENTRY_ID)?.focus();
}

/** A dialog that waits for an answer; the barcode entry has the focus again once it has one. */
export async function askAtTill(options: SweetAlertOptions): Promise<SweetAlertResult> {
  const answer = await Swal.fire({ ...options, returnFocus: false });
  focusBarcodeEntry();
  return answer;
}

/** A success notice that closes itself after a second and leaves the focus on the entry. */
export function noticeAtTill(title: string, text: string): void {
  void Swal.fire({
    title,
    text,
    icon: 'success',
    showConfirmButton: false,
    timer: 1000,
    returnFocus: false,
  });
  // The dialog focused itself while opening; the entry takes the focus straight back.
  focusBarcodeEntry();
}

/** A yes-or-"Batal" warning; true when the cashier confirmed. */
export async function confirmAtTill(
  title: string,
  text: string,
  confirmButtonText: string,
): Promise<boolean> {
  const answer = await askAtTill({
    title,
    text,
    icon: 'warning',
    showCancelButton: true,
    confirmButtonText,
    cancelButtonText: 'Batal',
  });
  return answer.isConfirmed;
}
