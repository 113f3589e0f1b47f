// The user name and password of an account form. The password is asked for when creating and
// may stay empty when editing (the stored one is then kept); a stored password is never shown.
import { TextField, type Column } from '../../ui';

/** The first column of an account list. */
export const usernameColumn = { key: 'username', header: 'Username' } satisfies Column<{ username: string }>;

export function CredentialFields({
  editing,
  username,
  password,
  onChange,
  placeholders,
}: {
  editing: boolean;
  username: string;
  password: string;
  onChange: (field: 'username' | 'password', value: string) => void;
  placeholders: { creating: string; editing: string };
}) {
  return (
    <>
      <TextField
        name="username"
        label="Username"
        required
        autoFocus
        value={username}
        onChange={(value) => onChange('username', value)}
      />
      <TextField
        name="password"
        type="password"
        label={editing ? 'Password (opsional)' : 'Password'}
        required={!editing}
        placeholder={editing ? placeholders.editing : placeholders.creating}
        value={password}
        onChange={(value) => onChange('password', value)}
      />
    </>
  );
}
