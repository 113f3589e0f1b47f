// The signed-in account of this window and its saved copy under `getLoginNow`.
// Reducers stay pure: the clock is read in `prepare`, storage is written by `persistLogin`
// (persistence.ts) once the action is reduced.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { LoginUser as AccountUser } from '../../../common/types/auth';
import { readItem, removeItem, STORAGE_KEYS } from '../storage';

/** The signed-in account; a screen may lay further fields over it (`updateUserProfile`). */
export type LoginUser = AccountUser & { id_jabatan?: number | null; [field: string]: unknown };

export interface LoginReply {
  user?: LoginUser | null;
  token?: string | null;
  meta?: Record<string, unknown> | null;
}

export interface LoginState {
  user: LoginUser | null;
  token: string | null;
  meta: Record<string, unknown> | null;
  isAuthenticated: boolean;
  lastLogin: string | null;
}

export interface LoginRecord {
  user: LoginUser | null;
  token: string | null;
  meta: Record<string, unknown> | null;
  lastLogin: string | null;
  savedAt?: string;
}

const SIGNED_OUT: LoginState = {
  user: null,
  token: null,
  meta: null,
  isAuthenticated: false,
  lastLogin: null,
};

const LOGIN_MAX_AGE_HOURS = 24;

function present<T>(value: T | null | undefined | ''): T | null {
  return value === undefined || value === null || value === '' ? null : (value as T);
}

/**
 * The saved sign-in, or null. A record older than the maximum age is removed, and with it
 * the profile kept for that account, so an expired sign-in leaves nothing of its user behind.
 */
export function getLoginFromLocalStorage(
  nowMs = Date.now(),
  maxAgeHours = LOGIN_MAX_AGE_HOURS,
): LoginRecord | null {
  const text = readItem(STORAGE_KEYS.login);
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object') return null;
  const saved = record as LoginRecord;
  if (!saved.savedAt) return saved;
  const ageHours = (nowMs - new Date(saved.savedAt).getTime()) / 3_600_000;
  if (ageHours > maxAgeHours) {
    removeItem(STORAGE_KEYS.login);
    removeItem(STORAGE_KEYS.profile);
    return null;
  }
  return saved;
}

export function loginStateFromRecord(record: LoginRecord | null): LoginState {
  if (!record) return { ...SIGNED_OUT };
  const token = present(record.token);
  return {
    user: present(record.user),
    token,
    meta: present(record.meta),
    isAuthenticated: Boolean(token),
    lastLogin: present(record.lastLogin),
  };
}

interface Stamped {
  now: string;
}

const loginSlice = createSlice({
  name: 'login',
  initialState: SIGNED_OUT,
  reducers: {
    setLogin: {
      reducer(_state, action: PayloadAction<LoginReply, string, Stamped>): LoginState {
        const token = present(action.payload.token);
        return {
          user: present(action.payload.user),
          token,
          meta: present(action.payload.meta),
          isAuthenticated: Boolean(token),
          lastLogin: action.meta.now,
        };
      },
      prepare(reply?: LoginReply | null) {
        return { payload: reply ?? {}, meta: { now: new Date().toISOString() } };
      },
    },
    clearLogin(): LoginState {
      return { ...SIGNED_OUT };
    },
    updateUserProfile: {
      reducer(state, action: PayloadAction<Partial<LoginUser>, string, Stamped>) {
        if (!state.user) return;
        state.user = { ...state.user, ...action.payload } as LoginUser;
      },
      prepare(fields?: Partial<LoginUser> | null) {
        return { payload: fields ?? {}, meta: { now: new Date().toISOString() } };
      },
    },
  },
});

export const { setLogin, clearLogin, updateUserProfile } = loginSlice.actions;
export const loginReducer = loginSlice.reducer;
