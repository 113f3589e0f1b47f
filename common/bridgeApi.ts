// The object the bridge script puts on the page as `window.api` before the UI bundle runs.
// It is the page's only way to the back-end.

export type BridgeListener = (event: { channel: string }, payload: unknown) => void;

/** The general form: forwards the channel name and every argument. */
interface StandardBridge {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  on(channel: string, listener: BridgeListener): void;
  removeListener(channel: string, listener: BridgeListener): void;
}

interface ZoomApi {
  getZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<number>;
  resetZoomLevel(): Promise<number>;
  zoomIn(): Promise<number>;
  zoomOut(): Promise<number>;
}

export interface BridgeApi {
  /** The standard bridge with the general invoke form. */
  ipc: StandardBridge;
  /** Request carrying exactly one argument; further ones are dropped. */
  invoke(channel: string, data?: unknown): Promise<unknown>;
  send(channel: string, data?: unknown): void;
  on(channel: string, listener: BridgeListener): void;
  removeListener(channel: string, listener: BridgeListener): void;
  onSyncStatus(callback: (payload: unknown) => void): () => void;
  zoom: ZoomApi;
}

export const BRIDGE_GLOBAL = 'api';

/** The bridge WebSocket's reply to a request. */
export type BridgeReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/**
 * Not one of the page object's operations, but present on it (not enumerable): after the UI
 * has resumed or signed in, it hands its session token here, and the page script presents
 * it with `auth:resume` on every reconnect before any queued request. The outcome arrives
 * as the event `bridge:resumed` (the LoginResult, or null: the UI must sign out).
 */
export interface BridgeSessionHook {
  setResumeToken(token: string | null): void;
}

declare global {
  interface Window {
    api: BridgeApi;
  }
}
