// Reply shapes of the stock, warehouse and distribution channels: every failure is logged
// with the channel group's tag and answered as { success: false, error }.
import { errorMessage } from '../../../common/envelopes';

export type Failure = { success: false; error: string };

function fail(tag: string, error: unknown): Failure {
  const message = errorMessage(error);
  console.error(`[${tag}]`, message);
  return { success: false, error: message };
}

/** `{ success: true, data }` */
export async function dataReply<T>(
  tag: string,
  fn: () => Promise<T>,
): Promise<{ success: true; data: T } | Failure> {
  try {
    return { success: true, data: await fn() };
  } catch (error) {
    return fail(tag, error);
  }
}

/** `{ success: true, ...fields }` for the channels that answer their fields beside `success`. */
export async function fieldsReply<T extends object>(
  tag: string,
  fn: () => Promise<T>,
): Promise<({ success: true } & T) | Failure> {
  try {
    return { success: true, ...(await fn()) };
  } catch (error) {
    return fail(tag, error);
  }
}

/** A reply the operation shapes itself (its own `success`). */
export async function ownReply<T extends { success: boolean }>(
  tag: string,
  fn: () => Promise<T>,
): Promise<T | Failure> {
  try {
    return await fn();
  } catch (error) {
    return fail(tag, error);
  }
}
