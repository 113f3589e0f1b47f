// Channels the core answers itself: the window's ping, the file server's address and
// the two database channels.
import type { CoreChannels } from '../../../common/channels/core';
import { handle, on, type HandlerTable } from '../../channels/registry';
import { isPackaged } from '../../shell/app';
import { query, testConnection, type SqlParam } from '../db/connection';
import { hasRole } from '../audit/access';
import { UserError } from '../errors';
import { fileServerUrl } from '../uploads/fileServer';

/** Raw SQL from the window is a developer's tool: never in an installed build. */
const DB_QUERY_ROLES = ['system', 'owner'] as const;

/**
 * A shop's run (installed, or `npm start` from the sources) never serves raw SQL; a
 * developer turns it on for one run with POS_DEV_DB_QUERY=1.
 */
function isDbQueryEnabled(): boolean {
  return process.env.POS_DEV_DB_QUERY === '1' && !isPackaged();
}

const coreHandlers: Pick<HandlerTable<CoreChannels>, 'app:getFileServerUrl'> = {
  'app:getFileServerUrl': () => fileServerUrl(),
};

const dbHandlers: Pick<HandlerTable<CoreChannels>, 'db:test' | 'db:query'> = {
  'db:test': () => testConnection(),
  'db:query': async (ctx, sql, params) => {
    if (!isDbQueryEnabled() || !hasRole(ctx, DB_QUERY_ROLES)) {
      throw new UserError(
        'Akses ditolak: db:query hanya tersedia di build pengembangan untuk peran system atau owner.',
      );
    }
    if (typeof sql !== 'string' || sql.trim() === '') throw new UserError('Teks SQL wajib diisi.');
    return query<unknown>(sql, Array.isArray(params) ? (params as SqlParam[]) : []);
  },
};

export function setupCoreChannels(): void {
  on('ping', () => undefined);
  handle('app:getFileServerUrl', coreHandlers['app:getFileServerUrl']);
}

export function setupDbChannels(): void {
  handle('db:test', dbHandlers['db:test']);
  handle('db:query', dbHandlers['db:query']);
}
