// The form dialog of a record screen: shown while the screen's dialog is open, its texts chosen by
// whether it creates or edits, closed through the screen so that a pending read is dropped.
import type { FormDialogProps } from './FormDialog';
import { FormDialog } from './FormDialog';

/** One text for both, or one for creating and one for editing. */
export type ModeText = string | { create: string; edit: string };

/** The text for the dialog as it stands: creating or editing. */
export function modeText(text: ModeText, editing: boolean): string;
export function modeText(text: ModeText | undefined, editing: boolean): string | undefined;
export function modeText(text: ModeText | undefined, editing: boolean) {
  return text === undefined || typeof text === 'string' ? text : editing ? text.edit : text.create;
}

export interface RecordFormDialogProps extends Omit<
  FormDialogProps,
  'title' | 'subtitle' | 'submitLabel' | 'onClose'
> {
  screen: { open: boolean; editingId: number | null; close: () => void };
  title: ModeText;
  subtitle?: ModeText;
  submitLabel?: ModeText;
}

export function RecordFormDialog({ screen, title, subtitle, submitLabel, ...rest }: RecordFormDialogProps) {
  if (!screen.open) return null;
  const editing = screen.editingId !== null;
  return (
    <FormDialog
      {...rest}
      title={modeText(title, editing)}
      subtitle={modeText(subtitle, editing)}
      submitLabel={modeText(submitLabel, editing)}
      onClose={screen.close}
    />
  );
}
