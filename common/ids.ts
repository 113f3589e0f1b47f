// The one reader of ids taken from a request. MariaDB stores `true`, `1.0000001` or "1e0"
// in an INT column as 1, so a check that skipped such a value would pass a row it never
// looked at: every shape but a positive safe integer (a number, or a text of decimal
// digits) is refused, and the number read is the value the checks see and the SQL gets.
import { UserError } from './userError';

export const INVALID_ID_MESSAGE = 'ID tidak valid: harus berupa bilangan bulat positif.';

const DIGITS = /^[0-9]+$/;

/** Missing: undefined, null or the empty text (an empty choice of a form). */
export function isMissingId(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** The id, or null for any value that is not a positive safe integer or decimal digits. */
export function parseId(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DIGITS.test(value)) number = Number(value);
  else return null;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

/** A given id; anything else (missing included) is refused, with the channel's text where it has one. */
export function readId(value: unknown, message = INVALID_ID_MESSAGE): number {
  const id = parseId(value);
  if (id === null) throw new UserError(message);
  return id;
}

/** An id that may be left out: missing gives null, a malformed one is refused. */
export function readOptionalId(value: unknown): number | null {
  return isMissingId(value) ? null : readId(value);
}

/** An id the channel cannot do without: missing or malformed, it is refused with the channel's own text. */
export function requireId(value: unknown, message: string): number {
  return readId(value, message);
}

/**
 * A copy of a request whose id fields, where present, hold the ids read from them, so that
 * the checks and the write see one value.
 */
export function withReadIds<T extends object>(data: T, keys: readonly (keyof T & string)[]): T {
  const copy = { ...data } as Record<string, unknown>;
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(data, key)) copy[key] = readOptionalId(copy[key]);
  }
  return copy as T;
}
