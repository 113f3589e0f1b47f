// The app-ready sequence: runs once the shell is ready (the bridge server listens). Nothing
// in it waits for the pool or the migrations; an error thrown here ends the process.
import fs from 'node:fs';
import path from 'node:path';
import { getImagesPath } from '../../shell/app';
import { initLocalCache, startReplayTimer } from '../cache/localCache';
import { ensurePermissionsTable } from '../permissions/handlers';
import { readAppSettings, setCurrentAppSettings, setupSettingsHandlers } from '../settings/appSettings';
import { setupAutoUpdater, setupUpdateHandlers } from '../updates/autoUpdater';
import { initUploadsFolder, startFileServer } from '../uploads/fileServer';
import { createWindow } from '../window/mainWindow';
import { resetZoom, setupZoomLevelHandlers, setupZoomStepHandlers } from '../window/zoom';
import { setupCoreChannels, setupDbChannels } from './coreChannels';
import { startDatabase } from './database';
import { registerReadyDataChannels } from './readyChannels';

/** cashier.png, when the shop supplied one, becomes the application's icon. */
function adoptCashierIcon(): void {
  try {
    const folder = getImagesPath();
    const cashier = path.join(folder, 'cashier.png');
    if (fs.existsSync(cashier)) fs.copyFileSync(cashier, path.join(folder, 'icon.png'));
  } catch {
    // Passed over on purpose: the current icon stays.
  }
}

export async function initializeApplication(): Promise<void> {
  console.log('[App] Initializing application...');
  await initUploadsFolder();
  await initLocalCache();
  // The application's identity and the window shortcuts are Chromium's own in app mode.
  startFileServer().catch((error: unknown) => console.error('[App] File server failed to start:', error));

  setupCoreChannels();
  setupUpdateHandlers();

  resetZoom();
  const settings = readAppSettings();
  setCurrentAppSettings(settings);
  const mainWindow = createWindow(settings);
  setupAutoUpdater(mainWindow);
  console.log('[App] Main window created successfully');

  setupZoomLevelHandlers();
  setupSettingsHandlers();
  setupZoomStepHandlers();

  startReplayTimer();
  adoptCashierIcon();

  setupDbChannels();
  registerReadyDataChannels();
  // Not awaited; it follows the schema chain because its key refers to a base table, which
  // on a new server exists only once that chain has created it.
  startDatabase()
    .then(() => ensurePermissionsTable())
    .catch((error) => console.error('[Main] Failed to initialize permissions table:', error));

  console.log('[App] Application initialized successfully');
}
