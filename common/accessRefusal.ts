// The back-end words every refusal of a right or a role "Akses ditolak: ...", so that a screen
// tells a refusal apart from a failed load and shows it as what it is.
const ACCESS_REFUSED_PREFIX = 'Akses ditolak';

/** The refusal's text when `value` (a message, an error or a failure reply) is a refusal of access. */
export function accessRefusalOf(value: unknown): string | null {
  let text: unknown = value;
  if (value instanceof Error) text = value.message;
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (record.success !== false) return null;
    text = record.error ?? record.message;
  }
  return typeof text === 'string' && text.trimStart().startsWith(ACCESS_REFUSED_PREFIX) ? text.trim() : null;
}
