// UI storage (the window's localStorage). Every access is guarded: storage may be
// unavailable or full, and the UI then goes on with what it holds in memory.

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function readItem(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes a value; returns false when storage refused it. */
export function writeItem(key: string, value: string): boolean {
  const s = storage();
  if (!s) return false;
  try {
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeItem(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // nothing to do: the key is gone with the storage
  }
}

export const STORAGE_KEYS = {
  login: 'getLoginNow',
  cart: 'cartState',
  profile: 'profile',
  settings: 'app_settings_cache',
} as const;
