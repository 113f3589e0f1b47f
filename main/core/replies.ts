// Shapes a handler's outcome in the reply style its channel uses. Refusals (UserError)
// carry their Indonesian text; unexpected errors are logged and reach the page as their
// message only, never a stack.
import { errorMessage, type ResultEnvelope } from '../../common/envelopes';
import { isUserError } from './errors';

type FailureReply = { success: false; error: string };

/** Logs an unexpected failure under `label` and gives the message the reply carries. */
function reportFailure(label: string, error: unknown): string {
  const message = errorMessage(error);
  if (!isUserError(error)) console.error(label, message);
  return message;
}

async function answered<T>(label: string, fn: () => Promise<T> | T): Promise<T | FailureReply> {
  try {
    return await fn();
  } catch (error) {
    return { success: false, error: reportFailure(label, error) };
  }
}

/** `{ success, data | error }` channels. */
export function envelope<T>(tag: string, fn: () => Promise<T> | T): Promise<ResultEnvelope<T>> {
  return answered(`[${tag}]`, async () => ({ success: true as const, data: await fn() }));
}

/** `{ success: true, ...fields } | { success: false, error }` channels, which answer their fields beside `success`. */
export function fieldsReply<T extends object>(
  tag: string,
  fn: () => Promise<T> | T,
): Promise<({ success: true } & T) | FailureReply> {
  return answered(`[${tag}]`, async () => ({ success: true as const, ...(await fn()) }));
}

export async function messageReply<T extends object>(
  tag: string,
  fn: () => Promise<T> | T,
): Promise<({ success: true } & T) | { success: false; message: string }> {
  try {
    return { success: true, ...(await fn()) };
  } catch (error) {
    return { success: false, message: reportFailure(`[${tag}]`, error) };
  }
}

/** Bare channels: a failure becomes a failed request carrying the message. */
export async function bare<T>(tag: string, fn: () => Promise<T> | T): Promise<T> {
  try {
    return await fn();
  } catch (error) {
    reportFailure(`[${tag}]`, error);
    throw error instanceof Error ? error : new Error(errorMessage(error));
  }
}

/** Logs an unexpected failure as "[tag] what: message" and answers it as `{ success: false, error }`. */
export function failureReply(tag: string, what: string, error: unknown): FailureReply {
  return { success: false, error: reportFailure(`[${tag}] ${what}:`, error) };
}

/** Channels that never fail a request: the operation shapes its own reply, a failure becomes `failureReply`. */
export function guardedReply<T>(
  tag: string,
  what: string,
  fn: () => Promise<T> | T,
): Promise<T | FailureReply> {
  return answered(`[${tag}] ${what}:`, fn);
}
