// Builds one service function from its table entry: channel, request builder, guard.
import type { ChannelArgs, ChannelName, ChannelReply } from '../../../common/channels';
import { invoke } from '../../ui';

interface ServiceOptions<P extends unknown[], R> {
  /** The refusal text when the arguments cannot make a valid request; nothing is sent then. */
  guard?: (...params: P) => string | null | false | undefined;
  /** A reply given at once, without a request, when the arguments make one pointless. */
  shortcut?: (...params: P) => R | undefined;
}

type ServiceFunction<K extends ChannelName, P extends unknown[]> = (...params: P) => Promise<ChannelReply<K>>;

export function service<K extends ChannelName, P extends unknown[]>(
  channel: K,
  build: (...params: P) => ChannelArgs<K>,
  options: ServiceOptions<P, ChannelReply<K>> = {},
): ServiceFunction<K, P> {
  return async (...params: P) => {
    const refusal = options.guard?.(...params);
    if (refusal) throw new Error(refusal);
    const early = options.shortcut?.(...params);
    if (early !== undefined) return early;
    return invoke(channel, ...build(...params));
  };
}

/** An id is missing when it is absent, empty or 0. */
export function missingId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || Number.isNaN(id);
}

/** A text is missing when it is absent or empty. */
export function missingText(text: unknown): boolean {
  return text === undefined || text === null || text === '';
}

export function requireId(message: string) {
  return (id: unknown) => (missingId(id) ? message : null);
}
