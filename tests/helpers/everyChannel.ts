// Registers every request channel the back-end serves, as the entry does, for the tests
// that read the whole registry.
import {
  prepareRightsAndPasswords,
  registerModuleChannels,
  registerReadyChannels,
} from '../../main/services';
import { ensureProductIndexes, ensureProductScreenIndexes } from '../../main/services/barang/indexes';
import { prepareTestDatabase, withoutProgressLines } from './database';

export function registerEveryChannel(): void {
  registerModuleChannels();
  registerReadyChannels();
}

/**
 * The test file's database with the start-up rights and passwords, and every channel registered.
 * The product indexes and tables that the start adds in the background are awaited, so that
 * nothing changes the database under a test afterwards.
 */
export async function prepareEveryChannel(): Promise<void> {
  await prepareTestDatabase();
  await withoutProgressLines(prepareRightsAndPasswords);
  registerEveryChannel();
  await ensureProductIndexes();
  await ensureProductScreenIndexes();
}
