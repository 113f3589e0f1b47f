// Registers every request channel the back-end serves, as the entry does, for the tests
// that read the whole registry.
import { registerModuleChannels, registerReadyChannels } from '../../main/services';

export function registerEveryChannel(): void {
  registerModuleChannels();
  registerReadyChannels();
}
