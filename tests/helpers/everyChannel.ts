// Registers every request channel the back-end serves, as the entry does, for the tests
// that read the whole registry.
import {
  prepareRightsAndPasswords,
  registerModuleChannels,
  registerReadyChannels,
} from '../../main/services';
import { prepareTestDatabase, productIndexesBuilt, withoutProgressLines } from './database';

export function registerEveryChannel(): void {
  registerModuleChannels();
  registerReadyChannels();
}

/** The test file's database with the start-up rights and passwords, and every channel registered. */
export async function prepareEveryChannel(): Promise<void> {
  await prepareTestDatabase();
  await withoutProgressLines(prepareRightsAndPasswords);
  registerEveryChannel();
  await productIndexesBuilt();
}
