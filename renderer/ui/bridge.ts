// Typed requests and events over the bridge object the page script puts on the window.
// The channel map types every name, argument and reply, so a screen never sends a bare string.
import { BRIDGE_GLOBAL, type BridgeApi, type BridgeListener } from '../../common/bridgeApi';
import type { ChannelArgs, ChannelName, ChannelReply, EventName, EventPayload } from '../../common/channels';

const NO_BRIDGE = 'Koneksi ke aplikasi tidak tersedia';

export function getBridge(): BridgeApi | undefined {
  if (typeof window === 'undefined') return undefined;
  const api = (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  return api && typeof api === 'object' ? (api as BridgeApi) : undefined;
}

/** Sends a request with every argument (the general form), or the one-argument form when that is all the bridge offers. */
export function invoke<C extends ChannelName>(channel: C, ...args: ChannelArgs<C>): Promise<ChannelReply<C>> {
  const bridge = getBridge();
  if (typeof bridge?.ipc?.invoke === 'function') {
    return bridge.ipc.invoke(channel, ...args) as Promise<ChannelReply<C>>;
  }
  if (typeof bridge?.invoke === 'function') {
    return bridge.invoke(channel, args[0]) as Promise<ChannelReply<C>>;
  }
  return Promise.reject(new Error(NO_BRIDGE));
}

/** Listens to a back-end event; returns the function that stops listening. */
export function onEvent<E extends EventName>(
  event: E,
  listener: (payload: EventPayload<E>) => void,
): () => void {
  const bridge = getBridge();
  if (!bridge || typeof bridge.on !== 'function') return () => {};
  const wrapped: BridgeListener = (_event, payload) => listener(payload as EventPayload<E>);
  bridge.on(event, wrapped);
  return () => {
    if (typeof bridge.removeListener === 'function') bridge.removeListener(event, wrapped);
  };
}
