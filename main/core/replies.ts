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
