// Lets the UI's own request code run in Node against a real back-end: a bridge client stands
// in for the page's bridge object, in both of its request forms.
import type { BridgeClient } from '../../bridge/client';
import { BRIDGE_GLOBAL } from '../../common/bridgeApi';

export function installPageBridge(client: BridgeClient): () => void {
  const api = {
    ipc: { invoke: (channel: string, ...args: unknown[]) => client.invoke(channel, ...args) },
    invoke: (channel: string, data?: unknown) =>
      data === undefined ? client.invoke(channel) : client.invoke(channel, data),
  };
  Object.defineProperty(globalThis, 'window', { value: { [BRIDGE_GLOBAL]: api }, configurable: true });
  return () => {
    delete (globalThis as Record<string, unknown>).window;
  };
}
