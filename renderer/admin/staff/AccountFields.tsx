// The form of a sign-in account (the back office's and the till's): the user name and password,
// then its choices. The password is asked for when creating and may stay empty when editing (the
// stored one is then kept); a stored password is never shown. A choice keeps offering the
// record's current value even when its option list lacks it.
import type { ReactNode } from 'react';
import { SelectField, TextField, type Column, type RecordScreen } from '../../ui';
import { withCurrentChoice, type ChoiceOption } from './formValues';

/** The first column of an account list. */
export const usernameColumn = { key: 'username', header: 'Username' } satisfies Column<{ username: string }>;

interface AccountChoice<F> {
  name: keyof F & string;
  label: string;
  options: readonly ChoiceOption[];
  /** The label of the opened record's current value. */
  current: string | null | undefined;
  disabled?: boolean;
}

export function AccountFields<R, F extends { username: string; password: string }>({
  screen,
  placeholders,
  choices,
  children,
}: {
  screen: RecordScreen<R, F>;
  placeholders: { creating: string; editing: string };
  choices: AccountChoice<F>[];
  /** Fields after the choices. */
  children?: ReactNode;
}) {
  const editing = screen.editingId !== null;
  return (
    <>
      <TextField {...screen.bind('username')} label="Username" required autoFocus />
      <TextField
        {...screen.bind('password')}
        type="password"
        label={editing ? 'Password (opsional)' : 'Password'}
        required={!editing}
        placeholder={editing ? placeholders.editing : placeholders.creating}
      />
      {choices.map((choice) => (
        <SelectField
          key={choice.name}
          {...screen.bind(choice.name)}
          label={choice.label}
          placeholder="-- Tidak ada --"
          options={withCurrentChoice(choice.options, String(screen.form[choice.name]), choice.current)}
          disabled={choice.disabled}
        />
      ))}
      {children}
    </>
  );
}
