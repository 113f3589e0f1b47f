// Chooses the database settings from the environment: local keys with their fallbacks,
// or the remote set when DB_USE_REMOTE is "true" in any letter case.

export interface DbConfig {
  host: string;
  port: number;
  user: string;
  password: string;
  database: string;
}

type Env = Record<string, string | undefined>;

function firstPresent(env: Env, keys: string[]): string | undefined {
  for (const key of keys) {
    const value = env[key];
    if (value !== undefined && value !== '') return value;
  }
  return undefined;
}

function readPort(value: string | undefined): number {
  const port = Number(value);
  return Number.isFinite(port) && port !== 0 && value !== undefined && value.trim() !== '' ? port : 3306;
}

export function localConfig(env: Env): DbConfig {
  return {
    host: firstPresent(env, ['DB_HOST', 'DB_LOCAL_HOST']) ?? '127.0.0.1',
    port: readPort(firstPresent(env, ['DB_PORT', 'DB_LOCAL_PORT'])),
    user: firstPresent(env, ['DB_USER', 'DB_LOCAL_USER']) ?? 'root',
    password: firstPresent(env, ['DB_PASSWORD', 'DB_LOCAL_PASSWORD']) ?? '',
    database: firstPresent(env, ['DB_NAME', 'DB_LOCAL_NAME']) ?? 'pos_vek',
  };
}

/**
 * The remote host and password have no built-in value; a missing one is kept empty and
 * the connection attempt then fails with a message naming the key.
 */
export function remoteConfig(env: Env): DbConfig {
  return {
    host: firstPresent(env, ['DB_REMOTE_HOST']) ?? '',
    port: readPort(firstPresent(env, ['DB_REMOTE_PORT'])),
    user: firstPresent(env, ['DB_REMOTE_USER']) ?? 'qelvanid_server_vek',
    password: firstPresent(env, ['DB_REMOTE_PASSWORD']) ?? '',
    database: firstPresent(env, ['DB_REMOTE_NAME']) ?? 'qelvanid_pos_vek',
  };
}

export function usesRemote(env: Env): boolean {
  return (env.DB_USE_REMOTE ?? '').toLowerCase() === 'true';
}

export function selectConfig(env: Env): DbConfig {
  return usesRemote(env) ? remoteConfig(env) : localConfig(env);
}

/** Refuses a remote choice whose required keys are missing, before any connection. */
export function checkConfig(env: Env): void {
  if (!usesRemote(env)) return;
  const missing = ['DB_REMOTE_HOST', 'DB_REMOTE_PASSWORD'].filter((key) => !firstPresent(env, [key]));
  if (missing.length > 0) {
    throw new Error(
      `Database remote dipilih (DB_USE_REMOTE=true) tetapi ${missing.join(' dan ')} belum diisi`,
    );
  }
}
