// The example environment file says its values are the application's defaults: each value
// it writes out is the one the code takes when the key is not set at all.
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import { describe, expect, it } from 'vitest';
import { localConfig, remoteConfig, usesRemote } from '../../main/core/config/dbConfig';
import { getFtpConfig } from '../../main/core/uploads/ftp';
import { readAppPort } from '../../bridge/server';
import { SHIPPED_FTP_SETTINGS } from '../../renderer/shell/images/ftpSettings';

/**
 * parse only turns the text into an object of strings; it leaves process.env alone.
 */
const example = parse(fs.readFileSync(path.resolve(__dirname, '../../.env.example'), 'utf8'));

/**
 * getFtpConfig takes no argument, unlike the other readers, so the FTP_ keys are removed from
 * process.env around the call. Otherwise settings of the machine running the tests could pass for
 * defaults.
 */
function ftpDefaults() {
  // A copy, because the loop below deletes from the live object.
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) if (key.startsWith('FTP_')) delete process.env[key];
  try {
    return getFtpConfig();
  } finally {
    // Runs after the return value is computed and also when getFtpConfig throws, so the removed
    // keys come back either way.
    process.env = saved;
  }
}

/**
 * An empty object stands for an environment with no key set. These values are needed at module
 * level because the it.each table reads them while tests are being collected.
 */
const local = localConfig({});
const remote = remoteConfig({});
const ftp = ftpDefaults();

describe('.env.example', () => {
  it.each([
    ['DB_USE_REMOTE', usesRemote({})],
    ['DB_HOST', local.host],
    ['DB_PORT', local.port],
    ['DB_USER', local.user],
    ['DB_PASSWORD', local.password],
    ['DB_NAME', local.database],
    ['DB_REMOTE_HOST', remote.host],
    ['DB_REMOTE_PORT', remote.port],
    ['DB_REMOTE_USER', remote.user],
    ['DB_REMOTE_PASSWORD', remote.password],
    ['DB_REMOTE_NAME', remote.database],
    ['FTP_ENABLE', SHIPPED_FTP_SETTINGS.FTP_ENABLE],
    ['FTP_HOST', ftp.host],
    ['FTP_USER', ftp.user],
    ['FTP_PASSWORD', ftp.password],
    ['FTP_PORT', ftp.port],
    ['FTP_SECURE', ftp.secure],
    ['FTP_REMOTE_DIR', ftp.remoteDir],
    ['FTP_PUBLIC_BASE_URL', ftp.publicBaseUrl],
    ['APP_PORT', readAppPort({})],
  ])('writes %s as the code takes it when unset', (key, value) => {
    // Both sides are compared as text, so a default of false must be written as "false". A key
    // absent from the example is undefined and fails.
    expect(example[key]).toBe(String(value));
  });
});
