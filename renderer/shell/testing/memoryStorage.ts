// A localStorage stand-in for unit tests that run in node.
export class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  /**
   * Set to true to make setItem throw, as a full browser storage does; reads and removals go on
   * working.
   */
  failWrites = false;

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // A stored empty string comes back as it is; null is kept for a missing key.
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, String(value));
  }
}

export function installMemoryStorage(): MemoryStorage {
  const storage = new MemoryStorage();
  // Configurable and writable, so a later call can put a fresh storage in place of this one.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
  return storage;
}
