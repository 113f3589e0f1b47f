// A stand-in for the page's bridge object in unit tests: records every request with the form
// it was sent in and answers from per-channel handlers.
import { BRIDGE_GLOBAL, type BridgeApi } from '../../../common/bridgeApi';

interface SentRequest {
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

interface FakeBridgeOptions {
  general?: boolean;
  oneArgument?: boolean;
  /** How a channel without a handler answers: nothing, or the back-end's "no handler" failure. */
  unhandled?: 'nothing' | 'no-handler';
}

export function installFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const handlers = new Map<string, Handler>();
  const sent: SentRequest[] = [];

  const answer = async (channel: string, args: unknown[]): Promise<unknown> => {
    const handler = handlers.get(channel);
    if (handler) return handler(...args);
    if (options.unhandled === 'no-handler') throw new Error(`No handler registered for ${channel}`);
    return undefined;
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
  // An event target, so that the page's own events (settings changes) can be raised in tests.
  Object.defineProperty(globalThis, 'window', {
    value: Object.assign(new EventTarget(), { [BRIDGE_GLOBAL]: api }),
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
