// A short memory of who holds which position and what a position may do, so that the guard
// does not read the database at every request. Every write to rights, positions, employees
// or accounts in this back-end clears it at once; the lifetime only bounds how long a change
// made by another till's back-end on the same database takes to arrive.
const LIFETIME_MS = 5_000;

const entries = new Map<string, { value: Promise<unknown>; until: number }>();

export function cached<T>(key: string, load: () => Promise<T>, now = Date.now()): Promise<T> {
  const hit = entries.get(key);
  if (hit && hit.until > now) return hit.value as Promise<T>;
  const value = load();
  entries.set(key, { value, until: now + LIFETIME_MS });
  // A failed read is not remembered.
  value.catch(() => entries.delete(key));
  return value;
}

export function clearAccessCache(): void {
  entries.clear();
}

/** The reply of a write that changes rights, positions, employees or accounts: clears once it settles. */
export function clearingAccess<T>(reply: T | Promise<T>): Promise<T> {
  return Promise.resolve(reply).finally(clearAccessCache);
}
