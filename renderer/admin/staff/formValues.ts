// Form values are text, as the fields hold them; records and requests are not. These turn one
// into the other the same way on every administration form.

/** Each named field of a record as text; an absent value becomes empty text. */
export function textFields<F extends string>(fields: readonly F[], source: unknown): Record<F, string> {
  const record = source && typeof source === 'object' ? (source as Record<string, unknown>) : {};
  const out = {} as Record<F, string>;
  for (const field of fields) {
    const value = record[field];
    out[field] = value === null || value === undefined ? '' : String(value);
  }
  return out;
}

/** The id a choice holds, or null for the empty entry. */
export function chosenId(value: string): number | null {
  if (value.trim() === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}

export interface ChoiceOption {
  value: string;
  label: string;
}

/**
 * The record's current choice stays offered even when the option list lacks it (a list that
 * failed to load, or one cut at its first hundred), so the field shows what a save will keep.
 */
export function withCurrentChoice(
  options: readonly ChoiceOption[],
  value: string,
  label: string | null | undefined,
): ChoiceOption[] {
  if (value === '' || options.some((option) => option.value === value)) return [...options];
  return [...options, { value, label: label || `ID ${value}` }];
}

// A plain address check, as a browser's e-mail field makes it.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}
