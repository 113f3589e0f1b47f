// The page's one way to the back-end: the bridge object the bridge script puts on the window.
import { BRIDGE_GLOBAL, type BridgeApi, type BridgeListener } from '../../common/bridgeApi';

export function getBridge(): BridgeApi | undefined {
  if (typeof window === 'undefined') return undefined;
  const api = (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  return api && typeof api === 'object' ? (api as BridgeApi) : undefined;
}

/** True when the bridge offers the general invoke form (channel and every argument). */
export function hasGeneralInvoke(): boolean {
  return typeof getBridge()?.ipc?.invoke === 'function';
}

/** Sends a request with the general invoke form; fails when the bridge does not offer it. */
export function invokeGeneral(channel: string, ...args: unknown[]): Promise<unknown> {
  const bridge = getBridge();
  if (!bridge || typeof bridge.ipc?.invoke !== 'function') {
    return Promise.reject(new Error('Koneksi ke aplikasi tidak tersedia'));
  }
  return bridge.ipc.invoke(channel, ...args);
}

/** Sends a request with the bridge's one-argument invoke. */
export function invokeOne(channel: string, data?: unknown): Promise<unknown> {
  const bridge = getBridge();
  if (!bridge || typeof bridge.invoke !== 'function') {
    return Promise.reject(new Error('Koneksi ke aplikasi tidak tersedia'));
  }
  return data === undefined ? bridge.invoke(channel) : bridge.invoke(channel, data);
}

/** Listens to a back-end event; returns the function that stops listening (a no-op without removal). */
export function listenBridge(channel: string, listener: BridgeListener): () => void {
  const bridge = getBridge();
  if (!bridge || typeof bridge.on !== 'function') return () => {};
  bridge.on(channel, listener);
  return () => {
    if (typeof bridge.removeListener === 'function') bridge.removeListener(channel, listener);
  };
}
