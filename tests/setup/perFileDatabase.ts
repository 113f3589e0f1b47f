// Every test file gets a database of its own on the private server, so files run in
// parallel. The database is dropped when the file is done.
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import { afterAll } from 'vitest';
import { loadServerSettings } from '../../scripts/support/privateServer';

const envFile = path.resolve(__dirname, '../../.tmp/mariadb/env');
if (!process.env.DB_PORT && fs.existsSync(envFile)) {
  loadServerSettings(envFile);
}

const databaseName = `t_${crypto.randomBytes(6).toString('hex')}`;
process.env.DB_NAME = databaseName;
process.env.DB_USE_REMOTE = 'false';
// Keep whatever a developer's .env says from reaching the tests.
process.env.POS_SKIP_ENV_FILE = '1';

afterAll(async () => {
  if (!process.env.DB_PORT) return;
  const mysql = await import('mysql2/promise');
  const connection = await mysql
    .createConnection({
      host: process.env.DB_HOST,
      port: Number(process.env.DB_PORT),
      user: process.env.DB_USER,
      password: process.env.DB_PASSWORD,
    })
    .catch(() => null);
  if (!connection) return;
  await connection.query(`DROP DATABASE IF EXISTS \`${databaseName}\``).catch(() => undefined);
  await connection.end();
});
