// Entry of the back-end process: what runs at load, then the app-ready sequence once the
// shell is ready. `npm start` runs it with the window, `npm run serve` without one.
import { loadEnv } from './core/config/env';
import { startDatabase } from './core/startup/database';
import { registerModuleChannels } from './core/startup/moduleChannels';
import { initializeApplication } from './core/startup/initializeApplication';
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

whenReady()
  .then(async () => {
    await initializeApplication();
    const bridge = await startBridge();
    bridge.markChannelsReady();
    // With or without a window: tools and tests drive the back-end through this address.
    console.log(`[App] UI ready at ${bridge.pageUrl}`);
  })
  .catch(fatal);

startBridge().then(setReady, fatal);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void closePdfRenderer().finally(() => quit(0));
  });
}
