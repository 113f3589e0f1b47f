// Entry of the back-end process: what runs at load, then the app-ready sequence.
import { loadEnv } from './core/config/env';
import { startDatabase } from './core/startup/database';
import { registerModuleChannels } from './core/startup/moduleChannels';
import { initializeApplication } from './core/startup/initializeApplication';

loadEnv();
startDatabase();
registerModuleChannels();
loadEnv();

initializeApplication().catch((error) => {
  console.error('[App] Fatal startup error:', error);
  process.exit(1);
});
