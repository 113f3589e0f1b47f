// Update checks: an installed build asks the feed once, 5 s after its window is created;
// nothing is downloaded or installed unless the user asks through the UI.
import path from 'node:path';
import type { UpdateChannels } from '../../../common/channels/updates';
import { appRoot, getAppDataPath, getVersion, isPackaged, quit } from '../../shell/app';
import { registerHandlers, send, type HandlerTable } from '../../channels/registry';
import type { MainWindow } from '../window/mainWindow';
import { UpdateService } from './updateService';

export const FIRST_CHECK_DELAY_MS = 5000;
const FALLBACK_ERROR = 'Gagal memeriksa update.';

/**
 * One instance for the scheduled check and the UI's requests alike, built at first use.
 */
let service: UpdateService | null = null;

/**
 * The environment variables are read when the service is built; changing them later has no effect
 * until the service is replaced.
 */
function getUpdateService(): UpdateService {
  if (!service) {
    service = new UpdateService({
      feedUrl: process.env.POS_UPDATE_FEED_URL,
      publicKey: process.env.POS_UPDATE_PUBLIC_KEY,
      currentVersion: getVersion(),
      downloadDir: path.join(getAppDataPath(), 'updates'),
      installDir: process.env.POS_UPDATE_INSTALL_DIR || appRoot,
    });
    forwardUpdateEvents(service);
  }
  return service;
}

/** For tests: a service on a feed of their own. */
export function setUpdateService(next: UpdateService | null): void {
  // Null drops the instance, and the next getUpdateService builds a new one from the environment.
  service = next;
  if (next) forwardUpdateEvents(next);
}

/**
 * Listeners add up, so this must run once per service; a second call on the same one would send
 * each event to the UI twice.
 */
export function forwardUpdateEvents(updates: UpdateService): void {
  updates.on('checking-for-update', () => console.log('[AutoUpdater] Checking for update...'));
  updates.on('update-available', (info) => {
    console.log('[AutoUpdater] Update available:', info);
    send('update:available', info);
  });
  updates.on('update-not-available', (info) => {
    console.log('[AutoUpdater] Update not available:', info);
    send('update:not-available', info);
  });
  updates.on('error', (error) => {
    console.error('[AutoUpdater] Error in auto-updater:', error);
    // Only the text is sent on, and an empty message also gives way to the fallback.
    send('update:error', error?.message || FALLBACK_ERROR);
  });
  updates.on('download-progress', (progress) => {
    // Rounding is for the log alone, 42.6 showing as 43%; the UI gets the progress unrounded.
    console.log('[AutoUpdater] Download progress:', `${Math.round(progress.percent)}%`);
    send('update:progress', progress);
  });
  updates.on('update-downloaded', (info) => {
    console.log('[AutoUpdater] Update downloaded:', info);
    send('update:downloaded', info);
  });
}

/** Schedules the one check of this run; a development build never contacts the feed. */
export function setupAutoUpdater(_mainWindow: MainWindow | null): NodeJS.Timeout {
  // Taken now, not when the timer fires, so a service set in between does not receive this check.
  const updates = getUpdateService();
  const timer = setTimeout(() => {
    if (!isPackaged()) {
      console.log('[AutoUpdater] App in dev mode, skipping update check.');
      return;
    }
    updates.checkForUpdates().catch((error: unknown) => {
      console.error('[AutoUpdater] Failed to run initial check:', error);
    });
  }, FIRST_CHECK_DELAY_MS);
  // Unreferenced, so a pending check does not keep the process alive; the timer is returned so
  // that a caller can cancel it.
  timer.unref();
  return timer;
}

const updateHandlers: HandlerTable<UpdateChannels> = {
  'app:getVersion': () => getVersion(),
  'app:startUpdateDownload': () => {
    console.log('[AutoUpdater] Starting manual update download...');
    return getUpdateService().downloadUpdate();
  },
  'app:quitAndInstall': async () => {
    console.log('[AutoUpdater] Quitting and installing update...');
    // If the install fails, the error goes to the caller and the quit below is never scheduled, so
    // the application keeps running.
    await getUpdateService().install();
    // Put off to a later turn of the event loop so the handler can return before the process
    // starts to quit.
    setImmediate(() => void quit(0));
  },
};

export function setupUpdateHandlers(): void {
  registerHandlers(updateHandlers);
}
