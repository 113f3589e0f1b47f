// A form in a modal dialog. While its save runs the submit button reads "Menyimpan..." and a
// second press (or Enter) does nothing. The browser checks required and e-mail fields first.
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
}: FormDialogProps) {
  // The ref answers a second press in the same moment, before the busy state has drawn.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (saving.current) return;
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

  return (
    <Modal title={title} subtitle={subtitle} icon={icon} onClose={onClose} width={width}>
      <form
        className="ui-form"
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        {children}
        <FormActions>
          <Button variant="secondary" onClick={onClose}>
            {cancelLabel}
          </Button>
          <Button type="submit" disabled={busy} aria-busy={busy}>
            {busy ? SAVING_TEXT : submitLabel}
          </Button>
        </FormActions>
      </form>
    </Modal>
  );
}
