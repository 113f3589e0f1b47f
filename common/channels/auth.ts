// Sign-in, sessions and the back-office and cashier accounts.
import type {
  AnyLoginResult,
  Credentials,
  KasirLoginResult,
  LoginAccountRow,
  LoginKasirRow,
  LoginResult,
} from '../types/auth';

interface AccountListRequest {
  page?: number | string;
  pageSize?: number | string;
  keyword?: string;
}

/**
 * The id travels beside these fields in the request, and a field left out is simply absent from
 * the message.
 */
export interface LoginAccountUpdate {
  username?: string;
  password?: string;
  /**
   * null reaches the handler as null, while an undefined member is dropped from the JSON, so the
   * two stay distinct.
   */
  id_jabatan?: number | string | null;
}

/**
 * Create and update share this type, so the compiler accepts a create without a username or
 * password.
 */
export interface LoginKasirInput {
  username?: string;
  password?: string;
  id_master_karyawan?: number | string | null;
  id_master_toko?: number | string | null;
  /**
   * May arrive as true, 1 or text; a plain truth test would take the text "0" as on.
   */
  is_active?: boolean | number | string;
}

/**
 * Login, resume, logout and cashier authentication are 'public' in CHANNEL_ACCESS, since a
 * connection may call them before it has a session.
 */
export interface AuthChannels {
  'auth:login': { args: [request: Credentials]; reply: LoginResult | null };
  /** Binds a new connection to the session of a token; null when it is unknown or expired. */
  'auth:resume': { args: [token: string]; reply: AnyLoginResult | null };
  /** Ends the connection's session. */
  'auth:logout': { args: []; reply: { success: true } };
  'auth:getUser': { args: [idLogin: number]; reply: LoginAccountRow | null };
  'loginAccounts:list': { args: [request: AccountListRequest]; reply: LoginAccountRow[] };
  'loginAccounts:byId': { args: [idLogin: number]; reply: LoginAccountRow | null };
  'loginAccounts:create': { args: [request: Credentials]; reply: LoginAccountRow };
  'loginAccounts:update': {
    args: [request: { id_login: number; data: LoginAccountUpdate }];
    reply: LoginAccountRow | null;
  };
  'loginAccounts:delete': { args: [idLogin: number]; reply: { success: true } };
  'loginAccounts:options': { args: []; reply: LoginAccountRow[] };
  'loginKasir:list': { args: [request: AccountListRequest]; reply: LoginKasirRow[] };
  'loginKasir:byId': { args: [idLoginKasir: number]; reply: LoginKasirRow | null };
  'loginKasir:create': { args: [request: LoginKasirInput]; reply: LoginKasirRow };
  'loginKasir:update': {
    args: [request: { id_login_kasir: number; data: LoginKasirInput }];
    /**
     * Unlike loginAccounts:update, the type has no null case here.
     */
    reply: LoginKasirRow;
  };
  'loginKasir:delete': { args: [idLoginKasir: number]; reply: { success: true } };
  'loginKasir:authenticate': { args: [request: Credentials]; reply: KasirLoginResult | null };
}
