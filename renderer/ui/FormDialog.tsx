// A form in a modal dialog. While its save runs the submit button reads "Menyimpan...", a second
// press (or Enter) does nothing and closing waits. The browser checks required and e-mail fields first.
import { useRef, useState, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Button } from './Button';
import { FormActions } from './FormLayout';
import { Modal } from './Modal';

export interface FormDialogProps {
  title: ReactNode;
  subtitle?: ReactNode;
  icon?: LucideIcon;
  submitLabel?: string;
  cancelLabel?: string;
  /** Runs the save; the dialog stays busy until it settles. */
  onSubmit: () => Promise<unknown> | unknown;
  onClose: () => void;
  children: ReactNode;
  width?: 'sm' | 'md' | 'lg';
  /** Holds the submit button while the form cannot be sent. */
  submitDisabled?: boolean;
  /** The close button's name for assistive technology ("Tutup" unless given). */
  closeLabel?: string;
  /** The screen checks the fields itself and shows its own errors; the browser's checks stay off. */
  noValidate?: boolean;
}

export const SAVING_TEXT = 'Menyimpan...';

export function FormDialog({
  title,
  subtitle,
  icon,
  submitLabel = 'Simpan',
  cancelLabel = 'Batal',
  onSubmit,
  onClose,
  children,
  width,
  submitDisabled = false,
  closeLabel,
  noValidate,
}: FormDialogProps) {
  // The ref answers a second press in the same moment, before the busy state has drawn.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (saving.current || submitDisabled) return;
    saving.current = true;
    setBusy(true);
    try {
      await onSubmit();
    } catch (error) {
      // A save that throws is the screen's fault to report; the dialog only leaves its busy state.
      console.error('[FormDialog] Save failed:', error);
    } finally {
      saving.current = false;
      setBusy(false);
    }
  };

  // Closing while a save runs would hide its outcome; the dialog waits for it.
  const close = () => {
    if (!saving.current) onClose();
  };

  return (
    <Modal
      title={title}
      subtitle={subtitle}
      icon={icon}
      onClose={close}
      width={width}
      closeLabel={closeLabel}
    >
      <form
        className="ui-form"
        noValidate={noValidate}
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        {children}
        <FormActions>
          <Button variant="secondary" onClick={close}>
            {cancelLabel}
          </Button>
          <Button type="submit" disabled={busy || submitDisabled} aria-busy={busy}>
            {busy ? SAVING_TEXT : submitLabel}
          </Button>
        </FormActions>
      </form>
    </Modal>
  );
}
