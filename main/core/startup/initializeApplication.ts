// Placeholder until the desktop-shell work lands: the app-ready sequence.
import { registerReadyDataChannels } from './readyChannels';
import { ensurePermissionsTable } from '../permissions/handlers';

export async function initializeApplication(): Promise<void> {
  console.log('[App] Initializing application...');
  registerReadyDataChannels();
  ensurePermissionsTable().catch((error) =>
    console.error('[Main] Failed to initialize permissions table:', error),
  );
  console.log('[App] Application initialized successfully');
}
