// The page's one way to the back-end: typed requests and events over the bridge object the
// page script puts on the window. The channel and event maps type every name, argument,
// reply and payload, so a misspelt name fails the build rather than the shop.
import { BRIDGE_GLOBAL, type BridgeApi, type BridgeListener } from '../../common/bridgeApi';
import type { ChannelArgs, ChannelName, ChannelReply, EventName, EventPayload } from '../../common/channels';

const NO_BRIDGE = 'Koneksi ke aplikasi tidak tersedia';

export function getBridge(): BridgeApi | undefined {
  if (typeof window === 'undefined') return undefined;
  const api = (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  return api && typeof api === 'object' ? (api as BridgeApi) : undefined;
}

/** True when the page has a bridge that can carry a request. */
export function canInvoke(): boolean {
  const bridge = getBridge();
  return typeof bridge?.ipc?.invoke === 'function' || typeof bridge?.invoke === 'function';
}

/** Sends a request with every argument (the general form), or the one-argument form when that is all the bridge offers. */
export function invoke<C extends ChannelName>(channel: C, ...args: ChannelArgs<C>): Promise<ChannelReply<C>> {
  const bridge = getBridge();
  if (typeof bridge?.ipc?.invoke === 'function') {
    return bridge.ipc.invoke(channel, ...args) as Promise<ChannelReply<C>>;
  }
  if (typeof bridge?.invoke === 'function') {
    const sent = args.length === 0 ? bridge.invoke(channel) : bridge.invoke(channel, args[0]);
    return sent as Promise<ChannelReply<C>>;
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
