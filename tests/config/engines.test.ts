// No installed package asks for a newer Node than the one package.json declares (and CI
// runs): a clean install then prints no engine warnings.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// npm's own range reader, installed with the tool chain.
const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
};

const root = path.resolve(__dirname, '../..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
const declared: string = read('package.json').engines.node;
const lock: { packages: Record<string, { version?: string; engines?: { node?: string } | string[] }> } =
  read('package-lock.json');

describe('the locked packages', () => {
  it('declare a Node range of at least 20.19', () => {
    expect(semver.minVersion(declared)?.version).toBe('20.19.0');
  });

  it('all run on the oldest Node the project declares', () => {
    const oldest = semver.minVersion(declared)!.version;
    const refusing = Object.entries(lock.packages)
      .filter(([name, entry]) => {
        const range = !Array.isArray(entry.engines) ? entry.engines?.node : undefined;
        return name !== '' && range !== undefined && !semver.satisfies(oldest, range);
      })
      .map(([name, entry]) => `${name}@${entry.version}`);
    expect(refusing).toEqual([]);
  });
});
