// The first start on a brand-new database without a display: the back-end creates its tables
// without a line of upgrade talk and says nothing of a window it did not open.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './harness';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
}, 120_000);

afterAll(async () => {
  await backend?.stop();
});

describe('the first start on a brand-new database', () => {
  it('prints no upgrade lines and no window line, and still brings the rights table up', async () => {
    // The rights table is prepared last, after the schema chain.
    await expect
      .poll(() => backend.output(), { timeout: 30_000 })
      .toContain('[Permissions] Table initialized successfully');
    const lines = backend.output().split('\n');
    expect(lines.filter((line) => /^\[Database\] (Adding|Menambahkan|Membuat|Seeding)/.test(line))).toEqual(
      [],
    );
    expect(lines).not.toContain('[App] Main window created successfully');
    expect(lines.filter((line) => line.startsWith('[App] UI ready at '))).toHaveLength(1);
  });
});
