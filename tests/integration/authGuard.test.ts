import { beforeAll, describe, expect, it } from 'vitest';
import { SESSION_REQUIRED_MESSAGE, authorizeRequest } from '../../main/core/session/guard';
import { setupSettingsHandlers } from '../../main/core/settings/appSettings';
import { setupCoreChannels, setupDbChannels } from '../../main/core/startup/coreChannels';
import { registerModuleChannels, registerReadyDataChannels } from '../../main/services';
import { setupUpdateHandlers } from '../../main/core/updates/autoUpdater';
import { setupZoomLevelHandlers, setupZoomStepHandlers } from '../../main/core/window/zoom';
import { detachedContext, registeredChannels } from '../../main/channels/registry';
import { prepareTestDatabase } from '../helpers/database';

// Every channel the back-end registers; a new public one must be named here on purpose.
const SERVED_BEFORE_SIGN_IN = [
  'app:getFileServerUrl',
  'app:getVersion',
  'app:getZoomLevel',
  'app:quitAndInstall',
  'app:resetZoomLevel',
  'app:setZoomLevel',
  'app:startUpdateDownload',
  'app:zoomIn',
  'app:zoomOut',
  'appSettings:get',
  'auth:login',
  'auth:logout',
  'auth:resume',
  'loginKasir:authenticate',
];

function servedWithoutSession(channel: string): boolean {
  try {
    authorizeRequest(channel, detachedContext(null));
    return true;
  } catch (error) {
    expect((error as Error).message).toBe(SESSION_REQUIRED_MESSAGE);
    return false;
  }
}

beforeAll(async () => {
  await prepareTestDatabase();
  registerModuleChannels();
  setupCoreChannels();
  setupUpdateHandlers();
  setupZoomLevelHandlers();
  setupSettingsHandlers();
  setupZoomStepHandlers();
  setupDbChannels();
  registerReadyDataChannels();
});

describe('channels without a session', () => {
  it('only the sign-in and shell channels are served; every other registered one is refused', () => {
    const channels = registeredChannels();
    expect(channels.length).toBeGreaterThan(130);
    const served = channels.filter(servedWithoutSession).sort();
    expect(served).toEqual([...SERVED_BEFORE_SIGN_IN].sort());
  });
});
