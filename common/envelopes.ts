// The three reply styles of the channels. Which one a channel uses is part of its contract.
import type { AnchoredReply } from './types/paging';

export type ResultEnvelope<T = unknown> = { success: true; data: T } | { success: false; error: string };

export interface PagedEnvelope<T> extends AnchoredReply {
  success: true;
  data: T[];
  total: number;
  page: number;
  pageSize: number;
}

export type MessageResult<Extra extends object = object> =
  ({ success: true; message?: string } & Extra) | ({ success: false; message: string } & Partial<Extra>);

/** Reply of a product write that failed and was put in the offline queue. */
export interface QueuedResult {
  queued: true;
  success: false;
  error: string;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
