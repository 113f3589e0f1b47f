// The core's part of the app-ready sequence: runs once the shell is ready (the bridge server
// listens); the entry registers the channels after it. Nothing in it waits for the pool or
// the migrations; an error thrown here ends the process.
import fs from 'node:fs';
import path from 'node:path';
import { getImagesPath, hasWindow } from '../../shell/app';
import { initLocalCache } from '../cache/localCache';
import { readAppSettings, setCurrentAppSettings } from '../settings/appSettings';
import { setupAutoUpdater } from '../updates/autoUpdater';
import { initUploadsFolder, startFileServer } from '../uploads/fileServer';
import { createWindow } from '../window/mainWindow';
import { resetZoom } from '../window/zoom';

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

  resetZoom();
  const settings = readAppSettings();
  setCurrentAppSettings(settings);
  const mainWindow = createWindow(settings);
  setupAutoUpdater(mainWindow);
  // A run without a display opens no window, so it says none was created.
  if (hasWindow()) console.log('[App] Main window created successfully');

  adoptCashierIcon();

  console.log('[App] Application initialized successfully');
}
