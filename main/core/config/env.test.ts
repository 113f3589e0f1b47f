/*
 * Runs loadEnv on real .env files in a temporary folder with one place for the installed app and
 * one for the working folder. loadEnv writes into process.env, which the tests share, so the hooks
 * must clean up around each one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadEnv } from './env';

describe('environment file', () => {
  let root: string;
  const keys = ['POS_T_A', 'POS_T_B'];

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'env-'));
    fs.mkdirSync(path.join(root, 'work'));
    fs.mkdirSync(path.join(root, 'resources'));
    // With this key at '1' loadEnv returns before looking for a file; afterEach sets it again.
    delete process.env.POS_SKIP_ENV_FILE;
  });

  afterEach(() => {
    // Keys in the process win over the file, so one left behind would decide the next test.
    for (const key of keys) delete process.env[key];
    process.env.POS_SKIP_ENV_FILE = '1';
    fs.rmSync(root, { recursive: true, force: true });
  });

  const where = (packaged: boolean) => ({
    packaged,
    resourcesPath: path.join(root, 'resources'),
    workingDir: path.join(root, 'work'),
  });

  it('adds keys from the file but keeps those already set in the process', () => {
    fs.writeFileSync(path.join(root, 'work', '.env'), 'POS_T_A=file\nPOS_T_B=file\n');
    process.env.POS_T_A = 'process';
    expect(loadEnv(where(false))).toBe(path.join(root, 'work', '.env'));
    expect([process.env.POS_T_A, process.env.POS_T_B]).toEqual(['process', 'file']);
  });

  it.each([
    [true, 'resources'],
    [false, 'work'],
  ])('installed=%s with both files reads only the one in %s', (packaged, folder) => {
    // Each file holds its own folder's name, so the value proves which one was read.
    fs.writeFileSync(path.join(root, 'work', '.env'), 'POS_T_A=work\n');
    fs.writeFileSync(path.join(root, 'resources', '.env'), 'POS_T_A=resources\n');
    expect(loadEnv(where(packaged))).toBe(path.join(root, folder, '.env'));
    expect(process.env.POS_T_A).toBe(folder);
  });

  it('reads nothing when neither file exists', () => {
    expect(loadEnv(where(true))).toBeNull();
  });
});
