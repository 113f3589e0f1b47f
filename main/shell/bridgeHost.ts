// The one bridge server of the running back-end, and what the rest of the back-end may ask
// of it: events to the window, per-connection pushes, the page script's own messages.
import fs from 'node:fs';
import path from 'node:path';
import { BridgeServer, readAppPort, type BridgeServerOptions } from '../../bridge/server';
import { OPEN_EXTERNAL_CHANNEL } from '../../bridge/wire';
import { appRoot, getImagesPath, openExternal } from './app';

let bridge: BridgeServer | null = null;
const connectionListeners = new Set<(connectionId: number) => void>();
const disconnectionListeners = new Set<(connectionId: number) => void>();

function getUiDir(): string {
  return process.env.POS_UI_DIR || path.join(appRoot, 'dist', 'renderer');
}

function windowIconFile(): string | undefined {
  for (const name of ['cashier.png', 'icon.png']) {
    const file = path.join(getImagesPath(), name);
    if (fs.existsSync(file)) return file;
  }
  return undefined;
}

/** The channels the bridge hands requests to, and the check each request passes first. */
type BridgeChannels = Pick<BridgeServerOptions, 'dispatcher' | 'guard'>;

/** Starts the loopback server on APP_PORT; a taken port fails with a message naming APP_PORT. */
export async function startBridge(channels: BridgeChannels): Promise<BridgeServer> {
  if (bridge) return bridge;
  const server = new BridgeServer({
    port: readAppPort(),
    staticDir: getUiDir(),
    iconFile: windowIconFile(),
    pageScriptEntry: path.join(appRoot, 'bridge', 'page.ts'),
    ...channels,
  });
  await server.listen();
  bridge = server;
  server.onConnection((id) => {
    for (const listener of connectionListeners) listener(id);
  });
  server.onDisconnect((id) => {
    for (const listener of disconnectionListeners) listener(id);
  });
  server.onShellMessage(OPEN_EXTERNAL_CHANNEL, (_id, address) => {
    if (typeof address === 'string') openExternal(address);
  });
  return server;
}

export function getBridge(): BridgeServer | null {
  return bridge;
}

/** Called for every page that connects (a load, a reload, a reconnect). */
export function onPageConnected(listener: (connectionId: number) => void): () => void {
  connectionListeners.add(listener);
  return () => connectionListeners.delete(listener);
}

/** Called for every connection that closed (a page closed or reloaded, a tool went away). */
export function onPageDisconnected(listener: (connectionId: number) => void): () => void {
  disconnectionListeners.add(listener);
  return () => disconnectionListeners.delete(listener);
}

export function sendToPage(connectionId: number, event: string, payload?: unknown): boolean {
  return bridge?.sendTo(connectionId, event, payload) ?? false;
}
