/*
 * Asks the session guard about every registered channel without a session and compares those it
 * lets through with a fixed list. Database and registrations must be ready first, as the names are
 * read from the registry inside the test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SESSION_REQUIRED_MESSAGE, authorizeRequest } from '../../main/core/session/guard';
import { detachedContext, registeredChannels } from '../../main/channels/registry';
import { prepareTestDatabase } from '../helpers/database';
import { registerEveryChannel } from '../helpers/everyChannel';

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

async function servedWithoutSession(channel: string): Promise<boolean> {
  try {
    await authorizeRequest(channel, detachedContext(null));
    return true;
  } catch (error) {
    // Any other error fails the test, so a fault in the guard cannot pass for a refusal.
    expect((error as Error).message).toBe(SESSION_REQUIRED_MESSAGE);
    return false;
  }
}

beforeAll(async () => {
  await prepareTestDatabase();
  registerEveryChannel();
});

describe('channels without a session', () => {
  it('only the sign-in and shell channels are served; every other registered one is refused', async () => {
    const channels = registeredChannels();
    // Stops a registry that is only partly filled from being taken for the whole back-end.
    expect(channels.length).toBeGreaterThan(130);
    const answers = await Promise.all(channels.map(servedWithoutSession));
    // Promise.all keeps the input order, so the index pairs each channel with its own answer.
    const served = channels.filter((_, index) => answers[index]).sort();
    expect(served).toEqual([...SERVED_BEFORE_SIGN_IN].sort());
  });
});
