// Registers every request channel the back-end serves, in the order of its start, for the
// tests that read the whole registry.
import { setupSettingsHandlers } from '../../main/core/settings/appSettings';
import { setupCoreChannels, setupDbChannels } from '../../main/core/startup/coreChannels';
import { registerModuleChannels } from '../../main/core/startup/moduleChannels';
import { registerReadyDataChannels } from '../../main/core/startup/readyChannels';
import { setupUpdateHandlers } from '../../main/core/updates/autoUpdater';
import { setupZoomLevelHandlers, setupZoomStepHandlers } from '../../main/core/window/zoom';

export function registerEveryChannel(): void {
  registerModuleChannels();
  setupCoreChannels();
  setupUpdateHandlers();
  setupZoomLevelHandlers();
  setupSettingsHandlers();
  setupZoomStepHandlers();
  setupDbChannels();
  registerReadyDataChannels();
}
