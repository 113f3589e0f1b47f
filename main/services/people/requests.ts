// Request readers shared by the staff, partner and account channels.
import { readOptionalId } from '../../../common/ids';
import { UserError } from '../../core/errors';

const INVALID_REQUEST_MESSAGE = 'Permintaan tidak valid.';

/** An object request, or a refusal when it is missing. */
export function requireObject<T extends object>(value: T | null | undefined | unknown): T {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new UserError(INVALID_REQUEST_MESSAGE);
  }
  return value as T;
}

export function optionalObject<T extends object>(value: unknown): Partial<T> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {};
}

/** Missing, null and empty text become NULL; anything else is kept as given. */
export function nullIfEmpty<T>(value: T | null | undefined | ''): T | null {
  return value === undefined || value === null || value === '' ? null : value;
}

export function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

export function has(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** A bare-id read: a missing id reads nothing and answers null; a malformed one is refused. */
export async function byIdOrNull<T>(
  value: unknown,
  read: (id: number) => Promise<T | null>,
): Promise<T | null> {
  const id = readOptionalId(value);
  return id === null ? null : read(id);
}
