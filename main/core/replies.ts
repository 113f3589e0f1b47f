// Shapes a handler's outcome in the reply style its channel uses. Refusals (UserError)
// carry their Indonesian text; unexpected errors are logged and reach the page as their
// message only, never a stack.
import { errorMessage, type ResultEnvelope } from '../../common/envelopes';
import { isUserError } from './errors';

/**
 * `{ success, data | error }` channels. Kept though no area calls it yet: it is the one form of
 * this style, and the areas with a wrapper of their own are to answer through it.
 */
export async function envelope<T>(tag: string, fn: () => Promise<T> | T): Promise<ResultEnvelope<T>> {
  try {
    return { success: true, data: await fn() };
  } catch (error) {
    if (!isUserError(error)) console.error(`[${tag}]`, errorMessage(error));
    return { success: false, error: errorMessage(error) };
  }
}

export async function messageReply<T extends object>(
  tag: string,
  fn: () => Promise<T> | T,
): Promise<({ success: true } & T) | { success: false; message: string }> {
  try {
    return { success: true, ...(await fn()) };
  } catch (error) {
    if (!isUserError(error)) console.error(`[${tag}]`, errorMessage(error));
    return { success: false, message: errorMessage(error) };
  }
}

/** Bare channels: a failure becomes a failed request carrying the message. */
export async function bare<T>(tag: string, fn: () => Promise<T> | T): Promise<T> {
  try {
    return await fn();
  } catch (error) {
    if (!isUserError(error)) console.error(`[${tag}]`, errorMessage(error));
    throw error instanceof Error ? error : new Error(errorMessage(error));
  }
}

export type FailureReply = { success: false; error: string };

/** Logs an unexpected failure as "[tag] what: message" and answers it as `{ success: false, error }`. */
export function failureReply(tag: string, what: string, error: unknown): FailureReply {
  const message = errorMessage(error);
  if (!isUserError(error)) console.error(`[${tag}] ${what}:`, message);
  return { success: false, error: message };
}

/** Channels that never fail a request: the operation shapes its own reply, a failure becomes `failureReply`. */
export async function guardedReply<T>(
  tag: string,
  what: string,
  fn: () => Promise<T> | T,
): Promise<T | FailureReply> {
  try {
    return await fn();
  } catch (error) {
    return failureReply(tag, what, error);
  }
}
