// A bridge stand-in for unit tests in node: records requests, answers from a table.
import type { BridgeApi } from '../../../common/bridgeApi';

export type Answer = (args: unknown[]) => unknown;

export interface FakeBridge {
  calls: { channel: string; args: unknown[] }[];
  answers: Record<string, Answer>;
  api: BridgeApi;
}

export function installFakeBridge(answers: Record<string, Answer> = {}): FakeBridge {
  const fake: FakeBridge = { calls: [], answers, api: undefined as unknown as BridgeApi };
  const invoke = async (channel: string, ...args: unknown[]) => {
    fake.calls.push({ channel, args });
    const answer = fake.answers[channel];
    if (!answer) throw new Error(`No handler registered for ${channel}`);
    return answer(args);
  };
  const noop = () => {};
  fake.api = {
    ipc: { invoke, on: noop, removeListener: noop },
    invoke: (channel, data) => invoke(channel, ...(data === undefined ? [] : [data])),
    send: noop,
    on: noop,
    removeListener: noop,
    onSyncStatus: () => noop,
    zoom: {
      getZoomLevel: async () => 0,
      setZoomLevel: async (level) => level,
      resetZoomLevel: async () => 0,
      zoomIn: async () => 1,
      zoomOut: async () => -1,
    },
  };
  const win = Object.assign(new EventTarget(), { api: fake.api });
  Object.defineProperty(globalThis, 'window', { value: win, configurable: true, writable: true });
  return fake;
}
