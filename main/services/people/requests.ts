// Request readers shared by the staff, partner and account channels.
import { toNumber } from '../../../common/readers';
import { UserError } from '../../core/errors';

export const INVALID_REQUEST_MESSAGE = 'Permintaan tidak valid.';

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

/** A positive whole id, or null when the value is missing, empty, 0 or not a number. */
export function readId(value: unknown): number | null {
  const id = toNumber(value, 0);
  return Number.isInteger(id) && id > 0 ? id : null;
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

/** A positive whole id, or a refusal with the channel's missing-id message. */
export function requireId(value: unknown, message: string): number {
  const id = readId(value);
  if (id === null) throw new UserError(message);
  return id;
}

/** A bare-id read: a missing or unusable id reads nothing and answers null. */
export async function byIdOrNull<T>(
  value: unknown,
  read: (id: number) => Promise<T | null>,
): Promise<T | null> {
  const id = readId(value);
  return id === null ? null : read(id);
}
