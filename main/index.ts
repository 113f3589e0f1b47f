// Entry of the back-end process: what runs at load, then the app-ready sequence once the
// shell is ready. `npm start` runs it with the window, `npm run serve` without one. The
// wiring lives here: the areas' channels, the bridge's dispatcher and guard, the replay.
import { channelDispatcher, setEventSink } from './channels/registry';
import { startReplayTimer } from './core/cache/localCache';
import { loadEnv } from './core/config/env';
import { authorizeRequest } from './core/session/guard';
import { startDatabase } from './core/startup/database';
import { initializeApplication } from './core/startup/initializeApplication';
import { prepareRightsAndPasswords, registerModuleChannels, registerReadyChannels } from './services';
import { applyOfflineChange } from './services/barang/offlineReplay';
import { quit, setReady, whenReady } from './shell/app';
import { startBridge } from './shell/bridgeHost';
import { closePdfRenderer } from './shell/pdf';

loadEnv();
startDatabase();
registerModuleChannels();
loadEnv();

function fatal(error: unknown): void {
  console.error('[App] Fatal startup error:', error instanceof Error ? error.message : error);
  process.exit(1);
}

const bridgeStarted = startBridge({ dispatcher: channelDispatcher, guard: authorizeRequest }).then(
  (bridge) => {
    setEventSink((event, payload) => bridge.broadcast(event, payload));
    return bridge;
  },
);

whenReady()
  .then(async () => {
    await initializeApplication();
    startReplayTimer(applyOfflineChange);
    registerReadyChannels();
    // Not awaited; it follows the schema chain because the rights table's key refers to a
    // base table, which on a new server exists only once that chain has created it.
    startDatabase()
      .then(() => prepareRightsAndPasswords())
      .catch((error) => console.error('[Main] Failed to initialize permissions table:', error));
    const bridge = await bridgeStarted;
    bridge.markChannelsReady();
    // With or without a window: tools and tests drive the back-end through this address.
    console.log(`[App] UI ready at ${bridge.pageUrl}`);
  })
  .catch(fatal);

bridgeStarted.then(setReady, fatal);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void closePdfRenderer().finally(() => quit(0));
  });
}
