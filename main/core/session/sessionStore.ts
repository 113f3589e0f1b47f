// Sign-in sessions kept in the database, so a token outlives a restart of the back-end.
// Only a SHA-256 digest of each token is stored: a copy of the table signs nobody in.
import crypto from 'node:crypto';
import { query } from '../db/connection';

export const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;

export type LoginType = 'admin' | 'kasir';

export interface StoredSession {
  loginType: LoginType;
  accountId: number;
  createdAt: Date;
  expiresAt: Date;
}

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS login_session (
  token_hash CHAR(64) NOT NULL PRIMARY KEY,
  login_type VARCHAR(10) NOT NULL,
  account_id INT NOT NULL,
  created_at DATETIME(3) NOT NULL,
  expires_at DATETIME(3) NOT NULL,
  INDEX idx_login_session_account (login_type, account_id),
  INDEX idx_login_session_expires (expires_at)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4`;

let tableReady: Promise<void> | null = null;

/** Creates the table once per run; a failed attempt is tried again at the next use. */
function ensureSessionTable(): Promise<void> {
  tableReady ??= query(CREATE_TABLE).then(
    () => undefined,
    (error: unknown) => {
      tableReady = null;
      throw error;
    },
  );
  return tableReady;
}

function digest(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A new token: its prefix names the kind of account, the rest is random. */
export function newToken(prefix: 'token-' | 'kasir-token-'): string {
  return `${prefix}${crypto.randomBytes(32).toString('base64url')}`;
}

export async function storeSession(
  token: string,
  loginType: LoginType,
  accountId: number,
  now = new Date(),
): Promise<StoredSession> {
  await ensureSessionTable();
  const expiresAt = new Date(now.getTime() + SESSION_LIFETIME_MS);
  // Expired rows are cleared as new ones come in, so the table stays small.
  await query('DELETE FROM login_session WHERE expires_at <= ?', [now]);
  await query(
    'INSERT INTO login_session (token_hash, login_type, account_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    [digest(token), loginType, accountId, now, expiresAt],
  );
  return { loginType, accountId, createdAt: now, expiresAt };
}

/** The live session of a token, or null when it is unknown or expired. */
export async function findSession(token: unknown, now = new Date()): Promise<StoredSession | null> {
  if (typeof token !== 'string' || token === '') return null;
  await ensureSessionTable();
  const rows = await query<{ login_type: string; account_id: number; created_at: Date; expires_at: Date }[]>(
    'SELECT login_type, account_id, created_at, expires_at FROM login_session WHERE token_hash = ? AND expires_at > ?',
    [digest(token), now],
  );
  const row = rows[0];
  if (!row) return null;
  return {
    loginType: row.login_type === 'kasir' ? 'kasir' : 'admin',
    accountId: Number(row.account_id),
    createdAt: new Date(row.created_at),
    expiresAt: new Date(row.expires_at),
  };
}

// Connections already bound to a session learn of its end from these, so a sign-out or a
// deleted account takes effect on every open connection of this run, not only the next one.
const endedTokens = new Set<string>();
const accountsEndedAt = new Map<string, number>();
// The one session an account's end spared: the one that changed its own password.
const sparedTokens = new Map<string, string>();

function accountKey(loginType: LoginType, accountId: number): string {
  return `${loginType}:${accountId}`;
}

/** True when the bound session was signed out or its account's sessions were ended. */
export function isSessionEnded(session: {
  token: string;
  loginType: LoginType;
  id_login: number;
  expiresAt: Date;
}): boolean {
  if (endedTokens.has(session.token)) return true;
  const key = accountKey(session.loginType, session.id_login);
  const endedAt = accountsEndedAt.get(key);
  if (endedAt === undefined || sparedTokens.get(key) === session.token) return false;
  return session.expiresAt.getTime() - SESSION_LIFETIME_MS <= endedAt;
}

export async function endSession(token: string): Promise<void> {
  endedTokens.add(token);
  await ensureSessionTable();
  await query('DELETE FROM login_session WHERE token_hash = ?', [digest(token)]);
}

/**
 * Ends every session of an account, e.g. when the account is deleted or deactivated, or its
 * password changed; `sparedToken` keeps the session that made the change.
 */
export async function endSessionsOf(
  loginType: LoginType,
  accountId: number,
  now = new Date(),
  sparedToken?: string,
): Promise<void> {
  const key = accountKey(loginType, accountId);
  accountsEndedAt.set(key, now.getTime());
  if (sparedToken) sparedTokens.set(key, sparedToken);
  else sparedTokens.delete(key);
  await ensureSessionTable();
  await query('DELETE FROM login_session WHERE login_type = ? AND account_id = ? AND token_hash <> ?', [
    loginType,
    accountId,
    sparedToken ? digest(sparedToken) : '',
  ]);
}
