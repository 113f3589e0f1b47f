import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startBackend } from '../e2e/harness';

describe('a fatal error in the app-ready sequence', () => {
  it('a cache folder that cannot be created ends the process with exit code 1', async () => {
    const appData = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-fatal-'));
    // An installed build keeps its cache under the application-data folder; a file there
    // stands where the folder must go.
    fs.writeFileSync(path.join(appData, 'cache'), 'bukan folder');
    try {
      await expect(
        startBackend({ appData, env: { POS_INSTALLED: '1', POS_RESOURCES_PATH: appData } }),
      ).rejects.toThrow(/exited with code 1[\s\S]*\[App\] Fatal startup error:.*cache/);
    } finally {
      fs.rmSync(appData, { recursive: true, force: true });
    }
  });
});
