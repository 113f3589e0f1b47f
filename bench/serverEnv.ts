// The bench's database settings: the private MariaDB of this checkout (started when needed),
// the bench database, no remote server and no .env file.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the module's own location, so the paths below hold whatever folder the bench is
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Works only through process.env, so it has to be called before any code that reads these
 * settings.
 */
export function useBenchServer(): void {
  process.env.TZ ??= 'Asia/Jakarta';
  const dbRoot = process.env.POS_DB_ROOT ?? path.join(root, '.tmp', 'mariadb');
  const script = path.join(root, 'scripts', 'db', 'private-mariadb.sh');
  const status = spawnSync('bash', [script, 'status'], { env: { ...process.env, POS_DB_ROOT: dbRoot } });
  // A running server is not enough: the env file it leaves in the database folder is read next, so
  // a missing file also leads to a start.
  if (status.status !== 0 || !fs.existsSync(path.join(dbRoot, 'env'))) {
    const started = spawnSync('bash', [script, 'start'], {
      env: { ...process.env, POS_DB_ROOT: dbRoot },
      stdio: 'inherit',
    });
    if (started.status !== 0) throw new Error('The private MariaDB server did not start');
  }
  // Takes only lines of the form `export NAME=value` and splits at the first equals sign, so
  // `export A=b=c` sets A to `b=c`. Values found here replace those already set.
  for (const line of fs.readFileSync(path.join(dbRoot, 'env'), 'utf8').split('\n')) {
    const match = /^export (\w+)=(.*)$/.exec(line.trim());
    if (match) process.env[match[1]] = match[2];
  }
  // Set after the loop so that these three win over whatever the env file holds.
  process.env.DB_NAME = process.env.BENCH_DB_NAME ?? 'pos_bench';
  process.env.DB_USE_REMOTE = 'false';
  process.env.POS_SKIP_ENV_FILE = '1';
}
