// A stand-in for the page's bridge object in unit tests: records every request with the form
// it was sent in and answers from per-channel handlers.
import { BRIDGE_GLOBAL, type BridgeApi } from '../../../../common/bridgeApi';

export interface SentRequest {
  form: 'general' | 'one';
  channel: string;
  args: unknown[];
}

type Handler = (...args: unknown[]) => unknown;

export interface FakeBridge {
  api: BridgeApi;
  sent: SentRequest[];
  /** Channels in the order they were sent. */
  channels(): string[];
  /** Answers a channel with a value or with what a handler returns (or throws). */
  reply(channel: string, value: unknown): FakeBridge;
  /** Makes a channel's request fail with the message, as the bridge does for a refused request. */
  fail(channel: string, message: string): FakeBridge;
  uninstall(): void;
}

export function installFakeBridge(options: { general?: boolean; oneArgument?: boolean } = {}): FakeBridge {
  const handlers = new Map<string, Handler>();
  const sent: SentRequest[] = [];

  const answer = async (channel: string, args: unknown[]): Promise<unknown> => {
    const handler = handlers.get(channel);
    return handler ? handler(...args) : undefined;
  };

  const api = {
    ipc: {
      invoke: (channel: string, ...args: unknown[]) => {
        sent.push({ form: 'general', channel, args });
        return answer(channel, args);
      },
      on: () => {},
      removeListener: () => {},
    },
    invoke: (channel: string, ...rest: unknown[]) => {
      // The real one-argument form drops everything after the first argument.
      const args = rest.length > 0 ? [rest[0]] : [];
      sent.push({ form: 'one', channel, args });
      return answer(channel, args);
    },
    send: () => {},
    on: () => {},
    removeListener: () => {},
    onSyncStatus: () => () => {},
    zoom: {
      getZoomLevel: async () => 0,
      setZoomLevel: async (level: number) => level,
      resetZoomLevel: async () => 0,
      zoomIn: async () => 0,
      zoomOut: async () => 0,
    },
  } as Record<string, unknown>;
  if (options.general === false) delete (api.ipc as Record<string, unknown>).invoke;
  if (options.oneArgument === false) delete api.invoke;

  const previous = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.defineProperty(globalThis, 'window', {
    value: { [BRIDGE_GLOBAL]: api },
    configurable: true,
    writable: true,
  });

  const bridge: FakeBridge = {
    api: api as unknown as BridgeApi,
    sent,
    channels: () => sent.map((request) => request.channel),
    reply(channel, value) {
      handlers.set(channel, typeof value === 'function' ? (value as Handler) : () => value);
      return bridge;
    },
    fail(channel, message) {
      handlers.set(channel, () => Promise.reject(new Error(message)));
      return bridge;
    },
    uninstall() {
      if (previous) Object.defineProperty(globalThis, 'window', previous);
      else delete (globalThis as Record<string, unknown>).window;
    },
  };
  return bridge;
}

/** Removes any bridge, as on a page where the bridge script did not load. */
export function removeBridge(): () => void {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.defineProperty(globalThis, 'window', { value: {}, configurable: true, writable: true });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'window', previous);
    else delete (globalThis as Record<string, unknown>).window;
  };
}
